/*
 * Drives the inactivity timer with fake time and checks when the log-out prompt appears and what
 * its answers do. The login state, the alert controller and the app bridge are doubles, while
 * PaymentService is the real one. The doubles hand the tests three levers: the app-state handler,
 * the prompt's buttons and a function that dismisses the prompt. Each test starts with a member
 * logged in and the ten-minute wait already running.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AuthService } from './auth.service';
import { AppBridge } from './bridge/app-bridge.service';
import { InactivityService } from './inactivity.service';
import { PaymentService } from './payment.service';

describe('InactivityService', () => {
  const TEN_MINUTES = 600000;
  let service: InactivityService;
  let stateHandler: ((isActive: boolean) => void) | undefined;
  let buttons: { text: string; role?: string; handler?: () => void }[];
  // Settles the promise from onDidDismiss. Until a test calls it, the prompt counts as open.
  let dismiss: () => void;
  // Fresh doubles for every test: the services of earlier tests still listen to the document.
  let auth: { isLoggedIn: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Must come before the service starts listening, because that call arms the first timeout and
    // it has to be a fake one.
    vi.useFakeTimers();
    auth = { isLoggedIn: vi.fn().mockReturnValue(true), logout: vi.fn() };
    alerts = { create: vi.fn() };
    alerts.create.mockImplementation(async (options) => {
      buttons = options.buttons;
      return {
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)),
      };
    });
    stateHandler = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: AlertController, useValue: alerts },
        {
          provide: AppBridge,
          useValue: { onStateChange: (h: typeof stateHandler) => (stateHandler = h) },
        },
      ],
    });
    // The service is created only after the providers are set, and handleAppStateChanges is what
    // fills stateHandler.
    service = TestBed.inject(InactivityService);
    service.startListeningToUserActivity();
    service.handleAppStateChanges();
  });

  afterEach(() => vi.useRealTimers());

  // The async variant also lets promise callbacks run between timers, which the prompt needs
  // because it is created and presented across awaits.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  it('prompts once after ten minutes without input, and not before', async () => {
    await wait(TEN_MINUTES - 1);
    expect(alerts.create).not.toHaveBeenCalled();
    await wait(1);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(alerts.create.mock.calls[0][0]).toMatchObject({
      header: 'Warning',
      message: 'You have been inactive for a while. Do you want to log out?',
    });
    // No new wait starts by itself.
    await wait(3 * TEN_MINUTES);
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it.each(['click', 'mousemove', 'keydown', 'touchstart'])(
    'a %s one millisecond before the end starts a new ten minutes',
    async (type) => {
      // The event comes at 599,999 ms and the next check 599,999 ms later, far past the first
      // deadline, so silence proves that the old timer was cancelled. One more millisecond
      // completes the new 600,000. The event is sent to the body to show that input below the
      // document is noticed.
      await wait(TEN_MINUTES - 1);
      document.body.dispatchEvent(new Event(type, { bubbles: true }));
      await wait(TEN_MINUTES - 1);
      expect(alerts.create).not.toHaveBeenCalled();
      await wait(1);
      expect(alerts.create).toHaveBeenCalledTimes(1);
    },
  );

  it('shows no prompt without a token', async () => {
    // The login state is asked for when the wait ends, not when it starts, so changing it after
    // the setup still counts.
    auth.isLoggedIn.mockReturnValue(false);
    await wait(TEN_MINUTES);
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it('stays silent while the payment browser is open, until the next input and wait', async () => {
    const payments = TestBed.inject(PaymentService);
    payments.changeBrowserStatus('open');
    await wait(TEN_MINUTES);
    expect(alerts.create).not.toHaveBeenCalled();
    // Closing the browser does not arm the timer, and the earlier wait was used up while the page
    // was open. Only the click starts a new one.
    payments.changeBrowserStatus('close');
    await wait(TEN_MINUTES);
    expect(alerts.create).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('click'));
    await wait(TEN_MINUTES);
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('stops in the background and starts again in the foreground', async () => {
    // Going to the background clears the timer, so even an hour there brings no prompt; the return
    // starts a full ten minutes, not the remainder.
    stateHandler?.(false);
    await wait(6 * TEN_MINUTES);
    expect(alerts.create).not.toHaveBeenCalled();
    stateHandler?.(true);
    await wait(TEN_MINUTES - 1);
    expect(alerts.create).not.toHaveBeenCalled();
    await wait(1);
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('OK logs out; Cancel or a dismissal keeps the member and allows the next prompt', async () => {
    await wait(TEN_MINUTES);
    expect(service.activeAlert).toBe(true);
    // Cancel has no handler of its own; activeAlert is cleared through the dismissal that follows
    // it.
    expect(buttons.find((b) => b.text === 'Cancel')?.role).toBe('cancel');

    // A second ending while the prompt is open shows no second prompt.
    service.resetTimer();
    await wait(TEN_MINUTES);
    expect(alerts.create).toHaveBeenCalledTimes(1);

    // Stands for Cancel, a tap outside and Back alike. The zero wait afterwards lets the service's
    // dismissal callback run before the flag is read.
    dismiss();
    await wait(0);
    expect(service.activeAlert).toBe(false);
    expect(auth.logout).not.toHaveBeenCalled();

    service.resetTimer();
    await wait(TEN_MINUTES);
    expect(alerts.create).toHaveBeenCalledTimes(2);
    // This second prompt is never dismissed here, so the flag can only have been cleared by the OK
    // handler itself.
    buttons.find((b) => b.text === 'OK')?.handler?.();
    expect(service.activeAlert).toBe(false);
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });
});
