import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: in the phone's own browser, or in the app that serves it. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** The phone's browser (a new window on the web). */
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }

  /**
   * A `mailto:` or `tel:` address, for the phone's mail or call app. On a phone the bridge hands
   * a window opened on an address outside the app to the system, and the web view stays where it
   * is; in a desktop browser the new window goes to the mail or call handler.
   */
  handToPhone(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}
