/*
 * Checks the member's list pages against a scripted backend: what the cards show, which requests a
 * search, a clear or a reload sends, and what stays on screen when a request fails or is refused.
 * The dated lists share one table of cases and so run the same tests, while orders and preferences
 * have their own. Most tests first wait for a card count, which marks the first load as done, then
 * act, wait for the page to change, and last compare the recorded requests. An answer scripted
 * before the page opens hits the first load; one scripted afterwards hits the next request to that
 * route.
 */
import type { Page } from '@playwright/test';
import { calendarPopup, tapDay } from './support/account';
import { expect, test } from './support/backend';
import { clearDay, searchByDay } from './support/lists';
import {
  answerAlerts,
  bodiesOf,
  cards,
  clearSearch,
  openAsMember,
  searchFor,
} from './support/rewards';

/**
 * Yields the value labels of one card's header. Given an array, toHaveText compares their number
 * and order as well as their texts.
 */
const headerValues = (page: Parameters<typeof cards>[0], index: number) =>
  cards(page).nth(index).getByTestId('aid:header-value-label');

test.describe('dated lists', () => {
  // `all` is the card count without a day and `found` the count for `day`. Months in Date count
  // from 0, so new Date(2026, 10, 20) is 20 November 2026.
  const lists = [
    {
      name: 'performance',
      path: '/my-performance',
      api: '/api/member/performance',
      title: ['aid:performance-label', 'My Performance'],
      all: 3,
      day: new Date(2026, 10, 20),
      found: 1,
    },
    {
      name: 'monthly flake points',
      path: '/monthly-flake-points',
      api: '/api/monthly/flake-points',
      title: ['aid:flake-points-label', 'Monthly Flake Points'],
      all: 2,
      day: new Date(2026, 9, 5),
      found: 1,
    },
    {
      name: 'payments',
      path: '/my-payment',
      api: '/api/payment/list',
      title: ['aid:payment-label', 'Payments'],
      all: 3,
      day: new Date(2026, 10, 16),
      found: 2,
    },
  ];

  for (const list of lists) {
    test(`${list.name}: a picked day narrows the list at once, clearing loads it whole`, async ({
      page,
      backend,
    }) => {
      await openAsMember(page, list.path);
      const [aid, title] = list.title;
      await expect(page.getByTestId(aid)).toHaveText(title);
      await expect(cards(page)).toHaveCount(list.all);

      await searchByDay(page, list.day);
      // yyyy-MM-dd of the picked calendar day
      const sent = list.day.toLocaleDateString('sv-SE');
      // The expected text comes from the local calendar day: new Date(2026, 9, 5) gives
      // 2026-10-05. Going through UTC instead would give the day before in time zones ahead of it.
      await expect(page.getByTestId('aid:date-picker-input')).toHaveValue(sent);
      await expect(cards(page)).toHaveCount(list.found);
      await clearDay(page);
      await expect(cards(page)).toHaveCount(list.all);
      // One request each for opening, picking and clearing. Clearing must leave `date` out of the
      // body, not send it empty.
      expect(await bodiesOf(backend, list.api, 3)).toEqual([{}, { date: sent }, {}]);
    });

    test(`${list.name}: a failed load shows the error panel under the list; Reload loads without the day`, async ({
      page,
      backend,
    }) => {
      await openAsMember(page, list.path);
      await expect(cards(page)).toHaveCount(list.all);
      // Scripted after the first load has shown its cards, so the failure hits the day search. The
      // cards of that first load are what must stay on screen under the error.
      await backend.script(`POST ${list.api}`, { status: 500, body: { message: 'down' } });
      await searchByDay(page, list.day);
      await expect(page.getByTestId('aid:error-panel')).toBeVisible();
      await expect(cards(page)).toHaveCount(list.all);
      await expect(page.getByTestId('aid:date-picker-input')).toBeVisible();

      await page.getByTestId('aid:reload-btn').click();
      await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
      const bodies = await bodiesOf(backend, list.api, 3);
      // Index 0 is the opening load, 1 the failed search and 2 the reload, whose empty body shows
      // that the picked day was dropped.
      expect(bodies[2]).toEqual({});
    });
  }

  test('performance cards: Month before Week, amounts as sent followed by " $"', async ({
    page,
  }) => {
    await openAsMember(page, '/my-performance');
    await expect(headerValues(page, 0)).toHaveText(['November', '48']);
    // A record without a month still has its first label, left empty, so the week number stays in
    // second place.
    await expect(headerValues(page, 2)).toHaveText(['', '44']);
    await cards(page).first().locator('.card-header').click();
    const body = cards(page).first().getByTestId('aid:record-body');
    // Label and amount are separate texts with no space between them, hence "(This
    // Week)1234567.5". The amount has no thousands separators here, unlike the payment amount
    // 1,234,567.891 in a later test.
    await expect(body).toContainText('My Sales (This Week)1234567.5 $');
    await expect(body).toContainText('Left Sales (This Week)0 $');
    await expect(body).toContainText('Right Sales (This Week)250.25 $');
  });

  test('flake points show their numbers in the number format', async ({ page }) => {
    await openAsMember(page, '/monthly-flake-points');
    await expect(headerValues(page, 0)).toHaveText(['2026-11', '2026-10']);
    await cards(page).nth(1).locator('.card-header').click();
    await expect(cards(page).nth(1).getByTestId('aid:record-body')).toContainText('1st12.346');
  });

  test('a refused payment search keeps the list shown, without a message', async ({
    page,
    backend,
  }) => {
    await openAsMember(page, '/my-payment');
    await cards(page).first().locator('.card-header').click();
    await expect(cards(page).first().getByTestId('aid:record-body')).toContainText(
      'Payment Amount (USD)1,234,567.891 $',
    );
    await backend.script('POST /api/payment/list', { body: { success: false, message: 'No.' } });
    await searchByDay(page, new Date(2026, 10, 16));
    // Three cards were on screen before the search too, so the count alone could pass before any
    // request went out. Asking for two request bodies first ties the check to the search; a
    // successful one for this day would leave 2 cards.
    await bodiesOf(backend, '/api/payment/list', 2);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });
});

