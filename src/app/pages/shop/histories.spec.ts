/*
 * Tests the order and payment histories in three layers. The card builders are called directly
 * with sample rows, the two clients run against a mocked HTTP backend, and the order page runs on
 * a stubbed service without its template. Together they fix what a user sees for odd amounts, what
 * goes out for a missing or blank filter, and how a refusal differs from a failure.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MyOrderPage } from './my-order/my-order.page';
import { MyOrderService, OrderSummary } from './my-order/my-order.service';
import { orderCards } from './my-order/order-cards';
import { MyPaymentService } from './my-payment/my-payment.service';
import { paymentAmount, paymentCards } from './my-payment/payment-cards';

const api = `${environment.apiUrl}/api`;

describe('history cards', () => {
  it('writes order amounts exactly as sent and keeps the other fields as they come', () => {
    const order: OrderSummary = {
      order_number: 'SO001',
      date_order: '2026-11-02 10:00:00',
      paid_date: '2026-11-02',
      member: 1250.5,
      amount_untaxed: 1234.5,
      amount_tax: '9.90',
      amount_total: 99.9,
      status: 'sale',
    };
    // The null entry yields no card. Amounts only gain the sign: 99.9 stays '99.9 $' and the text
    // '9.90' keeps its last zero, while member stays a number.
    expect(orderCards([order, null])).toEqual({
      headerData: [
        [
          { label: 'number', value: 'SO001' },
          { label: 'orderDate', value: '2026-11-02 10:00:00' },
        ],
      ],
      contentData: [
        [
          { label: 'paidDate', value: '2026-11-02' },
          { label: 'member', value: 1250.5 },
          { label: 'unTaxAmt', value: '1234.5 $' },
          { label: 'tax', value: '9.90 $' },
          { label: 'total', value: '99.9 $' },
          { label: 'status', value: 'sale' },
        ],
      ],
    });
  });

  it('shows a payment by name and date, its amount in the number format', () => {
    // The whole number 12 gets no decimals added.
    const lists = paymentCards([
      { name: 'PAY/1', date: '2026-11-02', payment_method: 'Card', status: 'Done', amount: 12 },
    ]);
    expect(lists.headerData).toEqual([
      [
        { label: 'name', value: 'PAY/1' },
        { label: 'date', value: '2026-11-02' },
      ],
    ]);
    expect(lists.contentData).toEqual([
      [
        { label: 'paymentMethod', value: 'Card' },
        { label: 'status', value: 'Done' },
        { label: 'paymentAmt', value: '12 $' },
      ],
    ]);
  });

  // Numbers are grouped by thousands and cut to at most three decimals, so 0.12345 shows as 0.123.
  // Numeric text is formatted as a number, while other text, the single blank included, is kept
  // and gets the sign. Null, undefined and NaN show nothing at all, not even the sign.
  it.each([
    [1234567.891, '1,234,567.891 $'],
    [1234.5, '1,234.5 $'],
    [0.12345, '0.123 $'],
    ['1500', '1,500 $'],
    ['n/a', 'n/a $'],
    [' ', '  $'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('a payment amount %j shows as %j', (amount, shown) => {
    expect(paymentAmount(amount)).toBe(shown);
  });
});

describe('history clients', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, so a client sending more than it should is
  // noticed.
  afterEach(() => backend.verify());

  // An undefined number sends no parameter, whereas an empty one is sent as empty. The last row
  // carries characters that have a meaning in a query string.
  it.each([
    [undefined, {}],
    ['', { order_number: '' }],
    ['SO 1&x=2', { order_number: 'SO 1&x=2' }],
  ])('the order list with the number %j asks with %j', (number, query) => {
    const replies: unknown[] = [];
    TestBed.inject(MyOrderService)
      .getMyOrder(number)
      .subscribe((r) => replies.push(r));
    // Matched by a function on the bare url, because a plain string would be compared with the
    // query included.
    const request = backend.expectOne((r) => r.url === `${api}/order/list`);
    const params = request.request.params;
    expect(request.request.method).toBe('GET');
    expect(Object.fromEntries(params.keys().map((key) => [key, params.get(key)]))).toEqual(query);
    // An unescaped & would split the number and turn x into a parameter of its own.
    expect(request.request.urlWithParams).not.toContain('&x=');
    request.flush({ success: true, data: [] });
    expect(replies).toEqual([{ success: true, data: [] }]);
  });

  // The date travels in the body; without one the body is an empty object rather than a null date.
  it.each([
    [undefined, {}],
    ['2026-11-16', { date: '2026-11-16' }],
  ])('the payment list with the date %j posts %j', (date, body) => {
    TestBed.inject(MyPaymentService).getMyPayment(date).subscribe();
    const request = backend.expectOne(`${api}/payment/list`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true, data: [] });
  });

  // Neither client may swallow or replace an error: each status has to arrive once from the order
  // list and once from the payment list.
  it.each([400, 500, 498])('both hand HTTP %i to the page', (status) => {
    const errors: number[] = [];
    TestBed.inject(MyOrderService)
      .getMyOrder()
      .subscribe({ error: (e: HttpErrorResponse) => errors.push(e.status) });
    TestBed.inject(MyPaymentService)
      .getMyPayment()
      .subscribe({ error: (e: HttpErrorResponse) => errors.push(e.status) });
    for (const path of ['/order/list', '/payment/list']) {
      backend.expectOne(`${api}${path}`).flush(null, { status, statusText: 'x' });
    }
    expect(errors).toEqual([status, status]);
  });
});

describe('MyOrderPage', () => {
  // Looked up at every call of the stub, so a test can swap the answer between two calls on the
  // same page.
  let reply: () => Observable<unknown>;
  const service = { getMyOrder: vi.fn() };
  let page: MyOrderPage;

  beforeEach(() => {
    service.getMyOrder.mockReset().mockImplementation(() => reply());
    TestBed.configureTestingModule({
      providers: [
        { provide: MyOrderService, useValue: service },
        { provide: NavController, useValue: {} },
      ],
    });
    // Lets inject() work while the page is built by hand, without a component fixture.
    page = TestBed.runInInjectionContext(() => new MyOrderPage());
    // Has to be set before ngOnInit, which makes the first request and loads the one card the test
    // below starts from.
    reply = () => of({ success: true, data: [{ order_number: 'SO1' }] });
    page.ngOnInit();
  });

  it('searches upper-cased; a refusal keeps the list, a failure raises the error flag', () => {
    reply = () => of({ success: false });
    page.search('abc');
    page.search(null);
    // The card loaded at the start outlives two refusals, and a refusal does not count as an
    // error.
    expect([page.cards().headerData.length, page.hasError()]).toEqual([1, false]);
    reply = () => throwError(() => new HttpErrorResponse({ status: 502 }));
    page.gettingOrderList();
    expect([page.cards().headerData.length, page.hasError()]).toEqual([1, true]);
    // The calls in order: ngOnInit without a number, 'abc' upper-cased, null turned into an empty
    // text, and the plain reload, which again passes no number.
    expect(service.getMyOrder.mock.calls).toEqual([[undefined], ['ABC'], [''], [undefined]]);
  });
});
