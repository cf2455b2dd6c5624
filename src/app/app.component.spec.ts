/*
 * Tests the start-up tasks of AppComponent one at a time: payment recovery, the version check and
 * the hardware Back button. The component is built as a plain object and not rendered, so
 * ngAfterViewInit does not run and each test calls its task itself. Native and UI services are
 * fakes that record calls, while HTTP requests stop at a testing controller, where the test
 * answers them. The fakes are shared by all tests, so beforeEach clears their records and builds a
 * new component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppBridge } from './shell/bridge/app-bridge.service';
import { OrientationLock } from './shell/bridge/orientation-lock.service';
import { SystemBrowser } from './shell/bridge/system-browser.service';
import { CartService } from './shell/cart.service';
import { EN_TEXTS } from './shell/i18n/en';
import { KO_TEXTS } from './shell/i18n/ko';
import { InactivityService } from './shell/inactivity.service';
import { LanguageService } from './shell/language.service';
import { OpenedLinks } from './shell/opened-links.service';
import { ToastService } from './shell/toast.service';

describe('AppComponent start-up tasks', () => {
  let http: HttpTestingController;
  let app: AppComponent;
  // Filled by the Platform fake once backButtonEvent has subscribed; calling it stands for a press
  // of the Back button.
  let backHandler: (() => void) | undefined;
  let backPriority: number | undefined;
  let alertOptions: {
    buttons: { text: string; handler: () => unknown }[];
    backdropDismiss: boolean;
  };
  // A plain mutable url, which clearing the mocks does not reset, so each Back test sets it before
  // the press.
  const router = { url: '/tabs/home', navigateByUrl: vi.fn() };
  const nav = { back: vi.fn(), navigateForward: vi.fn() };
  const bridge = {
    isAndroid: vi.fn(),
    getInfo: vi.fn(),
    exitApp: vi.fn(),
    onUrlOpen: vi.fn(),
    routeBackButtonToWebView: vi.fn(),
  };
  const toast = { show: vi.fn() };
  const systemBrowser = { open: vi.fn() };
  const alerts = { create: vi.fn() };
  const outlet = { canGoBack: vi.fn() };
  // The invoice goes into the check address; the update address takes the transaction id (55)
  // before the sale order id (12), so swapped arguments would fail to match.
  const check = `${environment.apiUrl}/api/payment/check/INV-7`;
  const update = `${environment.apiUrl}/api/payment/update/55/12`;

  beforeEach(() => {
    localStorage.clear();
    // Clears recorded calls but keeps return values set by an earlier test, which is why tests set
    // isAndroid or canGoBack themselves.
    vi.clearAllMocks();
    // The component chains catch() on exitApp and open, so both fakes have to return a promise.
    bridge.exitApp.mockResolvedValue(undefined);
    systemBrowser.open.mockResolvedValue(undefined);
    // Keeps the options, so that a test can press the alert's button by calling its handler. The
    // result needs present(), which offerUpdate awaits.
    alerts.create.mockImplementation(async (options) => {
      alertOptions = options;
      return { present: vi.fn().mockResolvedValue(undefined) };
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        LanguageService,
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: AppBridge, useValue: bridge },
        { provide: SystemBrowser, useValue: systemBrowser },
        { provide: AlertController, useValue: alerts },
        { provide: OrientationLock, useValue: { lock: vi.fn().mockResolvedValue(undefined) } },
        { provide: InactivityService, useValue: {} },
        { provide: OpenedLinks, useValue: { open: vi.fn() } },
        {
          provide: Platform,
          useValue: {
            ready: () => Promise.resolve('dom'),
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) => {
                backPriority = priority;
                backHandler = handler;
              },
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The start-up has loaded the texts before the root component is built.
    TestBed.inject(LanguageService).loadTranslations(EN_TEXTS, KO_TEXTS);
    // The fields call inject(), which throws outside an injection context. Without a render the
    // view query finds no outlet, so the next line replaces it with a function, because the
    // component reads it as a signal.
    app = TestBed.runInInjectionContext(() => new AppComponent());
    Object.defineProperty(app, 'routerOutlet', { value: () => outlet });
  });

  // Fails a test that leaves a request unanswered, so an unexpected update request is caught even
  // where no test line asks about it.
  afterEach(() => http.verify());

  describe('payment recovery', () => {
    function storePendingPayment(): void {
      localStorage.setItem('invoice_inv', 'INV-7');
      localStorage.setItem('transaction_id', '55');
      localStorage.setItem('sale_order_id', '12');
    }
    const pendingKeys = () =>
      ['invoice_inv', 'transaction_id', 'sale_order_id'].map((k) => localStorage.getItem(k));

    // The invoice is the key that starts the recovery; a transaction id alone sends nothing.
    it('asks nothing without a stored invoice', () => {
      localStorage.setItem('transaction_id', '55');
      app.updatePaymentStatus();
      http.expectNone(() => true);
    });

    it('confirms a paid invoice and only then clears the cart and the keys', () => {
      storePendingPayment();
      const cart = TestBed.inject(CartService);
      cart.add({ id: 1, price: 2, orederedQuantity: 1, cost: 2 } as never);
      app.updatePaymentStatus();
      const checkRequest = http.expectOne(check);
      expect(checkRequest.request.method).toBe('POST');
      expect(checkRequest.request.body).toEqual({});
      // flush delivers the reply synchronously, so the update request is already waiting on the
      // next line. The keys must still be there between the two replies: if the app ended at that
      // point, the next start could try again.
      checkRequest.flush({ success: true, data: { response: '0000' } });
      const updateRequest = http.expectOne(update);
      expect(updateRequest.request.body).toEqual({});
      expect(pendingKeys()).toEqual(['INV-7', '55', '12']);
      updateRequest.flush({ success: true });
      expect(pendingKeys()).toEqual([null, null, null]);
      expect(cart.productsList()).toEqual([]);
      expect(localStorage.getItem('products')).toBe('[]');
    });

    // A null third column means that no update request may follow the check; 'fail' is turned into
    // an HTTP 500 reply.
    it.each([
      ['the check answers "0003"', { success: true, data: { response: '0003' } }, null],
      ['the check has no data', { success: true }, null],
      ['the check fails', 'fail', null],
      ['the update refuses', { success: true, data: { response: '0000' } }, { success: false }],
      ['the update fails', { success: true, data: { response: '0000' } }, 'fail'],
    ] as const)('keeps the cart and the keys when %s', (_name, checkReply, updateReply) => {
      storePendingPayment();
      const cart = TestBed.inject(CartService);
      cart.add({ id: 1, price: 2, orederedQuantity: 1, cost: 2 } as never);
      app.updatePaymentStatus();
      const answer = (request: ReturnType<HttpTestingController['expectOne']>, reply: unknown) =>
        reply === 'fail'
          ? request.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' })
          : request.flush(reply as object);
      answer(http.expectOne(check), checkReply);
      if (updateReply !== null) {
        answer(http.expectOne(update), updateReply);
      }
      expect(pendingKeys()).toEqual(['INV-7', '55', '12']);
      expect(cart.productsList()).toHaveLength(1);
      // The recovery runs unasked at start-up, so its failures stay silent.
      expect(toast.show).not.toHaveBeenCalled();
    });
  });

  describe('version check', () => {
    const versionUrl = `${environment.apiUrl}/api/mobile_app/latest_version`;

    // The first await lets the getInfo callback run and send the request, which expectOne would
    // otherwise not find. The timeout after the reply lets offerUpdate get through its own awaits
    // before the test looks at the alert.
    async function runCheck(installed: string, reply: object): Promise<void> {
      bridge.isAndroid.mockReturnValue(true);
      bridge.getInfo.mockResolvedValue({ version: installed });
      app.versionControl();
      await Promise.resolve();
      http.expectOne(versionUrl).flush(reply);
      await new Promise((resolve) => setTimeout(resolve));
    }

    it('does nothing off Android', () => {
      bridge.isAndroid.mockReturnValue(false);
      app.versionControl();
      expect(bridge.getInfo).not.toHaveBeenCalled();
      http.expectNone(versionUrl);
    });

    // 1.0.10 is newer than 1.0.9 only when the parts are compared as numbers; as text it would
    // sort lower. The handler returns false, which keeps an Ionic alert open, so a second press
    // opens the link again.
    it('blocks an outdated install behind an alert whose button opens the download', async () => {
      const link = 'https://files.example.org/tovarin.apk';
      await runCheck('1.0.9', {
        status: 'success',
        data: { version_number: '1.0.10', app_drive_link: link },
      });
      expect(app.appInfo).toEqual({ version: '1.0.9' });
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(alerts.create.mock.calls[0][0]).toMatchObject({
        header: 'Update Required',
        message: 'A new version (1.0.10) is now available. Please update your application.',
        backdropDismiss: false,
      });
      const [download] = alertOptions.buttons;
      expect(download.text).toBe('Direct Download');
      expect(download.handler()).toBe(false);
      expect(download.handler()).toBe(false);
      expect(systemBrowser.open.mock.calls).toEqual([[link], [link]]);
    });

    // The address comes from a server reply, so the table also holds values that are no string at
    // all.
    it.each([
      ['http://files.example.org/tovarin.apk'],
      ['javascript:alert(document.cookie)'],
      ['data:text/html,<script>alert(1)</script>'],
      ['intent://files.example.org/tovarin.apk#Intent;end'],
      ['/static/tovarin.apk'],
      [''],
      [null],
      [42],
    ])('opens no download address %j, and the alert stays', async (link) => {
      await runCheck('1.0.9', {
        status: 'success',
        data: { version_number: '1.0.10', app_drive_link: link },
      });
      const [download] = alertOptions.buttons;
      expect(download.handler()).toBe(false);
      expect(systemBrowser.open).not.toHaveBeenCalled();
      expect(alertOptions.backdropDismiss).toBe(false);
    });

    // Each row stops at a different check: equal versions, 10.0 against 9.0 (which a text
    // comparison would get wrong), and a newer version under a status other than success.
    it.each([
      [
        'an installed version that is current',
        '1.0.10',
        { status: 'success', data: { version_number: '1.0.10', app_drive_link: 'x' } },
      ],
      [
        'a newer installed version',
        '10.0',
        { status: 'success', data: { version_number: '9.0', app_drive_link: 'x' } },
      ],
      [
        'a status other than success',
        '1.0.0',
        { status: 'error', data: { version_number: '2.0', app_drive_link: 'x' } },
      ],
    ])('shows no alert for %s', async (_name, installed, reply) => {
      await runCheck(installed, reply);
      expect(alerts.create).not.toHaveBeenCalled();
    });
  });

  describe('hardware Back', () => {
    beforeEach(() => {
      // A fixed clock makes the 2000 ms window exact. It is far from the initial lastTimeBackPress
      // of 0, so the first press cannot count as a second one.
      vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
      app.backButtonEvent();
    });
    afterEach(() => vi.useRealTimers());

    it('takes the place of the default Back handling, after dismissible dialogs', () => {
      // Ionic runs the handler with the highest priority first: its overlays use 100 and its own
      // navigation 0, so 10 falls between them.
      expect(backPriority).toBe(10);
      expect(bridge.routeBackButtonToWebView).toHaveBeenCalled();
    });

    it('protects the payment pages while history exists', () => {
      outlet.canGoBack.mockReturnValue(true);
      router.url = '/check-out';
      backHandler?.();
      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(toast.show).not.toHaveBeenCalled();

      router.url = '/vexo-payment';
      backHandler?.();
      expect(nav.navigateForward).toHaveBeenCalledWith('/check-out', {
        replaceUrl: true,
        state: { from: 'vexo' },
      });

      router.url = '/notice-board';
      backHandler?.();
      // One call in total shows that neither payment page went back in history.
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('at the root warns first and exits on a second press within 2000 ms', () => {
      outlet.canGoBack.mockReturnValue(false);
      router.url = '/tabs/home';
      backHandler?.();
      expect(toast.show).toHaveBeenCalledWith('Press again to exit', 'info');
      // The window excludes its end: a press exactly 2000 ms later only warns again and restarts
      // the window, and the next one, 1999 ms after that, exits without a third toast.
      vi.advanceTimersByTime(2000);
      backHandler?.();
      expect(bridge.exitApp).not.toHaveBeenCalled();
      expect(toast.show).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(1999);
      backHandler?.();
      expect(bridge.exitApp).toHaveBeenCalledTimes(1);
      expect(toast.show).toHaveBeenCalledTimes(2);
    });
  });
});
