/*
 * Runs the list pages in a browser against a scripted back end and checks what they draw, which
 * reply they keep and how they fail. A test first puts records or a one-off reply into the back
 * end, then opens the page as a member, since the list is loaded on entry. Held replies are let go
 * with release, and the journal of received requests shows what the page really sent. Most groups
 * run the same steps over a table of pages or failures.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  generatedNfts,
  generatedOrders,
  scrollContent,
  searchByDay,
  searchByDayWhileLoading,
} from './support/lists';
import { answerAlerts, cards, openAsMember, searchFor } from './support/rewards';

/** However long the list, the page holds no more cards than a few screens' worth. */
const MOST_CARDS_DRAWN = 80;

/**
 * The index counts the cards now in the page, not the records: after scrolling, position 0 may
 * belong to a much later record.
 */
const headerValues = (page: Page, index: number) =>
  cards(page).nth(index).getByTestId('aid:header-value-label');
/**
 * Finds a card by its zero-based record number, so 4999 is order SO05000. The locator looks the
 * element up anew at each use, which suits cards that are removed and drawn again.
 */
const cardOf = (page: Page, record: number) => page.locator(`[data-index="${record}"]`);
const errorPanel = (page: Page) => page.getByTestId('aid:error-panel');

test.describe('long lists', () => {
  test('5,000 orders: only the cards near the viewport are drawn, one card open at a time', async ({
    page,
    backend,
  }) => {
    await backend.setState('orders', generatedOrders(5000));
    await openAsMember(page, '/my-order');
    await expect(headerValues(page, 0)).toHaveText(['SO00001', '2026-11-02 10:00:00']);
    expect(await cards(page).count()).toBeLessThanOrEqual(MOST_CARDS_DRAWN);

    await cardOf(page, 0).locator('.card-header').click();
    // Label and value are neighbouring texts, so they join without a space. The two totals checked
    // here differ by the record number: 110 for record 0, and 110 + 4999 = 5109 for the last.
    await expect(cardOf(page, 0).getByTestId('aid:record-body')).toContainText('Total110 $');

    const content = page.locator('app-my-order ion-content');
    await scrollContent(content, 'end');
    const last = cardOf(page, 4999);
    // (fractions of a pixel may stay below the fold)
    await expect(last).toBeInViewport({ ratio: 0.99 });
    await expect(last.getByTestId('aid:header-value-label').first()).toHaveText('SO05000');
    expect(await cards(page).count()).toBeLessThanOrEqual(MOST_CARDS_DRAWN);
    await last.locator('.card-header').click();
    await expect(last.getByTestId('aid:record-body')).toContainText('Total5109 $');

    // Back at the top the first card, drawn anew, is closed: the last one took its place.
    await scrollContent(content, 0);
    await expect(cardOf(page, 0)).toBeVisible();
    await expect(cardOf(page, 0).getByTestId('aid:record-body')).toHaveCount(0);
    // Looks at the whole page, not just the first card: the last card was opened, but it is too
    // far away to be drawn, so no open body may remain.
    await expect(page.getByTestId('aid:record-body')).toHaveCount(0);
  });

  test('1,000 NFTs: Select All covers every record, and the footer never hides the last card', async ({
    page,
    backend,
  }) => {
    await backend.setState('nfts', generatedNfts(1000));
    await openAsMember(page, '/my-nft', '0xwallet');
    await expect(cards(page).first()).toBeVisible();
    // Select All is pressed while only the top cards are drawn. The last card is created later by
    // scrolling, so its tick has to come from a selection kept for the records.
    await page.getByTestId('aid:select-label').click();

    await scrollContent(page.locator('app-my-nft ion-content'), 'end');
    const last = cardOf(page, 998); // the 1,000th is transferred and shows no tick
    await expect(last.getByTestId('aid:select-tick')).toHaveAttribute('src', /\/select\.svg$/);
    const card = await last.boundingBox();
    const footer = await page.locator('app-my-nft ion-footer').boundingBox();
    expect(card!.y + card!.height).toBeLessThanOrEqual(footer!.y);
    expect(await cards(page).count()).toBeLessThanOrEqual(MOST_CARDS_DRAWN);

    await page.getByTestId('aid:transfer-nft-btn').click();
    await expect(page.getByTestId('aid:total-nft-value')).toHaveText('900');
  });
});

