import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an address in the phone's own browser (a new window on the web). */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
