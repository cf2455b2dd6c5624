import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../../environments/environment';
import { InAppBrowser } from '../../../shell/bridge/in-app-browser.service';
import { paymentPageAddress } from '../../../shell/payment-page-address';
import { PaymentService } from '../../../shell/payment.service';
import { navigationState } from '../../../shell/navigation-state';
import { PendingPayment } from '../pending-payment';
import { CHECK_FAILED } from '../payment-messages';
import { PAYMENT_WINDOW_OPTIONS, PAYMENT_WINDOW_TARGET, attempt } from '../payment-window';

/** What check-out hands this page. */
export interface CoinPaymentState {
  amount: number;
  pointAmt: number;
  walletAddress: string | null;
  invoiceNo: string;
  webPaymentUrl: string;
}

function readState(router: Router): CoinPaymentState | null {
  const s = navigationState(router);
  const webPaymentUrl = paymentPageAddress(s['webPaymentUrl']);
  return typeof s['invoiceNo'] === 'string' && webPaymentUrl
    ? { ...(s as unknown as CoinPaymentState), webPaymentUrl }
    : null;
}

/** Pays the order in coins on the Vexo wallet's own page, then settles it with the wallet. */
@Component({
  selector: 'app-vexo-payment',
  standalone: false,
  templateUrl: './vexo-payment.page.html',
  styleUrl: './vexo-payment.page.scss',
})
export class VexoPaymentPage {
  private readonly payment = inject(PaymentService);
  private readonly pending = inject(PendingPayment);
  private readonly browser = inject(InAppBrowser);
  private readonly nav = inject(NavController);

  readonly coin = readState(inject(Router));
  /**
   * Stays true until a payment has gone through; after that, a closing window starts no further
   * check.
   */
  startBrowserClose = true;
  completeTransaction = false;
  /** From the press until the payment window has closed and its check has ended. */
  readonly isPaying = signal(false);

  back(): void {
    void this.nav.navigateForward('/check-out', { replaceUrl: true, state: { from: 'vexo' } });
  }

  payNow(): void {
    // The second condition ignores repeated presses, which would open a second window for the same
    // invoice.
    if (!this.coin || this.isPaying()) {
      return;
    }
    this.isPaying.set(true);
    this.openWebpage(this.coin);
  }

  private openWebpage(coin: CoinPaymentState): void {
    // Reset for each attempt, so an earlier window's result can't make this one count as finished.
    this.completeTransaction = false;
    this.payment.changeBrowserStatus('open');
    const payWindow = this.browser.open(
      coin.webPaymentUrl,
      PAYMENT_WINDOW_TARGET,
      PAYMENT_WINDOW_OPTIONS,
    );
    // Loading an address that contains the API's base URL ends the window. The flag is set before
    // close, because the exit handler reads it to tell a finished run from a window the member
    // closed early.
    payWindow.loadStart.subscribe((address) => {
      if (address.includes(environment.apiUrl)) {
        this.completeTransaction = true;
        payWindow.close();
      }
    });
    payWindow.exit.subscribe(() => {
      // The finally runs on every outcome, so the pay button is usable again even when the check
      // failed.
      void this.handleBrowserClosed(coin).finally(() => this.isPaying.set(false));
      this.payment.changeBrowserStatus('close');
    });
  }

  async handleBrowserClosed(coin: CoinPaymentState): Promise<void> {
    if (!this.startBrowserClose) {
      return;
    }
    const check = await attempt(
      this.payment.checkvexoTransitionStatus({
        reference: coin.invoiceNo,
        amount: coin.pointAmt,
        wallet_address: coin.walletAddress,
      }),
    );
    if (check === null) {
      alert(CHECK_FAILED);
      return;
    }
    if (check.success) {
      await attempt(
        this.payment.updatevexoPaymentStatus({
          reference: coin.invoiceNo,
          walletTransactionId: check.data?.walletTransactionId ?? '',
        }),
      );
      this.allDone();
    } else if (this.completeTransaction) {
      this.goToCompletion('fail');
    }
  }

  /** The coins have arrived: the member has paid, whatever the settlement said. */
  private allDone(): void {
    this.startBrowserClose = false;
    this.pending.settle();
    this.goToCompletion('success');
  }

  /**
   * Replacing the URL keeps the back button from returning to a payment that has ended.
   */
  private goToCompletion(transactionStatus: 'success' | 'fail'): void {
    void this.nav.navigateForward('/completion', {
      replaceUrl: true,
      state: { transactionStatus },
    });
  }
}
