import { DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { AuthService } from './auth.service';
import { AppBridge } from './bridge/app-bridge.service';
import { BrowserStatus, PaymentService } from './payment.service';
import { createAlert } from './alerts';
import { errorKind } from './error-kind';

/** The member's input that counts as activity. */
const USER_EVENTS = ['click', 'mousemove', 'keydown', 'touchstart'] as const;

/**
 * Offers to log out a member who has not touched the app for ten minutes. Never logs out without
 * the member's OK, and stays silent while a payment page is open in the in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class InactivityService {
  private readonly auth = inject(AuthService);
  private readonly injector = inject(Injector);
  private readonly bridge = inject(AppBridge);
  private readonly document = inject(DOCUMENT);

  readonly INACTIVITY_TIME = 600000;
  private logoutTimeout?: ReturnType<typeof setTimeout>;
  activeAlert = false;
  browserStatus: BrowserStatus = 'Default Data';

  constructor() {
    inject(PaymentService).browserStatus.subscribe((status) => (this.browserStatus = status));
  }

  /** Every tap, pointer move, key or touch anywhere in the app restarts the wait. */
  startListeningToUserActivity(): void {
    // Plain passive listeners: an input only re-arms the timer and never refreshes the screen.
    for (const type of USER_EVENTS) {
      this.document.addEventListener(type, () => this.resetTimer(), {
        capture: true,
        passive: true,
      });
    }
    this.resetTimer();
  }

  /** The wait restarts when the app comes to the foreground and stops in the background. */
  handleAppStateChanges(): void {
    this.bridge.onStateChange((isActive) => (isActive ? this.resetTimer() : this.stopTimer()));
  }

  resetTimer(): void {
    this.stopTimer();
    this.logoutTimeout = setTimeout(() => this.timeUp(), this.INACTIVITY_TIME);
  }

  async logoutUser(): Promise<void> {
    if (this.activeAlert || this.browserStatus === 'open') {
      return;
    }
    this.activeAlert = true;
    try {
      const alert = await createAlert(this.injector, {
        header: 'Warning',
        message: 'You have been inactive for a while. Do you want to log out?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'OK',
            handler: () => {
              this.activeAlert = false;
              void this.auth.logout();
            },
          },
        ],
      });
      // Cancel, a tap outside the prompt and Back all leave the member logged in.
      void alert.onDidDismiss().then(() => (this.activeAlert = false));
      await alert.present();
    } catch (error) {
      this.activeAlert = false;
      console.error('The inactivity prompt could not be shown:', errorKind(error));
    }
  }

  private stopTimer(): void {
    if (this.logoutTimeout !== undefined) {
      clearTimeout(this.logoutTimeout);
      this.logoutTimeout = undefined;
    }
  }

  /** The wait is over; the next one starts only with the member's next input. */
  private timeUp(): void {
    this.logoutTimeout = undefined;
    if (this.auth.isLoggedIn()) {
      void this.logoutUser();
    }
  }
}
