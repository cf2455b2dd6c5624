/*
 * Playwright tests for requests that the back end leaves hanging: the announcement list, the
 * login, the payment creation and the payment check. Each test scripts one route to hang, drives
 * the page until the loading overlay goes away, then repeats the action on the same page. The
 * repeat has to succeed, so the tests rely on the hang being spent on the first request. The
 * payment tests also count journalled requests and read the stored keys, to show that a second
 * press neither orders nor charges twice.
 */
import type { Page } from '@playwright/test';
import { logIn } from './support/account';
import { expect, loginWithToken, test } from './support/backend';
import {
  CARD,
  checkOut,
  paymentWindow,
  payBy,
  requests,
  startWith,
  storedKeys,
} from './support/shop';

// The browser-test build gives up on a request after 5 s (the real build after 30 s); these
// tests wait for that, so they allow for it.
const GIVE_UP = { timeout: 10_000 };

/**
 * The overlay is the tests' clock. It has to be seen before its absence is awaited, because a
 * count of zero would also pass before the request had started.
 */
const overlay = (page: Page) => page.getByTestId('aid:loading');

test.describe('a request that never answers', () => {
  test('a list page gives up and shows the error panel; Reload loads the list', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/announcement/list', { hang: true });
    await loginWithToken(page);
    await page.goto('/notice-board');
    await expect(overlay(page)).toContainText('Processing');
    const board = page.locator('app-notice-board');
    // The error panel appears only after the app stops waiting, so this line needs the longer
    // limit; the overlay check after it can use the default.
    await expect(board.getByText('Something went wrong!')).toBeVisible(GIVE_UP);
    await expect(overlay(page)).toHaveCount(0);
    await board.getByTestId('aid:reload-btn').click();
    await expect(board.getByTestId('aid:notice-card').first()).toBeVisible();
  });

  test('the login gives up, leaves the form usable and stores nothing', async ({
    page,
    backend,
  }) => {
    await backend.setState('popups', []);
    await backend.script('POST /api/user/login', { hang: true });
    await logIn(page);
    await expect(overlay(page)).toContainText('Processing');
    await expect(overlay(page)).toHaveCount(0, GIVE_UP);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('aid:error-400-label')).toHaveCount(0);
    await expect(page.getByTestId('aid:error-500-label')).toHaveCount(0);
    // This is a single read without retries, so it comes after the overlay has gone and the
    // address has settled.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await page.getByTestId('aid:=submit-btn').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('Pay Now: a payment creation without an answer frees the page; the next press pays once', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/payment', { hang: true });
    await startWith(page, backend, [[1, 2]]);
    await payBy(page, CARD);
    const payNow = checkOut(page).getByTestId('aid:pay-now-btn');
    await expect(overlay(page)).toContainText('Processing');
    await expect(overlay(page)).toHaveCount(0, GIVE_UP);
    await expect(page).toHaveURL(/\/check-out$/);
    await expect(payNow).toBeEnabled();
    // The order was created before the payment: it stays, and no invoice is known.
    expect(await storedKeys(page)).toEqual({
      sale_order_id: '5001',
      invoice_inv: null,
      transaction_id: null,
    });

    await payNow.click();
    await expect(paymentWindow(page).panel).toBeVisible();
    // One order and one item update across two presses show that the second press reuses order
    // 5001. The two payment requests are the hung one and its repeat.
    expect(await requests(backend, '/api/sale-order/create')).toHaveLength(1);
    expect(await requests(backend, '/api/order-item/update')).toHaveLength(1);
    expect(await requests(backend, '/api/payment')).toHaveLength(2);
  });

  test('Pay Now: a payment check without an answer keeps the keys; the next press confirms, not charges', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/payment/check/:invoice', { hang: true });
    await startWith(page, backend, [[1, 2]]);
    await payBy(page, CARD);
    const payNow = checkOut(page).getByTestId('aid:pay-now-btn');
    await paymentWindow(page).press('Pay');
    await expect(paymentWindow(page).panel).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0, GIVE_UP);
    await expect(page).toHaveURL(/\/check-out$/);
    await expect(payNow).toBeEnabled();
    const keys = await storedKeys(page);
    // The stored invoice number is what lets the next press ask about the existing payment instead
    // of creating another.
    expect(keys.invoice_inv).toBe('INV-2026-00701');

    await payNow.click();
    await expect(page.locator('app-completion').getByTestId('aid:completion-title')).toHaveText(
      'ALL DONE!',
    );
    // Counted after the completion page has appeared, so both presses are included: one payment
    // created, one visit to the payment page, one update of the order.
    expect(await requests(backend, '/api/payment')).toHaveLength(1);
    expect(await requests(backend, '/payment/2c2p/redirect')).toHaveLength(1);
    expect(await requests(backend, '/api/payment/update/88001/5001')).toHaveLength(1);
  });
});
