/*
 * Runs the app in a browser and checks what it does without being asked: fetching page code ahead
 * of use, finishing an interrupted payment, comparing versions, answering the hardware Back button
 * and logging out an idle member. Tests prepare the back end, the phone and the stored keys first
 * and open the app last, because much of this behaviour is triggered by the start itself. Results
 * are then read from outside the app: its local storage, the back end's journal of requests, the
 * phone record and what is on screen. Tests that depend on time install a fake clock before the
 * first page load, stop it once the page is ready, and step it by hand up to the exact limit.
 */
import type { Page } from '@playwright/test';
import { expect, loginWithToken, test, untilAnswered, type Backend } from './support/backend';
import {
  phoneRecord,
  playAndroid,
  pressBack,
  setAppActive,
  waitForBackButton,
} from './support/phone';
import {
  CARD,
  COIN,
  checkOut,
  choose,
  openCheckOut,
  paymentWindow,
  startWith,
} from './support/shop';

/**
 * In milliseconds, the unit that runFor takes; the idle tests stop one millisecond short of it and
 * then step onto it.
 */
const TEN_MINUTES = 600_000;

/**
 * Resolves only once Home's label is visible, so callers can act on the page straight away.
 * Anything the app should find at start has to be set up before this call. It also empties the
 * back end's popups, so a test that wants some cannot set them first and then come through here.
 */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await backend.setState('popups', []);
  await loginWithToken(page);
  await page.goto('/tabs/home');
  await expect(page.getByTestId('aid:home1-label')).toBeVisible();
}

/**
 * A payment that check-out left in flight: the back end's paid order and payment, and the three
 * keys and a cart stored before start.
 */
async function leavePaymentInFlight(page: Page, backend: Backend): Promise<void> {
  // The ids tie the records together: order 12 is the payment's sale_order_id, and 55 and INV-0007
  // return in the stored keys. The amount of 10 is the cart's two caps at 5 each.
  await backend.setState('saleOrders', [
    { id: 12, partner_id: 2001, state: 'draft', note: '', lines: [] },
  ]);
  // Paid at the gateway but not yet confirmed is the state that recovery has to finish.
  await backend.setState('shopPayments', [
    {
      payment_id: 71,
      invoice_no: 'INV-0007',
      payment_transaction_id: 55,
      sale_order_id: 12,
      payment_method: 201,
      amount: 10,
      gateway: 'paid',
      confirmed: false,
    },
  ]);
  // An init script runs again on each document load, before the page's own scripts. The session
  // flag limits the seeding to the first load; without it, a later load would put back keys the
  // app had just removed. The flag sits in sessionStorage, so tests that compare the whole of
  // localStorage do not see it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-payment-set')) return;
    sessionStorage.setItem('e2e-payment-set', '1');
    localStorage.setItem('invoice_inv', 'INV-0007');
    localStorage.setItem('transaction_id', '55');
    localStorage.setItem('sale_order_id', '12');
    localStorage.setItem(
      'products',
      JSON.stringify([
        { id: 1, display_name: 'Kervio cap', price: 5, orederedQuantity: 2, cost: 10 },
      ]),
    );
  });
}

/**
 * Returns the values in the fixed order invoice, transaction, sale order, cart, which callers rely
 * on by position. A key that is absent gives null, which differs from a cart emptied to '[]'.
 */
const storedPayment = (page: Page) =>
  page.evaluate(() =>
    ['invoice_inv', 'transaction_id', 'sale_order_id', 'products'].map((key) =>
      localStorage.getItem(key),
    ),
  );