test.describe('the calendar popup', () => {
  /** Holds every animation of the page where it stands, until `release`. */
  async function holdAnimations(page: Page) {
    // DevTools sessions exist only in Chromium-based browsers. A playback rate of 0 freezes
    // animations, including those started later, so a popup opened now stays half open until the
    // rate goes back to 1.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    return { release: () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }) };
  }

  // Apply adds a second request carrying the day. Cancel leaves the input empty and the opening
  // load as the one request expected.
  const taps = [
    {
      button: 'Apply',
      aid: 'aid:apply-btn',
      value: '2026-11-16',
      found: 2,
      bodies: [{}, { date: '2026-11-16' }],
    },
    { button: 'Cancel', aid: 'aid:canel-btn', value: '', found: 3, bodies: [{}] },
  ];

  for (const { button, aid, value, found, bodies } of taps) {
    test(`${button} tapped while the popup is still opening closes it once it is open`, async ({
      page,
      backend,
    }) => {
      await openAsMember(page, '/my-payment');
      await expect(cards(page)).toHaveCount(3);
      const animations = await holdAnimations(page);
      await page.getByTestId('aid:date-picker-input').click();
      await tapDay(page, new Date(2026, 10, 16));
      // Proves that the popup is still opening when the button is tapped; without it the test
      // could pass on a popup that had already finished.
      await expect(page.locator('.mat-datepicker-content-animating')).toHaveCount(1);
      await page.getByTestId(aid).click();

      await animations.release();
      await expect(calendarPopup(page)).toBeHidden();
      await expect(page.getByTestId('aid:date-picker-input')).toHaveValue(value);
      await expect(cards(page)).toHaveCount(found);
      expect(await bodiesOf(backend, '/api/payment/list', bodies.length)).toEqual(bodies);
    });
  }
});

