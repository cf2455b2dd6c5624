import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { InAppBrowser as CordovaInAppBrowser } from '@awesome-cordova-plugins/in-app-browser';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';

/** One open in-app browser window. */
export interface InAppBrowserWindow {
  /** The address of every page load that starts in the window. */
  readonly loadStart: Observable<string>;
  /** Fires once, when the window has closed (by the app, its close control or Back). */
  readonly exit: Observable<void>;
  close(): void;
}

/** What a page inside our own window posts to announce the address it has loaded. */
export interface PageLoadMessage {
  type: 'tovarin:page-load';
  url: string;
}

/** What the web build's payment frame allows its pages. */
export const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Accepts a window message only from the back end's origin and only of the announced shape. */
export function announcedAddress(event: MessageEvent, trustedOrigin: string): string | null {
  if (event.origin !== trustedOrigin) {
    return null;
  }
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') {
    return null;
  }
  const { type, url } = data as Partial<PageLoadMessage>;
  if (type !== 'tovarin:page-load' || typeof url !== 'string' || url.length > 2048) {
    return null;
  }
  return url;
}

/**
 * Opens a web page over the app: the in-app browser plugin on a phone; in a web browser a
 * full-screen panel of our own with a frame, which reports the loads it can see.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly document = inject(DOCUMENT);

  open(url: string, target: string, options: string): InAppBrowserWindow {
    return Capacitor.isNativePlatform()
      ? this.openPlugin(url, target, options)
      : this.openOverlay(url);
  }

  private openPlugin(url: string, target: string, options: string): InAppBrowserWindow {
    const browser = CordovaInAppBrowser.create(url, target, options);
    const loadStart = new Subject<string>();
    const exit = new Subject<void>();
    browser.on('loadstart')?.subscribe((event) => loadStart.next(event.url));
    browser.on('exit')?.subscribe(() => {
      exit.next();
      exit.complete();
      loadStart.complete();
    });
    return { loadStart, exit, close: () => browser.close() };
  }

  private openOverlay(url: string): InAppBrowserWindow {
    const doc = this.document;
    const view = doc.defaultView ?? window;
    const trustedOrigin = new URL(environment.apiUrl).origin;
    const loadStart = new Subject<string>();
    const exit = new Subject<void>();

    const panel = doc.createElement('div');
    panel.setAttribute('data-aid', 'aid:in-app-browser');
    panel.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:6px;background:#ffffff';
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.textContent = 'Close';
    closeButton.setAttribute('data-aid', 'aid:in-app-browser-close');
    closeButton.style.cssText = 'color:#4B8448;background:none;border:0;font-size:16px';
    const frame = doc.createElement('iframe');
    frame.style.cssText = 'flex:1;border:0;width:100%';
    frame.setAttribute('title', 'Payment');
    // What card and wallet pages need: their scripts, their forms (card entry, the bank's
    // 3-D Secure step) and their own origin (their requests and sessions, and the return page's
    // message, which is trusted by origin). Not the app's window: no top navigation, no pop-ups,
    // no modal dialogs, no downloads.
    frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX);
    bar.appendChild(closeButton);
    panel.append(bar, frame);

    let closed = false;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) {
        return;
      }
      const address = announcedAddress(event, trustedOrigin);
      if (address !== null) {
        loadStart.next(address);
      }
    };
    const onLoad = () => {
      // Only a page of our own origin lets its address be read; the others announce theirs.
      try {
        const href = frame.contentWindow?.location.href;
        if (href && href !== 'about:blank') {
          loadStart.next(href);
        }
      } catch {
        // a page of another origin
      }
    };
    const close = () => {
      if (closed) {
        return;
      }
      closed = true;
      view.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      panel.remove();
      exit.next();
      exit.complete();
      loadStart.complete();
    };

    closeButton.addEventListener('click', close);
    frame.addEventListener('load', onLoad);
    view.addEventListener('message', onMessage);
    doc.body.appendChild(panel);
    // The first load starts with the address we give; report it before the frame goes.
    queueMicrotask(() => {
      if (!closed) {
        loadStart.next(url);
        frame.src = url;
      }
    });
    return { loadStart, exit, close };
  }
}
