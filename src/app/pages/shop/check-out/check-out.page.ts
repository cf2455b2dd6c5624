/*
 * Shows the cart with its sums and takes one Pay Now press through a fixed order of steps: check a
 * stored invoice, wait for the member, place the order, create the payment, then take the road of
 * the chosen method. Each step ends the press with a message when it fails. The boolean that
 * travels back from the road to payNow tells whether isSubmitting stays on. On the card road the
 * payment window's events carry on from there, and the back end's check, not the window's address,
 * decides whether the invoice is paid.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { InAppBrowser } from '../../../shell/bridge/in-app-browser.service';
import { CartLine, CartService } from '../../../shell/cart.service';
import { PaymentService } from '../../../shell/payment.service';
import { ToastService } from '../../../shell/toast.service';
import { MyInfoService } from '../../account/my-info/my-info.service';
import { cartSums } from '../cart-sums';
import { navigationState } from '../../../shell/navigation-state';
import { PendingPayment, StoredPayment } from '../pending-payment';
import { CHECK_FAILED, MEMBER_FAILED, PAY_NOW_FAILED } from '../payment-messages';
import { PAYMENT_WINDOW_OPTIONS, PAYMENT_WINDOW_TARGET, attempt } from '../payment-window';
import { PaymentInvoice, PaymentMethod, ShopService } from '../shop.service';
import { OrderPlacement } from './order-placement';
import { OrderMember, PaymentCode, unpaidLines } from './sale-order';

/** Responses of the transaction check that mean "not settled yet". */
const UNSETTLED = ['0003', '2001', '2002'];