test.describe('background downloads', () => {
  // A page's code is told by its component's selector in the chunk that defines it.
  const TAB_PAGES = ['app-dashboard', 'app-shop', 'app-shopping-cart', 'app-my-info'];
  const MENU_PAGES = [
    'app-my-performance',
    'app-my-order',
    'app-my-bonus',
    'app-my-payment',
    'app-my-sponsorship',
    'app-my-referral',
    'app-my-preference',
    'app-m-points-list',
    'app-m-points-statement',
    'app-my-nft',
    'app-notice-board',
  ];
  // Matches a chunk whose export list gives a name out as mdTransitionAnimation, such as export{a
  // as mdTransitionAnimation}. Excluding the closing brace keeps the match inside one export list,
  // so a chunk that merely imports or mentions the name does not count.
  const TRANSITION = /export\s*\{[^}]*\bas mdTransitionAnimation\b/;

  /** The app's JavaScript requests in the order they were made, each with what its file holds. */
  function recordScripts(page: Page) {
    // Holds promises rather than results: each is pushed at the moment of its request, so an index
    // tells the request order even when a later file is answered first.
    const scripts: Promise<{ pages: string[]; transition: boolean }>[] = [];
    // Only requests made after this listener is attached are recorded, so recordScripts has to be
    // called before the page is opened.
    page.on('request', (request) => {
      if (!request.url().endsWith('.js')) return;
      scripts.push(
        request
          .response()
          .then((response) => response?.text() ?? '')
          .then((body) => ({
            pages: [...TAB_PAGES, ...MENU_PAGES].filter((name) =>
              new RegExp(`selectors:\\[\\[[\`'"]${name}[\`'"]\\]\\]`).test(body),
            ),
            transition: TRANSITION.test(body),
          })),
      );
    });
    // Waits for the scripts requested so far and no others, so each call may return a longer list
    // than the last. Earlier entries keep their index.
    return () => Promise.all(scripts);
  }

  test('after Home come the tab pages, then the other pages; a menu page needs no download', async ({
    page,
    backend,
  }) => {
    const scripts = recordScripts(page);
    await openHome(page, backend);
    // Gives the position of the first script that defines the page, or -1 while none has been
    // requested.
    const indexOf = async (name: string) =>
      (await scripts()).findIndex((script) => script.pages.includes(name));
    const missing = async () => {
      const found = await Promise.all([...TAB_PAGES, ...MENU_PAGES].map(indexOf));
      return [...TAB_PAGES, ...MENU_PAGES].filter((_, i) => found[i] < 0);
    };
    // Has to pass before the positions are compared: a tab page still at -1 would otherwise count
    // as early and could let the order check succeed without a download.
    await expect.poll(missing, { timeout: 15_000 }).toEqual([]);
    // The latest tab page must come before the earliest menu page. With tab pages at 5, 6, 8 and 9
    // and menu pages from 10 on, 9 < 10 holds. One chunk holding a page of both kinds would give
    // equal positions and fail.
    const lastTabPage = Math.max(...(await Promise.all(TAB_PAGES.map(indexOf))));
    const firstMenuPage = Math.min(...(await Promise.all(MENU_PAGES.map(indexOf))));
    expect(lastTabPage).toBeLessThan(firstMenuPage);

    // The first page opened above the tab bar waits neither for its own code nor for the page
    // transition's.
    const before = (await scripts()).length;
    await page.getByTestId('aid:tab-info-label').click();
    await page.getByTestId('aid:menu-btn').click();
    await page.getByTestId('aid:menu-performance').click();
    await expect(page).toHaveURL(/\/my-performance$/);
    await expect(page.getByTestId('aid:performance-label')).toBeVisible();
    // Looks only at scripts requested since the count was taken, and only at those that hold the
    // transition or this page. Other downloads in that time do not matter.
    const fetchedForIt = (await scripts())
      .slice(before)
      .filter((script) => script.transition || script.pages.includes('app-my-performance'));
    expect(fetchedForIt).toEqual([]);
  });
});