test.describe('the latest request wins', () => {
  // Months count from zero: 9 is October and 10 is November, which gives the sent dates 2026-10-05
  // and 2026-11-16.
  const dayA = new Date(2026, 9, 5);
  const dayB = new Date(2026, 10, 16);
  const bySearchDay = {
    first: (page: Page) => searchByDay(page, dayA),
    second: (page: Page) => searchByDayWhileLoading(page, dayB),
    sends: 'body',
    sent: [{ date: '2026-10-05' }, { date: '2026-11-16' }],
  } as const;
  // Each state pairs a back end key with two records, the first matching the earlier search and
  // the second the later one. shown is the first header value of the record that must win, and
  // sends says where the search travels.
  const lists = [
    {
      name: 'order history',
      path: '/my-order',
      op: 'GET /api/order/list',
      state: [
        'orders',
        generatedOrders(2).map((o, i) => ({ ...o, order_number: ['OLD1', 'NEW1'][i] })),
      ],
      // Typed in lower case, the text reaches the back end in upper case, as the expected OLD and
      // NEW show.
      first: (page: Page) => searchFor(page, 'old'),
      // Typing and Enter reach the bar under the loading overlay.
      second: (page: Page) => searchFor(page, 'new'),
      shown: 'NEW1',
      sends: 'query',
      sent: [{ order_number: 'OLD' }, { order_number: 'NEW' }],
    },
    {
      name: 'payment history',
      path: '/my-payment',
      op: 'POST /api/payment/list',
      state: [
        'memberPayments',
        ['2026-10-05', '2026-11-16'].map((date, i) => ({
          name: `PAY-${'AB'[i]}`,
          date,
          payment_method: 'Card',
          status: 'Completed',
          amount: 1,
        })),
      ],
      ...bySearchDay,
      shown: 'PAY-B',
    },
    {
      name: 'performance',
      path: '/my-performance',
      op: 'POST /api/member/performance',
      state: [
        'performanceTerms',
        [
          ['40-October-2026', '2026-10-01', '2026-10-07'],
          ['47-November-2026', '2026-11-16', '2026-11-22'],
        ].map(([term, start_date, end_date]) => ({ term, start_date, end_date })),
      ],
      ...bySearchDay,
      shown: 'November',
    },
    {
      name: 'monthly flake points',
      path: '/monthly-flake-points',
      op: 'POST /api/monthly/flake-points',
      state: [
        'flakePoints',
        ['2026-10', '2026-11'].map((distribution_month) => ({
          distribution_month,
          closing_month: distribution_month,
        })),
      ],
      ...bySearchDay,
      shown: '2026-11',
    },
  ] as const;

  for (const list of lists) {
    test(`${list.name}: a late reply to an earlier search never replaces the later one`, async ({
      page,
      backend,
    }) => {
      await backend.setState(list.state[0], list.state[1]);
      await openAsMember(page, list.path);
      // Two cards mean the opening load is finished. Holding a reply before that could catch the
      // opening load instead of the first search.
      await expect(cards(page)).toHaveCount(2);

      // The first search is held unanswered until the second one has been answered.
      await backend.script(list.op, { hold: true });
      const [method, path] = list.op.split(' ');
      // Keeps the entries whose path is exactly this one. The opening load carries no search,
      // hence the leading {} in the comparison further down.
      const searches = async () =>
        (await backend.journal(path))
          .filter((e) => e.path === path)
          .map((e) => (list.sends === 'query' ? e.query : e.body));
      const firstSent = page.waitForRequest((r) => r.method() === method && r.url().includes(path));
      await list.first(page);
      const first = await firstSent;
      // The two entries are the opening load and the held first search. Going on sooner could let
      // the second search arrive first and be held in its place.
      await expect.poll(searches).toHaveLength(2);
      await list.second(page);
      await expect(cards(page)).toHaveCount(1);
      await expect(headerValues(page, 0).first()).toHaveText(list.shown);

      // The first reply, let go now, finds its request dropped when the second search went out.
      expect(await backend.release(list.op)).toBe(1);
      // A request cancelled by the page never gets a response, so response() resolves to null and
      // failure() carries Chromium's name for a cancelled request.
      expect(await first.response()).toBeNull();
      expect(first.failure()?.errorText).toBe('net::ERR_ABORTED');
      expect(await searches()).toEqual([{}, ...list.sent]);
      // Checked again after the release, since the late reply could only now have replaced the
      // card.
      await expect(cards(page)).toHaveCount(1);
      await expect(headerValues(page, 0).first()).toHaveText(list.shown);
    });
  }
});

