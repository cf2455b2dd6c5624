import { AfterViewInit, Component, inject, Injector, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { toSignal } from '@angular/core/rxjs-interop';
import { LatestVersion, AccountService } from './shell/account.service';
import { StatusReply } from './shell/api-types';
import { isNewerVersion } from './shell/app-version';
import { backAction } from './shell/back-button';
import { AppBridge, InstalledApp } from './shell/bridge/app-bridge.service';
import { OrientationLock } from './shell/bridge/orientation-lock.service';
import { SystemBrowser } from './shell/bridge/system-browser.service';
import { CartService } from './shell/cart.service';
import { afterFirstScreen } from './shell/idle-preloading';
import { InactivityService } from './shell/inactivity.service';
import { LanguageService } from './shell/language.service';
import { LoadingService } from './shell/loading.service';
import { httpsAddress } from './shell/https-address';
import { OpenedLinks } from './shell/opened-links.service';
import { PaymentService } from './shell/payment.service';
import { StorageKeys } from './shell/storage-keys';
import { ToastService } from './shell/toast.service';
import { createAlert } from './shell/alerts';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly bridge = inject(AppBridge);
  private readonly orientation = inject(OrientationLock);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly injector = inject(Injector);
  private readonly language = inject(LanguageService);
  private readonly toast = inject(ToastService);
  private readonly accounts = inject(AccountService);
  private readonly payments = inject(PaymentService);
  private readonly cart = inject(CartService);
  private readonly inactivity = inject(InactivityService);
  private readonly openedLinks = inject(OpenedLinks);

  readonly routerOutlet = viewChild(IonRouterOutlet);

  /**
   * A signal rather than an `async` pipe: requests that pages start while they are being created
   * switch the overlay on in the middle of a render, which a pipe's mark for check would miss.
   */
  readonly loading = toSignal(inject(LoadingService).loading$, { initialValue: false });
  /**
   * Time in milliseconds of the last "press again" warning; 0 until there has been one.
   */
  lastTimeBackPress: number;
  timePeriodToExit: number;
  appInfo?: InstalledApp;

  constructor() {
    this.lastTimeBackPress = 0;
    this.timePeriodToExit = 2000;
  }

  ngAfterViewInit(): void {
    // Not awaited, so Back handling and the inactivity listeners are in place while the platform
    // is still getting ready.
    void this.initializeApp();
    this.backButtonEvent();
    this.inactivity.startListeningToUserActivity();
    this.inactivity.handleAppStateChanges();
    // The other language's texts, so that a switch need not wait for them.
    void afterFirstScreen().then(() => this.language.prefetchOtherTables());
  }

  async initializeApp(): Promise<void> {
    // Listening from the start: a link that comes while the lock is asked for is not left to the
    // bridge's keeping, and the link handling itself waits for the start navigation to end.
    this.bridge.onUrlOpen((link) => this.openedLinks.open(link));
    try {
      await this.orientation.lock('portrait');
    } catch {
      console.log('This can only work on mobile device.');
    }
    await this.platform.ready();
    this.versionControl();
    this.listenToNetwork();
    this.updatePaymentStatus();
  }

  /** On Android, blocks an outdated install behind an alert that leads to the download. */
  versionControl(): void {
    if (!this.bridge.isAndroid()) {
      return;
    }
    this.bridge.getInfo().then(
      (info) => {
        // Must be stored before the request goes out: offerUpdate compares the reply with it and
        // gives up when it is missing.
        this.appInfo = info;
        this.accounts.checkAppVersion().subscribe({
          next: (reply) => void this.offerUpdate(reply),
          error: () => console.warn('The version check failed.'),
        });
      },
      () => console.warn('The installed app version is not available.'),
    );
  }

  /** Completes a payment that was still in flight when the app last ended; shows nothing. */
  updatePaymentStatus(): void {
    // All three values are read before the first request, so both calls work on the same payment
    // even if storage changes in between.
    const invoice = localStorage.getItem(StorageKeys.invoice);
    const transactionId = localStorage.getItem(StorageKeys.transactionId);
    const saleOrderId = localStorage.getItem(StorageKeys.saleOrderId);
    if (!invoice) {
      return;
    }
    this.payments.checkTransitionStatus(invoice).subscribe({
      next: (check) => {
        // Without both identifiers the confirmation cannot succeed; the keys stay for later.
        if (check?.data?.response !== '0000' || !transactionId || !saleOrderId) {
          return;
        }
        this.payments.updatePaymentStatus(transactionId, saleOrderId).subscribe({
          next: (update) => {
            // Only an explicit success clears anything. After a refusal or an error the cart and
            // the three keys stay, and the next start tries again.
            if (update?.success === true) {
              this.cart.clearCart();
              localStorage.removeItem(StorageKeys.saleOrderId);
              localStorage.removeItem(StorageKeys.invoice);
              localStorage.removeItem(StorageKeys.transactionId);
            }
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /** The hardware Back button, after any dismissible dialog has had its turn. */
  backButtonEvent(): void {
    this.bridge.routeBackButtonToWebView();
    this.platform.backButton.subscribeWithPriority(10, () => this.onBackButton());
  }

  private onBackButton(): void {
    const now = Date.now();
    const action = backAction(
      this.router.url,
      !!this.routerOutlet()?.canGoBack(),
      now,
      this.lastTimeBackPress,
      this.timePeriodToExit,
    );
    switch (action) {
      case 'nothing':
        return;
      case 'reopen-check-out':
        void this.nav.navigateForward('/check-out', { replaceUrl: true, state: { from: 'vexo' } });
        return;
      case 'back':
        this.nav.back();
        return;
      case 'exit':
        this.bridge.exitApp().catch(() => console.warn('The app cannot end itself here.'));
        return;
      case 'warn':
        this.lastTimeBackPress = now;
        this.toast.show('Press again to exit', 'info');
    }
  }

  private listenToNetwork(): void {
    // Never removed, which suits a root component that lives as long as the page; calling this
    // method twice would show each toast twice.
    window.addEventListener('online', () => this.toast.show('You are currently online.', 'info'));
    window.addEventListener('offline', () => this.toast.show('You are currently offline.', 'info'));
  }

  private async offerUpdate(reply: StatusReply<LatestVersion>): Promise<void> {
    const latest = reply?.data;
    if (reply?.status !== 'success' || !latest || !this.appInfo) {
      return;
    }
    if (!isNewerVersion(latest.version_number, this.appInfo.version)) {
      return;
    }
    const text = (key: string) => this.language.transform(`VERSION_UPDATE.${key}`);
    const alert = await createAlert(this.injector, {
      header: text('requiredUpdate'),
      message: text('text1') + latest.version_number + text('text2'),
      backdropDismiss: false,
      buttons: [
        {
          text: text('directDownload'),
          // The alert stays: the outdated app cannot be used. Only an https address opens.
          handler: () => {
            const download = httpsAddress(latest.app_drive_link);
            if (download) {
              this.systemBrowser
                .open(download)
                .catch(() => console.warn('The download address could not be opened.'));
            } else {
              console.warn('The download address is not an https address.');
            }
            return false;
          },
        },
      ],
    });
    await alert.present();
  }
}