test.describe('payment recovery at start', () => {
  test('confirms a paid invoice, then clears the cart and the keys without a word', async ({
    page,
    backend,
  }) => {
    await leavePaymentInFlight(page, backend);
    await openHome(page, backend);
    // Recovery goes on after Home is visible, so the test waits for the invoice key to disappear
    // before it reads all four values once.
    await expect.poll(async () => (await storedPayment(page))[0]).toBeNull();
    // The three keys are removed, while the cart stays as an empty list.
    expect(await storedPayment(page)).toEqual([null, null, null, '[]']);

    const payments = await backend.journal('/api/payment/');
    // The order matters as well as the calls: the invoice is checked first, and only then is the
    // update sent, with transaction 55 and sale order 12 from the stored keys.
    expect(payments.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/payment/check/INV-0007',
      'POST /api/payment/update/55/12',
    ]);
    expect(payments.map((e) => e.body)).toEqual([{}, {}]);
    expect(payments[0].authorization).toBe('Bearer demo-token');
    await expect(page.getByTestId('aid:toast')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  const CHECK = 'POST /api/payment/check/:invoice';
  const UPDATE = 'POST /api/payment/update/:transactionId/:saleOrderId';
  // In each case recovery stops early, and updates is the number of update requests that should
  // still have been sent. An answer of "0003" or a failed check ends it before the update, hence
  // 0; a refused or failed update has been sent once, hence 1, and is not repeated.
  const keepKeys = [
    {
      name: 'the check answers "0003"',
      op: CHECK,
      reply: { body: { success: true, data: { response: '0003' } } },
      updates: 0,
    },
    {
      name: 'the update is refused',
      op: UPDATE,
      reply: { body: { success: false, message: 'Not yet.' } },
      updates: 1,
    },
    { name: 'the update fails', op: UPDATE, reply: { status: 500 }, updates: 1 },
    { name: 'the check fails', op: CHECK, reply: { status: 500 }, updates: 0 },
  ];
  for (const { name, op, reply, updates } of keepKeys) {
    test(`keeps the cart and the keys when ${name}`, async ({ page, backend }) => {
      // The reply is scripted before the app opens, because recovery sends its requests during the
      // start.
      await backend.script(op, reply);
      await leavePaymentInFlight(page, backend);
      // The update, when there is one, comes after the check.
      const last = updates ? '/api/payment/update/' : '/api/payment/check/';
      // Opening Home is passed in as the action, so the wait already covers requests made while
      // the app starts. Keys found unchanged before the last answer would prove nothing, since the
      // app could still clear them afterwards.
      await untilAnswered(page, last, () => openHome(page, backend));
      expect(await backend.journal('/api/payment/check/')).toHaveLength(1);
      expect(await backend.journal('/api/payment/update/')).toHaveLength(updates);
      const [invoiceKey, transaction, saleOrder, cart] = await storedPayment(page);
      expect([invoiceKey, transaction, saleOrder]).toEqual(['INV-0007', '55', '12']);
      expect(JSON.parse(cart ?? '[]')).toHaveLength(1);
      await expect(page.getByTestId('aid:toast')).toHaveCount(0);
    });
  }
});

test('an expired login at start logs out, and the payment keys go with everything else', async ({
  page,
  backend,
}) => {
  // Here status 498 on the check means an expired login, unlike the 500 above, which leaves the
  // keys and the session in place.
  await backend.script('POST /api/payment/check/:invoice', { status: 498 });
  await backend.setState('popups', []);
  await leavePaymentInFlight(page, backend);
  // openHome is not used because it waits for Home's label, and this start ends on the login page.
  await loginWithToken(page);
  await page.goto('/tabs/home');
  await expect(page).toHaveURL(/\/login$/);
  // Comparing the whole storage shows that the token and the three payment keys are gone and that
  // nothing else was left behind. The seeded cart has become an empty list.
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ products: '[]' });
  expect(await backend.journal('/api/payment/update/')).toEqual([]);
});

test('tells the member when the network goes and comes back', async ({
  page,
  backend,
  context,
}) => {
  await openHome(page, backend);
  const toast = page.getByTestId('aid:toast');
  // Home is loaded before the connection is cut, so the message comes from the change of state and
  // not from a failed page load.
  await context.setOffline(true);
  await expect(toast).toContainText('You are currently offline.');
  await context.setOffline(false);
  await expect(toast).toContainText('You are currently online.');
});

