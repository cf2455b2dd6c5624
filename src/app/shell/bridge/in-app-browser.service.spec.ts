/*
 * Tests the web side of the in-app browser in two steps. The first feeds hand-made message events
 * to the filter that accepts or drops an announced address. The second opens the real overlay
 * panel and follows one window from its first load to its exit, with messages dispatched on the
 * global window.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { InAppBrowser, announcedAddress } from './in-app-browser.service';

const backend = new URL(environment.apiUrl).origin;

function message(origin: string, data: unknown): MessageEvent {
  return new MessageEvent('message', { origin, data });
}

describe('announcedAddress', () => {
  it.each([
    [
      'the back end, right shape',
      backend,
      { type: 'tovarin:page-load', url: 'x/success' },
      'x/success',
    ],
    ['another origin', 'http://evil.test', { type: 'tovarin:page-load', url: 'x/success' }, null],
    [
      'the back end under another host name',
      backend.replace('127.0.0.1', 'localhost'),
      { type: 'tovarin:page-load', url: 'u' },
      null,
    ],
    ['another message type', backend, { type: 'other', url: 'u' }, null],
    ['an address that is no text', backend, { type: 'tovarin:page-load', url: 5 }, null],
    ['a bare string', backend, 'tovarin:page-load', null],
    ['nothing', backend, null, null],
  ])('%s', (_case, origin, data, expected) => {
    expect(announcedAddress(message(origin, data), backend)).toBe(expected);
  });
});

describe('InAppBrowser in a web browser', () => {
  let browser: InAppBrowser;

  beforeEach(() => {
    browser = TestBed.inject(InAppBrowser);
  });

  // The panel is attached to the document body, outside any fixture, so a test that stops before
  // closing it would leave it for the next one.
  afterEach(() =>
    document.querySelectorAll('[data-aid="aid:in-app-browser"]').forEach((e) => e.remove()),
  );

  it('reports the first address, announced addresses from its own frame only, and one exit', async () => {
    const handle = browser.open('http://localhost:1/pay', '_blank', 'fullscreen=yes');
    const loads: string[] = [];
    let exits = 0;
    handle.loadStart.subscribe((url) => loads.push(url));
    handle.exit.subscribe(() => exits++);
    // The first address is reported in a microtask queued by open(), which lets the subscriptions
    // above be in place in time; this await lets that microtask run.
    await Promise.resolve();

    const frame = document.querySelector<HTMLIFrameElement>(
      '[data-aid="aid:in-app-browser"] iframe',
    );
    expect(frame).not.toBeNull();
    const data = { type: 'tovarin:page-load', url: `${environment.apiUrl}/return/success` };
    // A message that another window posts is ignored even with the right origin and shape.
    globalThis.dispatchEvent(new MessageEvent('message', { origin: backend, data, source: null }));
    // The same origin and data pass once the source is the panel's own frame, so the list ends
    // with two addresses, not three.
    globalThis.dispatchEvent(
      new MessageEvent('message', { origin: backend, data, source: frame!.contentWindow }),
    );
    expect(loads).toEqual(['http://localhost:1/pay', data.url]);

    document.querySelector<HTMLButtonElement>('[data-aid="aid:in-app-browser-close"]')!.click();
    // The click has already closed the window; this second close returns early, which keeps the
    // exit count at 1.
    handle.close();
    expect(exits).toBe(1);
    expect(document.querySelector('[data-aid="aid:in-app-browser"]')).toBeNull();
  });
});
