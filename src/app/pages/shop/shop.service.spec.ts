/*
 * Checks ShopService against a fake HTTP back end. One table pins the method, path and body of
 * each operation, another the failures that reach the caller, and a third the replies rejected
 * because their shape can't be used. The tests subscribe first and flush afterwards, because
 * HttpClient sends nothing until someone subscribes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { UnreadableReply } from '../../shell/api-types';
import { ShopService } from './shop.service';

describe('ShopService', () => {
  let shop: ShopService;
  let http: HttpTestingController;
  const api = `${environment.apiUrl}/api`;

  // A fresh service and controller for each test keep requests from leaking between table rows.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    shop = TestBed.inject(ShopService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, such as a second call to the same path.
  afterEach(() => http.verify());

  const order = { date_order: 'd', paid_date: 'd', order_line: [], note: 'n' };
  const update = { sale_order_id: 12, order_line: [], note: 'n' };
  const payment = { sale_order_id: 12, payment_method: 201 };

  // In the updatePayment row the arguments are payment 3 and order 12, while the path has the
  // order first: /payment/update/12/3.
  it.each<[string, (s: ShopService) => Observable<unknown>, string, string, unknown]>([
    ['getProductList', (s) => s.getProductList(), 'GET', '/product/list', null],
    ['createOrder', (s) => s.createOrder(order), 'POST', '/sale-order/create', order],
    ['getOrderItem', (s) => s.getOrderItem(12), 'GET', '/order/item/12', null],
    ['updateOrder', (s) => s.updateOrder(update), 'PUT', '/order-item/update', update],
    ['getPaymentMethodList', (s) => s.getPaymentMethodList(), 'GET', '/payment-method/list', null],
    ['createPayment', (s) => s.createPayment(payment), 'POST', '/payment', payment],
    ['updatePayment', (s) => s.updatePayment(3, 12), 'POST', '/payment/update/12/3', {}],
  ])(
    '%s sends %s to its path and hands back the reply as it is',
    (_name, call, method, path, body) => {
      // Collecting the replies in an array also proves that exactly one value was emitted.
      const replies: unknown[] = [];
      call(shop).subscribe((r) => replies.push(r));
      const req = http.expectOne(`${api}${path}`);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      // A refusal has neither id nor data, yet it must pass: the shape checks ask for those only
      // when success is true.
      req.flush({ success: false, message: 'refused' });
      expect(replies).toEqual([{ success: false, message: 'refused' }]);
    },
  );

  // HTTP errors must keep their status and body, since a caller may need both; they are not turned
  // into UnreadableReply.
  it.each([400, 498, 500])('hands a failed request (%s) to the caller', (status) => {
    let failed: unknown;
    shop.getPaymentMethodList().subscribe({ error: (e) => (failed = e) });
    http
      .expectOne(`${api}/payment-method/list`)
      .flush({ message: 'no' }, { status, statusText: 'x' });
    expect(failed).toMatchObject({ status, error: { message: 'no' } });
  });

  // Each row is answered with status 200, so only the shape check can fail it. For example,
  // product: null in an order line is no record, which makes the whole list unreadable.
  it.each<[string, (s: ShopService) => Observable<unknown>, string, unknown]>([
    [
      'a product list that is not a list',
      (s) => s.getProductList(),
      '/product/list',
      { success: true, data: {} },
    ],
    [
      'an order without its id',
      (s) => s.createOrder(order),
      '/sale-order/create',
      { success: true },
    ],
    [
      'order lines without their product',
      (s) => s.getOrderItem(12),
      '/order/item/12',
      { success: true, data: [{ id: 1, product: null }] },
    ],
    [
      'a payment without its invoice',
      (s) => s.createPayment(payment),
      '/payment',
      { success: true, data: { invoice_no: 7 } },
    ],
    ['a null body', (s) => s.getPaymentMethodList(), '/payment-method/list', null],
  ])('fails %s as unreadable', (_name, call, path, reply) => {
    let failed: unknown;
    call(shop).subscribe({ error: (e) => (failed = e) });
    http.expectOne(`${api}${path}`).flush(reply as object | null);
    expect(failed).toBeInstanceOf(UnreadableReply);
  });
});