test.describe('version check on Android', () => {
  const link = 'https://downloads.tovarin.example/tovarin-1.0.10.apk';

  test('blocks an outdated install; Direct Download opens the link each time and stays', async ({
    page,
    backend,
  }) => {
    await backend.setState('latestVersion', { version_number: '1.0.10', app_drive_link: link });
    // The simulated phone and its installed version are set before the app opens, since the
    // version check is part of the start.
    await playAndroid(page, { version: '1.0.9' });
    await openHome(page, backend);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Update Required');
    await expect(alert).toContainText(
      'A new version (1.0.10) is now available. Please update your application.',
    );
    const download = alert.getByRole('button', { name: 'Direct Download' });
    // The second click works only if the alert survived the first, and the two recorded links show
    // that each click opened the address again.
    await download.click();
    await download.click();
    expect((await phoneRecord(page)).openedUrls).toEqual([link, link]);
    // Neither a tap outside nor Back closes it.
    await page.locator('ion-alert ion-backdrop').click({ force: true });
    await pressBack(page);
    await expect(alert).toBeVisible();
    expect((await phoneRecord(page)).orientation).toBe('portrait');
  });

  for (const odd of [
    'http://downloads.tovarin.example/tovarin-1.0.10.apk',
    "javascript:document.title=localStorage.getItem('token')",
    'data:text/html,<script>alert(1)</script>',
  ]) {
    test(`Direct Download opens no address that is not https: ${odd.slice(0, 12)}`, async ({
      page,
      backend,
    }) => {
      await backend.setState('latestVersion', { version_number: '1.0.10', app_drive_link: odd });
      await playAndroid(page, { version: '1.0.9' });
      await openHome(page, backend);
      // The wait begins before the click and is awaited after it; started later, it could miss a
      // warning logged during the click. Once the warning has come, the address has been handled
      // and the empty records below mean something.
      const warned = page.waitForEvent('console', (m) => m.text().includes('not an https'));
      await page.getByRole('button', { name: 'Direct Download' }).click();
      await warned;
      const { openedUrls, handedToPhone } = await phoneRecord(page);
      expect({ openedUrls, handedToPhone }).toEqual({ openedUrls: [], handedToPhone: [] });
      await expect(page.locator('ion-alert')).toContainText('Update Required');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The javascript: address would have replaced the title with the stored token, so an
      // unchanged title shows that it did not run.
      expect(await page.title()).toBe('Tovarin');
    });
  }

  test('accepts a number from the back end', async ({ page, backend }) => {
    await backend.setState('latestVersion', { version_number: 2, app_drive_link: link });
    await playAndroid(page, { version: '1.5' });
    await openHome(page, backend);
    await expect(page.locator('ion-alert')).toContainText('A new version (2) is now available.');
  });

  // Versions are compared part by part as numbers: 1.0.10 is newer than 1.0.9 and 10.0 than 9.0,
  // where a comparison of the texts from the left would find them older and let the outdated
  // install go on. A number from the back end is compared the same way.
  const versions: { installed: string; latest: string | number; alert: boolean }[] = [
    { installed: '1.0.9', latest: '1.0.10', alert: true },
    { installed: '1.0.9', latest: '1.1', alert: true },
    { installed: '9.0', latest: '10.0', alert: true },
    { installed: '1.0.5', latest: 2, alert: true },
    { installed: '1.0.10', latest: '1.0.10', alert: false },
    { installed: '1.0.10', latest: '1.0.9', alert: false },
    { installed: '10.0', latest: '9.0', alert: false },
    { installed: '2.0', latest: 2, alert: false },
  ];
  // The last row covers versions of different length: 2 has no second part, which counts as 0, so
  // it equals 2.0 and asks nothing.
  for (const { installed, latest, alert } of versions) {
    // JSON.stringify keeps the quotes around text, so a latest version given as the number 2 reads
    // differently from one given as "2".
    test(`on an install of ${installed}, the latest ${JSON.stringify(latest)} ${alert ? 'asks for the update' : 'asks nothing'}`, async ({
      page,
      backend,
    }) => {
      await backend.setState('latestVersion', { version_number: latest, app_drive_link: link });
      await playAndroid(page, { version: installed });
      // Waiting for the version answer matters most in the rows without an alert, where its
      // absence says nothing until the app has had the number to compare.
      await untilAnswered(page, '/api/mobile_app/', () => openHome(page, backend));
      expect(await backend.journal('/api/mobile_app/')).toHaveLength(1);
      if (alert) {
        await expect(page.locator('ion-alert')).toContainText(`A new version (${latest})`);
      } else {
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
    });
  }

  test('asks nothing in a browser', async ({ page, backend }) => {
    await backend.setState('latestVersion', { version_number: '99.0', app_drive_link: link });
    await openHome(page, backend);
    // No version request is expected, so there is no answer to wait for; a quiet network stands in
    // as the sign that the start is over.
    await page.waitForLoadState('networkidle');
    expect(await backend.journal('/api/mobile_app/')).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('hardware Back on Android', () => {
  test('goes one step back where history exists', async ({ page, backend }) => {
    await playAndroid(page);
    await openHome(page, backend);
    await waitForBackButton(page);
    await page.getByTestId('aid:about-us-btn').click();
    await expect(page).toHaveURL(/\/about-us$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await phoneRecord(page)).exitCalls).toBe(0);
  });

  test('at the root, a second press within 2000 ms ends the app, and not at 2000 ms', async ({
    page,
    backend,
  }) => {
    // Installed before the page loads, so that the app's own dates and timers run on this clock
    // from the beginning.
    await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
    await playAndroid(page);
    await openHome(page, backend);
    await waitForBackButton(page);
    const toast = page.getByTestId('aid:toast');
    // The clock has been running since it was installed, so the stop is set well ahead of it, at
    // five minutes past. From here time moves only through runFor.
    await page.clock.pauseAt(new Date('2026-12-28T09:05:00Z'));

    await pressBack(page);
    // The toast needs some time to appear, and this counts towards the window: 100 + 1899 puts the
    // second press at 1999 ms, just inside the limit.
    await page.clock.runFor(100);
    await expect(toast).toContainText('Press again to exit');
    await page.clock.runFor(1899);
    await pressBack(page);
    await expect.poll(async () => (await phoneRecord(page)).exitCalls).toBe(1);

    // A new window: warned, and a press exactly 2000 ms later only warns again.
    await page.clock.runFor(5000);
    await pressBack(page);
    await page.clock.runFor(100);
    await expect(toast).toContainText('Press again to exit');
    // Together with the 100 ms above this makes exactly 2000, the first moment at which a press no
    // longer ends the app.
    await page.clock.runFor(1900);
    await pressBack(page);
    await page.clock.runFor(100);
    await expect(toast).toContainText('Press again to exit');
    // The count runs through the whole test, so it stays at the 1 from the first half.
    expect((await phoneRecord(page)).exitCalls).toBe(1);
  });
});

test.describe('hardware Back on the payment pages', () => {
  test('does nothing on check-out; on the coin page it reopens check-out with the coin method', async ({
    page,
    backend,
  }) => {
    await playAndroid(page);
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await waitForBackButton(page);
    await pressBack(page);
    // No toast shows that check-out swallows the press and does not treat it as the first of two
    // presses to exit.
    await expect(page.getByTestId('aid:toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/check-out$/);

    await choose(page, COIN);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/vexo-payment$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/check-out$/);
    // Ionic can keep covered pages in the document, so a count of one shows that no second
    // check-out is stacked over the first.
    await expect(page.locator('app-check-out')).toHaveCount(1);
    const coin = checkOut(page).getByTestId('aid:payment-method').filter({ hasText: COIN });
    // The choice made before leaving for the coin page has to be selected again on the reopened
    // page.
    await expect(coin.locator('ion-radio')).toHaveClass(/radio-checked/);

    // The coin page has left the history: Back on the reopened check-out does nothing either.
    await pressBack(page);
    await expect(page).toHaveURL(/\/check-out$/);
    await expect(page.getByTestId('aid:toast')).toHaveCount(0);
    expect((await phoneRecord(page)).exitCalls).toBe(0);
  });
});

test.describe('idle log-out', () => {
  /** Stops the page's clock a moment from now, so that only the test moves time on. */
  async function startIdleClock(page: Page): Promise<void> {
    // Reads the page's own clock, which the tests have set to another date than the machine's.
    const now = await page.evaluate(() => Date.now());
    // pauseAt cannot go back in time, and the clock runs on between the two calls; the extra
    // second keeps the target ahead of it.
    await page.clock.pauseAt(now + 1000);
  }

  const inputs: [string, (page: Page) => Promise<void>][] = [
    ['a key', (page) => page.keyboard.press('Shift')],
    ['a pointer move', (page) => page.mouse.move(200, 300)],
    ['a tap', (page) => page.touchscreen.tap(200, 700)],
  ];
  for (const [name, input] of inputs) {
    test(`prompts after ten minutes without input; ${name} restarts the wait`, async ({
      page,
      backend,
    }) => {
      await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
      await openHome(page, backend);
      await startIdleClock(page);
      const alert = page.locator('ion-alert');
      // Halfway through the first wait the member acts: the ten minutes start again from there.
      await page.clock.runFor(TEN_MINUTES / 2);
      await expect(alert).toHaveCount(0);
      await input(page);
      // With the clock stopped, the input falls exactly at the five-minute mark. Had it not
      // restarted the wait, the prompt would have come about five minutes into this step; instead
      // 599,999 ms pass quietly and the next one brings it.
      await page.clock.runFor(TEN_MINUTES - 1);
      await expect(alert).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(alert).toHaveCount(1);
      await page.clock.resume();
      await expect(alert).toContainText('Warning');
      await expect(alert).toContainText(
        'You have been inactive for a while. Do you want to log out?',
      );
    });
  }

  test('Cancel keeps the member; OK on the next prompt logs out', async ({ page, backend }) => {
    await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
    await openHome(page, backend);
    await startIdleClock(page);
    const alert = page.locator('ion-alert');
    await page.clock.runFor(TEN_MINUTES);
    // Page timers and animation frames stand still while the clock is paused, so it has to run
    // again before the alert is used.
    await page.clock.resume();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('demo-token');

    // The clock was resumed for the click on Cancel, so it is stopped again for a second full
    // wait. The prompt coming back shows that Cancel restarts the wait and does not switch it off.
    await startIdleClock(page);
    await page.clock.runFor(TEN_MINUTES);
    await page.clock.resume();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ products: '[]' });
  });

  test('no prompt while a payment page is open in the payment window', async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await choose(page, CARD);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    // The payment window must be open before time is moved, since it is what holds the prompt
    // back.
    await expect(paymentWindow(page).panel).toBeVisible();
    await startIdleClock(page);
    await page.clock.runFor(TEN_MINUTES);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('no prompt without a token', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
    await page.goto('/login');
    await expect(page.locator('[data-testid="login-form"]')).toBeVisible();
    await startIdleClock(page);
    // Two full waits pass, so a prompt that was merely late would show up as well.
    await page.clock.runFor(2 * TEN_MINUTES);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the wait stops in the background and starts again in the foreground', async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: new Date('2026-12-28T09:00:00Z') });
    await playAndroid(page);
    await openHome(page, backend);
    await startIdleClock(page);
    const alert = page.locator('ion-alert');
    await setAppActive(page, false);
    // An hour in the background, six times the limit, brings no prompt.
    await page.clock.runFor(6 * TEN_MINUTES);
    await expect(alert).toHaveCount(0);
    await setAppActive(page, true);
    // The full ten minutes count from the return to the foreground: neither the time before the
    // pause nor the hour away shortens the wait.
    await page.clock.runFor(TEN_MINUTES - 1);
    await expect(alert).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(alert).toHaveCount(1);
  });
});
