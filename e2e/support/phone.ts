import type { Page } from '@playwright/test';

/** What the faked phone saw the app do. */
export interface PhoneRecord {
  exitCalls: number;
  /** Addresses opened in the system browser. */
  openedUrls: string[];
  /** Windows the app opened, which the bridge hands to the phone's apps (mail, calls). */
  handedToPhone: string[];
  orientation: string | null;
  /** Whether the controls kit listens to the document's "backbutton" event. */
  backButtonListening: boolean;
}

interface FakePhone extends PhoneRecord {
  emit(plugin: string, event: string, data: unknown): number;
}

declare global {
  interface Window {
    fakePhone: FakePhone;
  }
}

/**
 * Starts the page as the app on an Android phone: before the app's scripts run, it installs
 * what the phone's Capacitor bridge provides (the platform name and the native App, Browser and
 * screen-orientation plugins, answering through `nativePromise` and `nativeCallback`). The app
 * then runs its Android-only paths and calls these fakes, which record what they saw on
 * `window.fakePhone`. Call it before the first `page.goto`.
 */
export async function playAndroid(page: Page, options: { version?: string } = {}): Promise<void> {
  await page.addInitScript(
    ({ version }) => {
      type Callback = (data: unknown) => void;
      const listeners: Record<string, Callback[]> = {};
      // Like the App plugin, the bridge keeps an opened link that comes before anybody listens
      // and hands it to the first listener.
      const keptUntilHeard = new Set(['App.appUrlOpen']);
      const kept: Record<string, unknown[]> = {};
      let nextCallbackId = 1;
      const phone = {
        exitCalls: 0,
        openedUrls: [] as string[],
        handedToPhone: [] as string[],
        orientation: null as string | null,
        backButtonListening: false,
        emit(plugin: string, event: string, data: unknown): number {
          const key = `${plugin}.${event}`;
          const callbacks = listeners[key] ?? [];
          if (callbacks.length === 0 && keptUntilHeard.has(key)) {
            (kept[key] ??= []).push(data);
          }
          callbacks.forEach((callback) => callback(data));
          return callbacks.length;
        },
      };
      const plugins: Record<string, Record<string, (options: never) => Promise<unknown>>> = {
        App: {
          getInfo: async () => ({ name: 'Tovarin', id: 'com.tovarin.app', build: '1', version }),
          getState: async () => ({ isActive: true }),
          exitApp: async () => {
            phone.exitCalls += 1;
          },
        },
        Browser: {
          open: async ({ url }: { url: string }) => {
            phone.openedUrls.push(url);
          },
          close: async () => undefined,
        },
        ScreenOrientation: {
          lock: async ({ orientation }: { orientation: string }) => {
            phone.orientation = orientation;
          },
          unlock: async () => undefined,
        },
      };
      const headers = Object.entries(plugins).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      }));
      const win = window as unknown as Record<string, unknown>;
      // The custom platform names the platform; Capacitor 8 does not call its `plugins` (it falls
      // back to the web implementations), so the native plugins come as the bridge's headers.
      win['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
      win['Capacitor'] = {
        PluginHeaders: headers,
        nativePromise: (plugin: string, method: string, options: never) => {
          if (method === 'removeListener') return Promise.resolve();
          const call = plugins[plugin]?.[method];
          return call ? call(options) : Promise.reject(new Error(`${plugin}.${method} is missing`));
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: { eventName: string },
          callback: Callback,
        ) => {
          const key = `${plugin}.${options.eventName}`;
          (listeners[key] ??= []).push(callback);
          const waiting = kept[key] ?? [];
          delete kept[key];
          // The bridge answers from the native side, after the registering call has returned.
          waiting.forEach((data) => setTimeout(() => callback(data)));
          return String(nextCallbackId++);
        },
      };
      const addEventListener = document.addEventListener.bind(document);
      document.addEventListener = ((type: string, ...rest: never[]) => {
        if (type === 'backbutton') phone.backButtonListening = true;
        return (addEventListener as (...args: unknown[]) => void)(type, ...rest);
      }) as typeof document.addEventListener;
      // The web view opens no windows: the bridge hands the address to the app that serves it.
      window.open = ((url?: string | URL) => {
        phone.handedToPhone.push(String(url));
        return null;
      }) as typeof window.open;
      win['fakePhone'] = phone;
    },
    { version: options.version ?? '1.0.0' },
  );
}

/**
 * The phone opens the app with a link, as another app or the browser does; before the app
 * listens, the bridge keeps it for the app's first listener.
 */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.fakePhone.emit('App', 'appUrlOpen', { url: link }), url);
}

/** Waits until the app is ready for the hardware Back button. */
export async function waitForBackButton(page: Page): Promise<void> {
  await page.waitForFunction(() => window.fakePhone?.backButtonListening === true);
}

/**
 * Presses the hardware Back button as the phone does: while the app listens to the App plugin's
 * "backButton" event, the bridge tells those listeners and fires the document's "backbutton"
 * event; without such a listener the phone only steps back in the web view's history.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const told = window.fakePhone.emit('App', 'backButton', { canGoBack: history.length > 1 });
    if (told > 0) {
      document.dispatchEvent(new Event('backbutton'));
    } else {
      history.back();
    }
  });
}

/** The app goes to the background (false) or comes back to the foreground (true). */
export async function setAppActive(page: Page, isActive: boolean): Promise<void> {
  await page.evaluate(
    (active) => window.fakePhone.emit('App', 'appStateChange', { isActive: active }),
    isActive,
  );
}

export async function phoneRecord(page: Page): Promise<PhoneRecord> {
  return page.evaluate(() => {
    const { exitCalls, openedUrls, handedToPhone, orientation, backButtonListening } =
      window.fakePhone;
    return {
      exitCalls,
      openedUrls: [...openedUrls],
      handedToPhone: [...handedToPhone],
      orientation,
      backButtonListening,
    };
  });
}
