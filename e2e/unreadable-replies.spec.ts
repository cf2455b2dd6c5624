/*
 * Feeds pages of the app one malformed back-end reply per test and checks that the member gets a
 * message, an error panel or a harmless empty view. A table holds the cases; the loop at the end
 * turns them into tests that differ only in the scripted reply, the way to the page and the
 * expectations. Listeners fill one record per test with crashes, console errors and dialogs while
 * the page runs. They and the scripted reply have to be in place before a case opens its page, and
 * the crash list is read last, after the case's own checks.
 */
import type { Page } from '@playwright/test';
import { logIn } from './support/account';
import { loginWithToken, expect, test, type Backend, type ScriptedReply } from './support/backend';
import { INFO_OP, openDashboard } from './support/dashboard';
import {
  BANK,
  CARD,
  CHECK_FAILED,
  PAY_NOW_FAILED,
  SLIPS_FAILED,
  checkOut,
  openCheckOut,
  paymentWindow,
  payBy,
  requests,
  startWith,
  storedKeys,
} from './support/shop';

/** What the page under test told the member and the console. */
interface Seen {
  /** Errors that only Angular's error handler or the browser caught. */
  crashes: string[];
  /**
   * Console errors that are not counted as crashes. The split is case-sensitive: "Error fetching
   * countries" lands here, while a text starting with "ERROR" or containing "TypeError" goes to
   * `crashes`.
   */
  consoleErrors: string[];
  /**
   * Dialog texts in the order they opened. Cases compare the whole list, so a second alert already
   * recorded at that moment fails the match too.
   */
  alerts: string[];
}

interface Case {
  name: string;
  /**
   * Method and path of the call whose reply is replaced, with parameters written as `:id` or
   * `:invoice`; passed unchanged to `backend.script`.
   */
  op: string;
  reply: ScriptedReply;
  open: (page: Page, backend: Backend) => Promise<void>;
  /**
   * Runs while `seen` may still be filling, so alerts and console errors need `expect.poll`; a
   * single read could come too early.
   */
  check: (page: Page, seen: Seen, backend: Backend) => Promise<void>;
}

/**
 * Bound to one page's host element because pages visited earlier can stay in the document, and
 * their panels would match as well.
 */
const errorPanel = (page: Page, host: string) =>
  page.locator(host).getByText('Something went wrong!');