/** Turns the cart into a sale order and a payment, and runs the card road on this page. */
@Component({
  selector: 'app-check-out',
  standalone: false,
  templateUrl: './check-out.page.html',
  styleUrl: './check-out.page.scss',
})
export class CheckOutPage implements OnInit {
  private readonly shop = inject(ShopService);
  private readonly payment = inject(PaymentService);
  private readonly myInfo = inject(MyInfoService);
  private readonly pending = inject(PendingPayment);
  private readonly orders = inject(OrderPlacement);
  private readonly cart = inject(CartService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly from = navigationState(inject(Router))['from'];

  selectedMethod: number | null = null;
  /**
   * A snapshot of the stored cart, on which sums and order are based. It is read again at each
   * press and after a paid invoice has changed the cart.
   */
  readonly lines = signal<CartLine[]>([]);
  readonly methods = signal<PaymentMethod[]>([]);
  readonly isError = signal(false);
  /**
   * True from a Pay Now press until its road has handed over or ended; the payment window's
   * events and the replies end it.
   */
  readonly isSubmitting = signal(false);

  /**
   * While false, a closing window is ignored. A press sets it to true and a confirmed payment to
   * false, so a finished invoice is not handled a second time.
   */
  startBrowserClose = true;
  /**
   * The result read from the return address. Only 'fail' changes the outcome: it turns an
   * unsettled check into a failure.
   */
  transactionStatus = 'default';
  /**
   * Kept for handleBrowserClosed, which runs from a window event long after payNow has returned.
   */
  private invoice: PaymentInvoice | null = null;
  /**
   * Holds the running request and not its result, so a press made before the reply waits for it
   * instead of failing.
   */
  private member: Promise<OrderMember | null> = Promise.resolve(null);

  ngOnInit(): void {
    // Coming from one of these two roads preselects its method again; otherwise it stays null,
    // which payNow refuses.
    if (this.from === 'vexo') {
      this.selectedMethod = PaymentCode.coinWallet;
    } else if (this.from === 'thaiBank') {
      this.selectedMethod = PaymentCode.bankTransfer;
    }
    this.lines.set(this.cart.productsList());
    this.loadData();
    this.member = this.loadMember();
  }

  /**
   * Only a failed request raises isError. A refused reply leaves the list of methods as it was.
   */
  loadData(): void {
    this.isError.set(false);
    this.shop.getPaymentMethodList().subscribe({
      next: (reply) => {
        if (reply.success) {
          this.methods.set(reply.data ?? []);
        }
      },
      error: () => this.isError.set(true),
    });
  }

  sums() {
    return cartSums(this.lines());
  }

  back(): void {
    this.nav.back();
  }

  async payNow(): Promise<void> {
    if (this.isSubmitting()) {
      return;
    }
    this.startBrowserClose = true;
    if (this.selectedMethod === null) {
      this.toast.show('Please Select Payment Method!', 'error');
      return;
    }
    // The stored cart may have changed since the page was opened, so the order is built from what
    // it holds now.
    this.lines.set(this.cart.productsList());
    if (this.lines().length === 0) {
      this.toast.show('Please select at least 1 item!!', 'error');
      return;
    }
    // Must come before the first await: until then no other press can run, and afterwards the
    // guard at the top stops it.
    this.isSubmitting.set(true);
    // Stays false if pay() throws, so the finally block frees Pay Now in that case too.
    let handedOver = false;
    try {
      handedOver = await this.pay(this.selectedMethod);
    } finally {
      this.isSubmitting.set(handedOver);
    }
  }

  /** True when a payment window is open and the road goes on when it closes. */
  private async pay(code: number): Promise<boolean> {
    // Read before anything is created, because storeInvoice further down writes the new payment's
    // keys.
    const stored = this.pending.read();
    if (stored.invoice !== null) {
      // The stored invoice may have been paid meanwhile: finish it rather than charge again.
      const check = await attempt(this.payment.checkTransitionStatus(stored.invoice));
      if (check === null) {
        alert(CHECK_FAILED);
        return false;
      }
      // Any other response, even in a refused reply, counts as not paid, and the road goes on with
      // the stored order.
      if (check.data?.response === '0000') {
        await this.finishStoredPayment(stored);
        return false;
      }
    }
    // If the load from ngOnInit ended in null, it is tried once more. The new promise is kept, so
    // a later press can use its result.
    const member = (await this.member) ?? (await (this.member = this.loadMember()));
    if (member === null) {
      alert(MEMBER_FAILED);
      return false;
    }
    const order = await this.orders.place(this.lines(), member, stored.saleOrderId);
    if (order === 'failed') {
      alert(PAY_NOW_FAILED);
      return false;
    }
    // The order was refused and OrderPlacement has already shown a toast, so no second message
    // follows.
    if (order === null) {
      return false;
    }
    const created = await attempt(
      this.shop.createPayment({ sale_order_id: order.id, payment_method: code }),
    );
    if (created === null) {
      alert(PAY_NOW_FAILED);
      return false;
    }
    if (!created.success || !created.data) {
      alert(created.message ?? '');
      return false;
    }
    this.invoice = created.data;
    // Stored before any road is taken: if the payment is broken off, the next press finds this
    // invoice and checks it before charging again.
    this.pending.storeInvoice(created.data);
    return this.takeRoad(code, created.data);
  }

  /**
   * True leaves Pay Now blocked, for an open window as well as for a page change under way; false
   * means the road ended here and the member has been told.
   */
  private async takeRoad(code: number, invoice: PaymentInvoice): Promise<boolean> {
    if (code === PaymentCode.card) {
      const reply = await attempt(this.payment.get2c2pPaymentUrl(invoice));
      if (reply?.success && reply.data?.webPaymentUrl) {
        this.openWebpage(reply.data.webPaymentUrl);
        return true;
      }
      // No reply at all gives the general message, while a reply without an address gives its own.
      alert(reply ? (reply.message ?? '') : PAY_NOW_FAILED);
      return false;
    }
    if (code === PaymentCode.bankTransfer) {
      void this.nav.navigateForward('/bank-account-payment', { replaceUrl: true });
      return true;
    }
    if (code === PaymentCode.coinWallet) {
      return this.startCoinRoad(invoice);
    }
    alert('This payment is currently unavailable.');
    return false;
  }

  /**
   * Two requests depend on each other: the cart total is converted first, and the resulting amount
   * and wallet address are needed to ask for the payment address. The next page gets both amounts
   * by navigation state.
   */
  private async startCoinRoad(invoice: PaymentInvoice): Promise<boolean> {
    const amount = this.sums().total;
    const conversion = await attempt(this.payment.convertPoint(amount));
    if (conversion === null) {
      alert(PAY_NOW_FAILED);
      return false;
    }
    if (!conversion.success || !conversion.data) {
      alert(conversion.message ?? '');
      return false;
    }
    const { amount: pointAmt, wallet_address } = conversion.data;
    const redirect = await attempt(
      this.payment.getvexoPaymentUrl({
        reference: invoice.invoice_no,
        amount: pointAmt,
        wallet_address,
      }),
    );
    if (redirect === null) {
      alert(PAY_NOW_FAILED);
      return false;
    }
    if (!redirect.success) {
      alert(redirect.message ?? '');
      return false;
    }
    const state = {
      amount,
      pointAmt,
      walletAddress: wallet_address,
      invoiceNo: invoice.invoice_no,
      webPaymentUrl: redirect.data,
    };
    void this.nav.navigateForward('/vexo-payment', { replaceUrl: true, state });
    return true;
  }

  private openWebpage(url: string): void {
    this.payment.changeBrowserStatus('open');
    const payWindow = this.browser.open(url, PAYMENT_WINDOW_TARGET, PAYMENT_WINDOW_OPTIONS);
    payWindow.loadStart.subscribe((address) => {
      // Pages of the gateway pass by here as well; only an address containing the app's API
      // address is the return.
      if (!address.includes(environment.apiUrl)) {
        return;
      }
      // 'success' is looked for first, so it wins if both words occur; an address with neither
      // counts as cancelled.
      this.transactionStatus = address.includes('success')
        ? 'success'
        : address.includes('fail')
          ? 'fail'
          : 'cancel';
      payWindow.close();
    });
    // Runs whether the page or the member closed the window. Pay Now is freed only after the check
    // has ended, and finally does so even if it throws.
    payWindow.exit.subscribe(() => {
      void this.handleBrowserClosed().finally(() => this.isSubmitting.set(false));
      this.payment.changeBrowserStatus('close');
    });
  }

  async handleBrowserClosed(): Promise<void> {
    if (!this.startBrowserClose || !this.invoice) {
      return;
    }
    const invoice = this.invoice;
    const check = await attempt(this.payment.checkTransitionStatus(invoice.invoice_no));
    if (check === null) {
      alert(CHECK_FAILED);
      return;
    }
    const response = check.data?.response;
    // 0000 is paid, whatever the address said. Otherwise the failure page opens for a response
    // outside UNSETTLED, or for an unsettled one after a 'fail' address. So 2001 with 'success'
    // changes nothing here, and the stored invoice is checked at the next press.
    if (response === '0000') {
      await this.confirmAndFinish(invoice.payment_transaction_id, invoice.sale_order_id);
    } else if (!UNSETTLED.includes(response ?? '') || this.transactionStatus === 'fail') {
      this.transactionStatus = '';
      this.goToCompletionPage('fail');
    }
  }

  /**
   * The stored invoice was paid after all: it is confirmed and finished as paid, and the cart
   * keeps what the paid order did not hold (all of it when the order cannot be read).
   */
  private async finishStoredPayment(stored: StoredPayment): Promise<void> {
    // The remainder must be worked out before confirmAndFinish, which replaces the stored cart.
    // With 5 pieces in the cart and 2 in the paid order, 3 are left.
    const lines = this.cart.productsList();
    let unpaid = [...lines];
    if (stored.saleOrderId !== null) {
      const items = await attempt(this.shop.getOrderItem(stored.saleOrderId));
      if (items?.success && Array.isArray(items.data)) {
        unpaid = unpaidLines(lines, items.data);
      }
    }
    await this.confirmAndFinish(stored.transactionId ?? '', stored.saleOrderId ?? -1, unpaid);
  }

  /** The invoice is paid: confirm it and finish as paid, whatever the confirmation says. */
  private async confirmAndFinish(
    transactionId: string | number,
    saleOrderId: number,
    unpaid: readonly CartLine[] = [],
  ): Promise<void> {
    // The result is dropped on purpose: the check has already shown the payment, so neither a
    // refusal nor a failed request may keep the invoice open.
    await attempt(this.payment.updatePaymentStatus(transactionId, saleOrderId));
    this.startBrowserClose = false;
    // Removes the payment keys and leaves the unpaid lines as the cart. On the card road nothing
    // is passed, so the cart ends up empty. The lines are read again afterwards to match.
    this.pending.settle(unpaid);
    this.lines.set(this.cart.productsList());
    this.transactionStatus = '';
    this.goToCompletionPage('success');
  }

  private goToCompletionPage(transactionStatus: 'success' | 'fail'): void {
    void this.nav.navigateForward('/completion', {
      replaceUrl: true,
      state: { transactionStatus },
    });
  }

  /**
   * Null stands both for a failed request and for a reply without a numeric partner_id, since no
   * order can be made in either case.
   */
  private async loadMember(): Promise<OrderMember | null> {
    const info = await attempt(this.myInfo.getMyInfo());
    return info && typeof info.partner_id === 'number'
      ? { partner_id: info.partner_id, wallet_address: info.wallet_address }
      : null;
  }
}