test.describe('order history', () => {
  test('lists the orders and searches by the upper-cased number; Enter on an empty bar sends it empty', async ({
    page,
    backend,
  }) => {
    await openAsMember(page, '/my-order');
    await expect(page.getByTestId('aid:my-order-label')).toHaveText('My Order');
    await expect(cards(page)).toHaveCount(2);
    await expect(headerValues(page, 1)).toHaveText(['SO002', '2026-11-15 16:45:00']);
    await cards(page).nth(1).locator('.card-header').click();
    const body = cards(page).nth(1).getByTestId('aid:record-body');
    await expect(body).toContainText('Untaxed Amount1234.5 $');
    await expect(body).toContainText('Total99.9 $');
    await expect(body).toContainText('MemberTV100234');

    await searchFor(page, 'so002');
    await expect(cards(page)).toHaveCount(1);
    await searchFor(page, '');
    await expect(cards(page)).toHaveCount(2);
    await searchFor(page, 'so001');
    await expect(cards(page)).toHaveCount(1);
    await clearSearch(page);
    await expect(cards(page)).toHaveCount(2);
    // Orders are fetched by GET, so the search shows in the query. Enter on an empty bar sends
    // `order_number` as an empty string, whereas clearing leaves the parameter out, and the two
    // must stay distinct.
    const queries = (await backend.journal('/api/order/list')).map((e) => e.query);
    expect(queries).toEqual([
      {},
      { order_number: 'SO002' },
      { order_number: '' },
      { order_number: 'SO001' },
      {},
    ]);
  });

  test('a failed load shows only the error panel until Reload', async ({ page, backend }) => {
    // Set before the page opens, so there is no earlier list to keep: cards and search bar appear
    // once Reload succeeds.
    await backend.script('GET /api/order/list', { status: 502 });
    await openAsMember(page, '/my-order');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await expect(page.getByTestId('aid:search-bar')).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByTestId('aid:search-bar')).toBeVisible();
  });

  test('the completion page’s button opens it in place of itself', async ({ page }) => {
    await openAsMember(page, '/completion');
    await page.getByTestId('aid:back-to-main-btn').click();
    await expect(page).toHaveURL(/\/my-order$/);
    await expect(cards(page)).toHaveCount(2);
  });
});

test.describe('repurchase preference', () => {
  const radio = (page: Parameters<typeof cards>[0], choice: 'yes' | 'no') =>
    page.getByTestId(`aid:${choice}-radio`);

  test('shows the stored setting and the history; a saved change reloads, a refusal does not', async ({
    page,
    backend,
  }) => {
    const alerts = answerAlerts(page);
    await openAsMember(page, '/my-preference');
    await expect(page.getByTestId('aid:preference-label')).toHaveText('My Preference');
    await expect(cards(page)).toHaveCount(3);
    await expect(radio(page, 'no')).toHaveClass(/radio-checked/);
    await expect(page.getByTestId('aid:updated-label')).toHaveText('Updated: 2026-08-30 07:05:00');
    await expect(headerValues(page, 0)).toHaveText(['PREF/0001', '2026-09-01 09:15:00']);

    await radio(page, 'yes').click();
    await page.getByTestId('aid:=submit-btn').click();
    await expect.poll(alerts).toEqual(['Your preference has been saved.']);
    await expect(cards(page)).toHaveCount(4);
    await expect(radio(page, 'yes')).toHaveClass(/radio-checked/);

    await page.getByTestId('aid:=submit-btn').click();
    // The alerts add up over the test, so the second poll expects the earlier message as well.
    await expect
      .poll(alerts)
      .toEqual(['Your preference has been saved.', 'Your preference is already Yes.']);
    expect(await bodiesOf(backend, '/api/user/preference', 2)).toEqual([
      { is_saving: 'yes' },
      { is_saving: 'yes' },
    ]);
    // One load on opening and one after the saved change. The refused save posts its choice like
    // the first but adds no third load.
    expect(await backend.journal('/api/user/preferencelist')).toHaveLength(2);
  });

  test('a failed save says so and keeps the choice; a failed load shows the error panel', async ({
    page,
    backend,
  }) => {
    const alerts = answerAlerts(page);
    await backend.script('GET /api/user/preferencelist', { status: 500 });
    await openAsMember(page, '/my-preference');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    // With no stored setting loaded, the page shows Yes. The stored value is "no", as the last
    // check confirms, so this is not a value from the backend.
    await expect(radio(page, 'yes')).toHaveClass(/radio-checked/);
    await page.getByTestId('aid:reload-btn').click();
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);

    await backend.script('POST /api/user/preference', { status: 500 });
    await radio(page, 'yes').click();
    await page.getByTestId('aid:=submit-btn').click();
    await expect.poll(alerts).toEqual(['Your preference could not be saved. Please try again.']);
    await expect(radio(page, 'yes')).toHaveClass(/radio-checked/);
    // toMatchObject needs arrays of equal length, while an empty object matches any record. Four
    // entries with "no" still first mean that the failed save neither added nor changed the
    // current setting.
    expect(await backend.getState<{ is_saving: string }[]>('preferences')).toMatchObject([
      { is_saving: 'no' },
      {},
      {},
      {},
    ]);
  });
});