// The replies fail at different depths: oops is not JSON at all, null and 42 are JSON but no
// object, and others are objects whose data is missing or of the wrong kind.
test.describe('unreadable list replies', () => {
  // Each page meets another malformed reply; every one is a failed load with the error panel.
  const cases = [
    { path: '/my-order', op: 'GET /api/order/list', reply: { raw: 'null' } },
    { path: '/my-payment', op: 'POST /api/payment/list', reply: { body: [] } },
    { path: '/my-performance', op: 'POST /api/member/performance', reply: { raw: 'oops' } },
    {
      path: '/monthly-flake-points',
      op: 'POST /api/monthly/flake-points',
      reply: { body: { success: true, data: 'none' } },
    },
    { path: '/my-bonus', op: 'POST /api/bonus/info', reply: { body: { success: true } } },
    {
      path: '/m-points-list',
      op: 'POST /api/m-point/list',
      reply: { body: { success: true, data: { mpoint_total: 1 } } },
    },
    {
      path: '/m-points-statement',
      op: 'POST /api/m-point/statement',
      reply: { body: { success: 'yes', data: [] } },
    },
    { path: '/my-nft', op: 'POST /api/my-nft/list', reply: { body: 'text' } },
    { path: '/airdrop', op: 'GET /api/order/list', reply: { body: 42 } },
    { path: '/my-preference', op: 'GET /api/user/preferencelist', reply: { body: {} } },
  ];

  for (const { path, op, reply } of cases) {
    test(`${path}: ${JSON.stringify(reply)} shows the error panel; Reload loads the list`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // Scripted before the page opens so that the first load takes it. It answers that load
      // alone, so Reload gets the ordinary list.
      await backend.script(op, reply);
      await openAsMember(page, path);
      await expect(errorPanel(page)).toBeVisible();
      await page.getByTestId('aid:reload-btn').click();
      await expect(errorPanel(page)).toHaveCount(0);
      await expect(cards(page).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('preference SAVE waits for the stored choice', () => {
  const save = (page: Page) => page.getByTestId('aid:=submit-btn');
  const noRadio = (page: Page) => page.getByTestId('aid:no-radio');

  test('disabled while the stored choice loads, enabled once it shows', async ({
    page,
    backend,
  }) => {
    await backend.script('GET /api/user/preferencelist', { hold: true });
    await openAsMember(page, '/my-preference');
    // Waits until the load has reached the back end. Before that there would be nothing to
    // release, and a disabled button would not prove that it waits for the reply.
    await expect
      .poll(async () => (await backend.journal('/api/user/preferencelist')).length)
      .toBe(1);
    await expect(save(page)).toBeDisabled();
    expect(await backend.release('GET /api/user/preferencelist')).toBe(1);
    await expect(noRadio(page)).toHaveClass(/radio-checked/);
    await expect(save(page)).toBeEnabled();
  });

  const op = 'GET /api/user/preferencelist';
  // Each entry arranges a single failure of the next load. The dropped connection is cut in the
  // browser, once, so the back end never receives that request and the second try goes through.
  const failures: [string, (page: Page, backend: Backend) => Promise<void>][] = [
    ['a 500', (_page, backend) => backend.script(op, { status: 500 })],
    [
      'a dropped connection',
      (page) => page.route('**/api/user/preferencelist', (route) => route.abort(), { times: 1 }),
    ],
    [
      'a reply that is no list',
      (_page, backend) => backend.script(op, { body: { success: true } }),
    ],
  ];

  for (const [name, fail] of failures) {
    test(`after ${name} SAVE stays disabled with the error panel until Reload loads`, async ({
      page,
      backend,
    }) => {
      await fail(page, backend);
      const alerts = answerAlerts(page);
      await openAsMember(page, '/my-preference');
      await expect(errorPanel(page)).toBeVisible();
      await expect(save(page)).toBeDisabled();
      await page.getByTestId('aid:yes-radio').click();
      // force skips the wait for an enabled button, which would otherwise time out; the click must
      // have no effect.
      await save(page).click({ force: true });
      await page.getByTestId('aid:reload-btn').click();
      await expect(errorPanel(page)).toHaveCount(0);
      await expect(noRadio(page)).toHaveClass(/radio-checked/);
      await expect(save(page)).toBeEnabled();
      await save(page).click();
      await expect.poll(alerts).toEqual(['Your preference is already No.']);
      const posts = await backend.journal('/api/user/preference');
      // The filter leaves out preferencelist, whose path begins with the same text. A single body,
      // from the click after Reload, shows that the forced click sent nothing.
      expect(posts.filter((e) => e.path === '/api/user/preference').map((e) => e.body)).toEqual([
        { is_saving: 'no' },
      ]);
    });
  }
});