// Each reply is well-formed JSON of the wrong shape. The page must fail the load the way it fails
// a request that got no answer, never throw.
const cases: Case[] = [
  {
    name: 'shop: a product list that is not a list shows the error panel; Reload loads it',
    op: 'GET /api/product/list',
    reply: { body: { success: true, data: { id: 1 } } },
    open: async (page, backend) => {
      await backend.setState('popups', []);
      await loginWithToken(page);
      await page.goto('/tabs/shop');
    },
    check: async (page) => {
      await expect(errorPanel(page, 'app-shop')).toBeVisible();
      // The scripted reply serves one call only, so this second load gets the ordinary product
      // list and the cards can appear.
      await page.locator('app-shop').getByTestId('aid:reload-btn').click();
      await expect(page.getByTestId('aid:product-card').first()).toBeVisible();
    },
  },
  {
    name: 'check-out: payment methods that are not a list show the error panel and no Pay Now',
    op: 'GET /api/payment-method/list',
    reply: { body: { success: true, data: 'card' } },
    open: async (page, backend) => {
      await startWith(page, backend, [[1, 1]]);
      await openCheckOut(page);
    },
    check: async (page) => {
      await expect(errorPanel(page, 'app-check-out')).toBeVisible();
      // A count of zero also holds before the page has drawn anything; waiting for the panel first
      // is what gives this check its meaning.
      await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toHaveCount(0);
    },
  },
  {
    name: 'my info: a null profile shows the error panel',
    op: 'GET /api/user/information',
    reply: { raw: 'null' },
    open: async (page, backend) => {
      await backend.setState('popups', []);
      await loginWithToken(page);
      await page.goto('/tabs/my-info');
    },
    check: async (page) => {
      await expect(errorPanel(page, 'app-my-info')).toBeVisible();
      await page.locator('app-my-info').getByTestId('aid:reload-btn').click();
      await expect(page.getByTestId('aid:member-name')).toHaveText('Mina Park');
    },
  },
  {
    name: 'sign-up: a country list that is not a list leaves the select empty, with a diagnostic',
    op: 'GET /api/country/list',
    reply: { body: { success: true, data: { id: 1, name: 'Korea' } } },
    open: async (page) => {
      await page.goto('/web/signup');
    },
    check: async (page, seen) => {
      const select = page.getByTestId('aid:resident-country-select');
      await select.click();
      await expect(select.locator('.ng-option')).toHaveText(['No items found']);
      // `toContain` on a list needs an element equal to the whole text, but lets other console
      // errors stand beside it.
      await expect.poll(() => seen.consoleErrors).toContain('Error fetching countries');
      await expect(page.getByTestId('aid:submit-btn')).toBeVisible();
    },
  },
  {
    name: 'sign-up: a state list that is not a list is refused like a refusal, with its alert',
    op: 'GET /api/state/list',
    reply: { body: { success: true, data: 5 } },
    open: async (page) => {
      await page.goto('/web/signup');
    },
    check: async (page, seen) => {
      await expect.poll(() => seen.alerts).toEqual(['Error Fatching States']);
      await expect(page.getByTestId('aid:submit-btn')).toBeVisible();
    },
  },
  {
    name: 'login: a success without a token stores nothing and stays',
    op: 'POST /api/user/login',
    reply: { body: { success: true, data: { token: null } } },
    open: (page) => logIn(page),
    check: async (page, _seen, backend) => {
      // The address is /login before the reply as well, so the case first waits for the request
      // and for the loading sign to go. The token is then read just once, without a retry.
      await expect.poll(async () => (await backend.journal('/api/user/login')).length).toBe(1);
      await expect(page.getByTestId('aid:loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    },
  },
  {
    name: 'notice board: a detail that is not a list shows the error panel',
    op: 'GET /api/announcement/data/:id',
    reply: { body: { success: true, data: { id: 1, name: 'Closing days' } } },
    open: async (page) => {
      await loginWithToken(page);
      await page.goto('/notice-board');
      // The list itself is answered normally; only the detail call that this click leads to gets
      // the scripted reply.
      await page.getByTestId('aid:notice-card').first().click();
    },
    check: async (page) => {
      await expect(errorPanel(page, 'app-notice-board-detail')).toBeVisible();
    },
  },
  {
    name: 'notice board: list entries that are not records are left out',
    op: 'POST /api/announcement/list',
    reply: { body: { success: true, data: [null, 3] } },
    open: async (page) => {
      await loginWithToken(page);
      await page.goto('/notice-board');
    },
    check: async (page, _seen, backend) => {
      // With no cards expected, an unloaded page would look the same as a correct one, hence the
      // wait for the list request.
      await expect
        .poll(async () => (await backend.journal('/api/announcement/list')).length)
        .toBe(1);
      await expect(page.getByTestId('aid:notice-search')).toBeVisible();
      await expect(page.getByTestId('aid:notice-card')).toHaveCount(0);
      await expect(errorPanel(page, 'app-notice-board')).toHaveCount(0);
    },
  },
  {
    name: 'dashboard: rank and position tables that are not lists show as empty tables',
    op: INFO_OP,
    reply: { body: { success: true, data: { name: 'Mina Park', ranks: 5, positions: 'x' } } },
    open: async (page, backend) => {
      await openDashboard(page, backend);
    },
    check: async (page) => {
      // The scripted reply carries this name beside the two bad tables, so the wait keeps the zero
      // count below from passing on a page still being drawn.
      await expect(page.locator('app-dashboard ion-header')).toContainText('Mina Park');
      await expect(errorPanel(page, 'app-dashboard')).toHaveCount(0);
    },
  },
  {
    name: 'Pay Now: a created payment without its invoice stores no keys and frees Pay Now',
    op: 'POST /api/payment',
    reply: { body: { success: true, data: 'INV-1' } },
    open: async (page, backend) => {
      await startWith(page, backend, [[1, 1]]);
      await payBy(page, CARD);
    },
    check: async (page, seen, backend) => {
      // `requests` keeps exact path matches, so a call under /api/payment/check/ would not be
      // counted here.
      await expect.poll(async () => (await requests(backend, '/api/payment')).length).toBe(1);
      await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toBeEnabled();
      // The sale order key is present although the payment failed; only the two keys that belong
      // to the payment stay null.
      expect(await storedKeys(page)).toEqual({
        sale_order_id: '5001',
        invoice_inv: null,
        transaction_id: null,
      });
      expect(await requests(backend, '/payment/2c2p/redirect')).toHaveLength(0);
      await expect.poll(() => seen.alerts).toEqual([PAY_NOW_FAILED]);
    },
  },
  {
    name: 'card road: a payment check without data is no answer, not a declined payment',
    op: 'POST /api/payment/check/:invoice',
    reply: { body: { success: true } },
    open: async (page, backend) => {
      await startWith(page, backend, [[1, 1]]);
      await payBy(page, CARD);
      // Closing the window without paying makes the app ask for the payment's state, which is the
      // call this case scripts.
      await paymentWindow(page).close();
    },
    check: async (page, seen, backend) => {
      // The invoice number follows this path, so the journal is asked by its beginning instead of
      // through `requests`.
      await expect.poll(async () => (await backend.journal('/api/payment/check/')).length).toBe(1);
      await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toBeEnabled();
      await expect(page).toHaveURL(/\/check-out$/);
      // An unreadable answer settles nothing, so the invoice key has to survive it.
      expect((await storedKeys(page)).invoice_inv).toBe('INV-2026-00701');
      await expect.poll(() => seen.alerts).toEqual([CHECK_FAILED]);
    },
  },
  {
    name: 'bank transfer: a null answer to Submit leaves the member on the page with the keys',
    op: 'POST /payment/tova-bank/status',
    reply: { raw: 'null' },
    open: async (page, backend) => {
      await startWith(page, backend, [[1, 1]]);
      await payBy(page, BANK);
      await page.locator('app-bank-account-payment').getByTestId('aid:bank-submit').click();
    },
    check: async (page, seen, backend) => {
      await expect
        .poll(async () => (await requests(backend, '/payment/tova-bank/status')).length)
        .toBe(1);
      await expect(page.getByTestId('aid:loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/bank-account-payment$/);
      expect((await storedKeys(page)).invoice_inv).toBe('INV-2026-00701');
      await expect.poll(() => seen.alerts).toEqual([SLIPS_FAILED]);
    },
  },
];

test.describe('a reply that cannot be read', () => {
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      const seen: Seen = { crashes: [], consoleErrors: [], alerts: [] };
      page.on('pageerror', (error) => seen.crashes.push(error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // Angular's default error handler logs with the prefix "ERROR", so exceptions it catches
        // show up on the console and not as a `pageerror`.
        if (text.startsWith('ERROR') || /TypeError/.test(text)) seen.crashes.push(text);
        else seen.consoleErrors.push(text);
      });
      page.on('dialog', (dialog) => {
        seen.alerts.push(dialog.message());
        // Once a dialog listener is registered, Playwright leaves the dialog to it; unanswered,
        // the dialog would block the page.
        void dialog.accept();
      });
      // Must come before `open`, or the page's first call would get the ordinary reply.
      await backend.script(c.op, c.reply);
      await c.open(page, backend);
      await c.check(page, seen, backend);
      expect(seen.crashes).toEqual([]);
    });
  }
});
