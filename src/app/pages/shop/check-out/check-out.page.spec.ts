/*
 * Drives the page's Pay Now from press to end with mocked services and checks what is sent,
 * stored, shown and opened. OrderPlacement, PendingPayment and CartService are not replaced, so
 * their real code runs between the mocks and localStorage, which carries the cart and the payment
 * keys. Each test sets its replies and stored keys first, then calls page(), because ngOnInit
 * already reads the cart and asks for the member. On the card road the payment window is two
 * subjects, so a test plays the gateway by firing an address and then the exit.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { InAppBrowser } from '../../../shell/bridge/in-app-browser.service';
import { CartService } from '../../../shell/cart.service';
import { PaymentService } from '../../../shell/payment.service';
import { ToastService } from '../../../shell/toast.service';
import { MyInfoService } from '../../account/my-info/my-info.service';
import { CHECK_FAILED, MEMBER_FAILED, PAY_NOW_FAILED } from '../payment-messages';
import { ShopService } from '../shop.service';
import { CheckOutPage } from './check-out.page';

/**
 * Reply data of createPayment. Its invoice number is what ends up under invoice_inv, so INV-1
 * marks an invoice made during the test, while INV-9 in later tests marks one stored before it.
 */
const invoice = {
  invoice_no: 'INV-1',
  payment_transaction_id: 55,
  payment_id: 3,
  sale_order_id: 12,
};
/**
 * The amounts show up float errors: 0.1 * 3 is 0.30000000000000004 in plain arithmetic, while the
 * exact sums are 3.15 untaxed plus 0.3 tax, 3.45 in total.
 */
const cartLine = {
  id: 1,
  display_name: 'P',
  image_url: '',
  price: 1.15,
  untaxed_price: 1.05,
  tax: 0.1,
  addedToCart: true,
  orederedQuantity: 3,
  cost: 3.45,
};

