import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface InstalledApp {
  version: string;
}

/** The phone bridge's app services: platform, installed version, lifecycle events and exit. */
@Injectable({ providedIn: 'root' })
export class AppBridge {
  platform(): string {
    return Capacitor.getPlatform();
  }

  isAndroid(): boolean {
    return this.platform() === 'android';
  }

  getInfo(): Promise<InstalledApp> {
    return App.getInfo();
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  onUrlOpen(handler: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => handler(String(event?.url ?? '')));
  }

  onStateChange(handler: (isActive: boolean) => void): void {
    void App.addListener('appStateChange', (state) => handler(state.isActive));
  }

  /**
   * On a phone, hands the hardware Back button to the web view: the bridge fires the document's
   * "backbutton" event (which the controls kit turns into its prioritised Back handling) only
   * while the app listens to the App plugin's own Back event; otherwise the phone just steps
   * back in the web view's history.
   */
  routeBackButtonToWebView(): void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => undefined);
    }
  }
}