/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the page's chain
 * of awaits run as far as the mocked replies allow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('CheckOutPage pay now', () => {
  let shop: Record<string, ReturnType<typeof vi.fn>>;
  let payment: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let toast: { show: ReturnType<typeof vi.fn> };
  // getMyInfo reads this variable when it is called, so a test that replaces it must do so before
  // page().
  let member: Observable<unknown>;
  // Stands for the addresses the payment window loads; the page judges each one to find the return
  // from the gateway.
  let loadStart: Subject<string>;
  let exit: Subject<void>;
  let browser: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };

  // Stores the cart before the page is made, because ngOnInit takes its lines from there. A second
  // call within one test needs TestBed.resetTestingModule() first, as a module that has been used
  // cannot be configured again.
  function page(cart = [cartLine]): CheckOutPage {
    localStorage.setItem('products', JSON.stringify(cart));
    TestBed.configureTestingModule({
      providers: [
        { provide: ShopService, useValue: shop },
        { provide: PaymentService, useValue: payment },
        { provide: MyInfoService, useValue: { getMyInfo: () => member } },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toast },
        { provide: InAppBrowser, useValue: { open: browser.open } },
        { provide: Router, useValue: { currentNavigation: () => null } },
        CartService,
      ],
    });
    // The class is built without its template, so inject() needs this context and ngOnInit has to
    // be called by hand.
    const created = TestBed.runInInjectionContext(() => new CheckOutPage());
    created.ngOnInit();
    return created;
  }

  beforeEach(() => {
    localStorage.clear();
    // The page reports failures through alert; the spy keeps it silent and lets the tests compare
    // the text.
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    loadStart = new Subject<string>();
    exit = new Subject<void>();
    browser = { open: vi.fn(), close: vi.fn() };
    // The same subjects are returned for each open, so a test can fire events at the page's
    // subscriptions after payNow has finished.
    browser.open.mockReturnValue({ loadStart, exit, close: browser.close });
    member = of({ partner_id: 2001, wallet_address: '0xabc' });
    // By default each request succeeds and the stored order has no lines. Tests override single
    // replies on these mocks, which works after page() too, since the page holds the same objects.
    shop = {
      getPaymentMethodList: vi.fn(() => of({ success: true, data: [] })),
      createOrder: vi.fn(() => of({ success: true, id: 12 })),
      getOrderItem: vi.fn(() => of({ success: true, data: [] })),
      updateOrder: vi.fn(() => of({ success: true, id: 12 })),
      createPayment: vi.fn(() => of({ success: true, data: invoice })),
    };
    // The default check answers 2001, which is not paid, so a stored invoice does not stop the
    // road unless a test says so. The two coin requests have no reply until a test gives one.
    payment = {
      get2c2pPaymentUrl: vi.fn(() =>
        of({ success: true, data: { webPaymentUrl: 'http://gw/pay' } }),
      ),
      checkTransitionStatus: vi.fn(() => of({ success: true, data: { response: '2001' } })),
      updatePaymentStatus: vi.fn(() => of({ success: true })),
      changeBrowserStatus: vi.fn(),
      convertPoint: vi.fn(),
      getvexoPaymentUrl: vi.fn(),
    };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
    toast = { show: vi.fn() };
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  // Both refusals come before any request. The missing method is tested with a filled cart and the
  // empty cart with a method chosen, so each guard is reached on its own.
  it('sends nothing without a method or with an empty cart', async () => {
    const noMethod = page();
    await noMethod.payNow();
    expect(toast.show).toHaveBeenCalledWith('Please Select Payment Method!', 'error');
    TestBed.resetTestingModule();

    const empty = page([]);
    empty.selectedMethod = 201;
    await empty.payNow();
    expect(shop['createOrder']).not.toHaveBeenCalled();
    expect(shop['createPayment']).not.toHaveBeenCalled();
    expect(payment['checkTransitionStatus']).not.toHaveBeenCalled();
  });

  // isSubmitting is set before the first await in payNow, so the second press returns at once and
  // only one order and one payment are made. The first press hangs on the member promise from
  // ngOnInit until the subject answers.
  it('waits for the member information and ignores presses while the payment is made', async () => {
    const info = new Subject<unknown>();
    member = info;
    const p = page();
    p.selectedMethod = 203;
    const first = p.payNow();
    void p.payNow();
    await flush();
    // Even after the queued callbacks have run there is no order, as it needs the partner_id that
    // is still on its way.
    expect(shop['createOrder']).not.toHaveBeenCalled();
    info.next({ partner_id: 2001, wallet_address: '0xabc' });
    info.complete();
    await first;
    expect(shop['createOrder']).toHaveBeenCalledTimes(1);
    expect(shop['createOrder'].mock.calls[0][0]).toMatchObject({ partner_id: 2001 });
    expect(shop['createPayment']).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('invoice_inv')).toBe('INV-1');
    // 203 takes the bank transfer road, which ends here with a page change instead of a payment
    // window.
    expect(nav.navigateForward).toHaveBeenCalledWith('/bank-account-payment', { replaceUrl: true });
  });

  // The request fails twice: once in ngOnInit, and again when pay() finds null and loads the
  // member anew. Only then is the member told.
  it('tells the member and sends no order when the member information cannot be read', async () => {
    member = throwError(() => new Error('offline'));
    const p = page();
    p.selectedMethod = 201;
    await p.payNow();
    expect(shop['createOrder']).not.toHaveBeenCalled();
    expect(window.alert).toHaveBeenCalledWith(MEMBER_FAILED);
    expect(p.isSubmitting()).toBe(false);
  });

  describe('a stored invoice', () => {
    // Differs from cartLine in id and quantity, so the tests can tell which of the two lines is
    // left in the cart.
    const added = { ...cartLine, id: 2, orederedQuantity: 1, cost: 1.15 };

    // Runs after the outer beforeEach, which clears localStorage; set any earlier, these keys
    // would be lost.
    beforeEach(() => {
      localStorage.setItem('sale_order_id', '12');
      localStorage.setItem('invoice_inv', 'INV-9');
      localStorage.setItem('transaction_id', '77');
    });

    // The check has already said 0000, so the three confirmations must lead to the same end: keys
    // removed, paid lines gone, success page shown.
    it.each([
      ['taken', of({ success: true })],
      ['refused', of({ success: false, message: 'No' })],
      ['failed', throwError(() => new Error('500'))],
    ])(
      'paid meanwhile is finished as paid, never charged again; the confirmation %s',
      async (_case, confirmation) => {
        payment['checkTransitionStatus'].mockReturnValue(
          of({ success: true, data: { response: '0000' } }),
        );
        payment['updatePaymentStatus'].mockReturnValue(confirmation);
        // The paid order held the first line; the second was added after.
        shop['getOrderItem'].mockReturnValue(
          of({ success: true, data: [{ id: 91, product: { id: 1 }, product_uom_qty: 3 }] }),
        );
        const p = page([cartLine, added]);
        p.selectedMethod = 201;
        await p.payNow();
        expect(payment['checkTransitionStatus']).toHaveBeenCalledWith('INV-9');
        // The transaction id goes out as the stored text, while the order id has been turned into
        // a number.
        expect(payment['updatePaymentStatus']).toHaveBeenCalledWith('77', 12);
        expect(shop['createPayment']).not.toHaveBeenCalled();
        expect(shop['updateOrder']).not.toHaveBeenCalled();
        expect(
          ['sale_order_id', 'invoice_inv', 'transaction_id'].map((k) => localStorage.getItem(k)),
        ).toEqual([null, null, null]);
        // Of product 1 the cart holds 3 and the order held 3, so nothing is left of it; product 2
        // was not in the order and stays unchanged.
        expect(JSON.parse(localStorage.getItem('products') ?? '')).toEqual([added]);
        expect(nav.navigateForward).toHaveBeenCalledWith('/completion', {
          replaceUrl: true,
          state: { transactionStatus: 'success' },
        });
      },
    );

    // Without the order's lines nobody can tell what was paid for, so no line is dropped. The
    // invoice key still goes, otherwise the next press would find the same paid invoice again.
    it('paid meanwhile, with its order unreadable, keeps the whole cart', async () => {
      payment['checkTransitionStatus'].mockReturnValue(
        of({ success: true, data: { response: '0000' } }),
      );
      shop['getOrderItem'].mockReturnValue(throwError(() => new Error('500')));
      const p = page([cartLine, added]);
      p.selectedMethod = 203;
      await p.payNow();
      expect(JSON.parse(localStorage.getItem('products') ?? '')).toEqual([cartLine, added]);
      expect(localStorage.getItem('invoice_inv')).toBeNull();
      expect(shop['createPayment']).not.toHaveBeenCalled();
    });

    // Only response 0000 counts as paid. A refused check with 4040 and a pending 2002 both
    // continue, and the stored id 12 makes the order an update instead of a new one.
    it.each([
      [
        'refused',
        of({ success: false, message: 'Invoice not found.', data: { response: '4040' } }),
      ],
      ['still pending', of({ success: true, data: { response: '2002' } })],
    ])('%s: the road goes on and merges into the stored order', async (_case, check) => {
      payment['checkTransitionStatus'].mockReturnValue(check);
      const p = page();
      p.selectedMethod = 203;
      await p.payNow();
      expect(payment['updatePaymentStatus']).not.toHaveBeenCalled();
      expect(shop['updateOrder']).toHaveBeenCalled();
      expect(shop['createPayment']).toHaveBeenCalledWith({
        sale_order_id: 12,
        payment_method: 203,
      });
      // The refusal text of the check is not shown, because the payment goes on without it.
      expect(window.alert).not.toHaveBeenCalled();
    });

    // A failed check leaves it unknown whether INV-9 was paid, so the road stops before the order
    // is touched and no second payment can be made. The kept keys let the next press ask again.
    it('whose check fails tells the member and leaves cart and keys for the next press', async () => {
      payment['checkTransitionStatus'].mockReturnValue(throwError(() => new Error('offline')));
      const p = page();
      p.selectedMethod = 204;
      await p.payNow();
      expect(window.alert).toHaveBeenCalledWith(CHECK_FAILED);
      expect(shop['getOrderItem']).not.toHaveBeenCalled();
      expect(shop['createPayment']).not.toHaveBeenCalled();
      expect(localStorage.getItem('invoice_inv')).toBe('INV-9');
      expect(JSON.parse(localStorage.getItem('products') ?? '')).toEqual([cartLine]);
      expect(p.isSubmitting()).toBe(false);
    });
  });

  // The mocks are handed over as functions because this table is built before beforeEach has
  // assigned shop and payment.
  it.each([
    ['order creation', () => shop['createOrder']],
    ['payment creation', () => shop['createPayment']],
    ['gateway address', () => payment['get2c2pPaymentUrl']],
  ])('a failed %s tells the member and frees Pay Now', async (_case, request) => {
    // The three failures lie at successive steps of the road, and each must stop it there with the
    // same message and no window opened.
    request().mockReturnValue(throwError(() => new Error('500')));
    const p = page();
    p.selectedMethod = 201;
    await p.payNow();
    expect(window.alert).toHaveBeenCalledWith(PAY_NOW_FAILED);
    expect(browser.open).not.toHaveBeenCalled();
    expect(p.isSubmitting()).toBe(false);
  });

  it('merges into a stored order whose invoice is unpaid', async () => {
    localStorage.setItem('sale_order_id', '12');
    localStorage.setItem('invoice_inv', 'INV-9');
    shop['getOrderItem'].mockReturnValue(
      of({ success: true, data: [{ id: 91, product: { id: 1 }, product_uom_qty: 1 }] }),
    );
    const p = page();
    p.selectedMethod = 203;
    await p.payNow();
    expect(shop['createOrder']).not.toHaveBeenCalled();
    expect(shop['updateOrder']).toHaveBeenCalledWith({
      sale_order_id: 12,
      order_line: [{ id: 91, product_id: 1, product_uom_qty: 3 }],
      note: 'It is a updated order note.',
    });
  });

  // The method is looked at last, after order and payment have been made. So the id 12 from
  // createOrder is already stored, and another press can update that order.
  it('shows an unknown method as unavailable with the keys kept', async () => {
    const p = page();
    p.selectedMethod = 207;
    await p.payNow();
    expect(window.alert).toHaveBeenCalledWith('This payment is currently unavailable.');
    expect(localStorage.getItem('sale_order_id')).toBe('12');
    expect(p.isSubmitting()).toBe(false);
  });

  // 1.05 * 3 + 0.1 * 3 must arrive as exactly 3.45, without a float tail. The refused conversion
  // then ends the road with the reply's own message.
  it('sends the exact total to the coin conversion', async () => {
    payment['convertPoint'].mockReturnValue(of({ success: false, message: 'No rate' }));
    const p = page();
    p.selectedMethod = 204;
    await p.payNow();
    expect(payment['convertPoint']).toHaveBeenCalledWith(3.45);
    expect(window.alert).toHaveBeenCalledWith('No rate');
  });

  describe('card road', () => {
    // Brings the page to the point where the window is open and payNow has returned, with
    // isSubmitting still true because closing the window has yet to end the road.
    async function openGateway(): Promise<CheckOutPage> {
      const p = page();
      p.selectedMethod = 201;
      await p.payNow();
      expect(browser.open).toHaveBeenCalledWith(
        'http://gw/pay',
        '_blank',
        'hardwareback=no,toolbarposition=top,fullscreen=yes,hideurlbar=yes,toolbarcolor=#ffffff,closebuttoncolor=#4B8448,navigationbuttoncolor=#ffffff',
      );
      expect(p.isSubmitting()).toBe(true);
      return p;
    }

    // The columns are the result in the return address, the response of the check, the
    // confirmation reply (null when none may be sent), the completion status (null when the page
    // stays) and the invoice key left behind. The response decides first: 0000 is paid, and 9999
    // is unknown and fails. For 0003 and 2001 the address decides: with fail the failure page
    // opens, with success the page stays.
    it.each([
      ['paid and confirmed', 'success', '0000', { success: true }, 'success', null],
      ['paid, confirmation refused', 'success', '0000', { success: false }, 'success', null],
      ['declined', 'fail', '0003', null, 'fail', 'INV-1'],
      ['still pending', 'success', '2001', null, null, 'INV-1'],
      ['unknown response', 'cancel', '9999', null, 'fail', 'INV-1'],
    ])('%s', async (_case, result, response, confirmation, completion, invoiceLeft) => {
      // No invoice is stored at the press, so pay() skips its own check and this reply serves the
      // one made after the window closes.
      payment['checkTransitionStatus'].mockReturnValue(of({ success: true, data: { response } }));
      if (confirmation) payment['updatePaymentStatus'].mockReturnValue(of(confirmation));
      const p = await openGateway();
      loadStart.next('http://gateway.test/step-2');
      // An address outside the app's API is a step of the gateway itself and must not close the
      // window.
      expect(browser.close).not.toHaveBeenCalled();
      loadStart.next(`${environment.apiUrl}/static/gateway/return.svg?result=${result}`);
      expect(browser.close).toHaveBeenCalled();
      // close() is a mock and fires nothing, so the exit that follows a real close is sent by
      // hand.
      exit.next();
      expect(payment['changeBrowserStatus']).toHaveBeenLastCalledWith('close');
      // The check and the confirmation run in promises after the exit event; without this wait the
      // expectations below would run too early.
      await flush();
      expect(p.isSubmitting()).toBe(false);
      expect(payment['updatePaymentStatus']).toHaveBeenCalledTimes(confirmation ? 1 : 0);
      expect(localStorage.getItem('invoice_inv')).toBe(invoiceLeft);
      if (completion) {
        expect(nav.navigateForward).toHaveBeenCalledWith('/completion', {
          replaceUrl: true,
          state: { transactionStatus: completion },
        });
      } else {
        expect(nav.navigateForward).not.toHaveBeenCalled();
      }
    });
  });
});
