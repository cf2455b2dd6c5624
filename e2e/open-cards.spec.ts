/*
 * Checks which record cards are open after a list changes or scrolls. For each entry of a table, a
 * test opens the first card, gives the list new records, waits for the request that asks for them
 * and expects no open body. The last test opens the final card of 1500 orders and scrolls away and
 * back, expecting the open state to stay with that record and not to pass to another card.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { generatedOrders, scrollContent } from './support/lists';
import {
  answerAlerts,
  bodiesOf,
  cards,
  clearSearch,
  openAsMember,
  searchFor,
} from './support/rewards';

const openBodies = (page: Page) => page.getByTestId('aid:record-body');
/**
 * The index is the record's zero-based place in the list: 1499 is the last of 1500 orders and
 * shows SO01500.
 */
const cardOf = (page: Page, record: number) => page.locator(`[data-index="${record}"]`);

async function openFirstCard(page: Page): Promise<void> {
  await cards(page).first().locator('.card-header').click();
  // Without this wait, a card that failed to open would pass the later check that all are closed.
  await expect(openBodies(page)).toHaveCount(1);
}

interface NewRecords {
  name: string;
  path: string;
  /** The list request's path, and how many list requests there are once the new list is asked. */
  list: [string, number];
  /**
   * Runs before the first card is opened; its list requests are included in the number above.
   */
  before?: (page: Page, backend: Backend) => Promise<void>;
  /** What gives the list new records, with the first card open. */
  change: (page: Page, backend: Backend) => Promise<void>;
}

const changes: NewRecords[] = [
  {
    name: 'a search',
    path: '/my-bonus',
    list: ['/api/bonus/info', 2],
    change: (page) => searchFor(page, 'w2026'),
  },
  {
    name: 'clearing the search',
    path: '/my-bonus',
    list: ['/api/bonus/info', 3],
    // The page's own load is request 1, this search is 2 and the clearing is 3.
    before: (page) => searchFor(page, 'w2026'),
    change: (page) => clearSearch(page),
  },
  {
    name: "the error panel's Reload",
    path: '/my-bonus',
    list: ['/api/bonus/info', 3],
    before: async (page, backend) => {
      // Scripted only after the first load, so that the failure meets the search: request 1
      // succeeds, 2 fails and Reload sends 3.
      await backend.script('POST /api/bonus/info', { status: 500 });
      await searchFor(page, 'w2026');
      await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    },
    change: (page) => page.getByTestId('aid:reload-btn').click(),
  },
  {
    name: 'the reload after an M points transfer',
    path: '/m-points-list',
    list: ['/api/m-point/list', 2],
    change: async (page) => {
      const alerts = answerAlerts(page);
      await page.getByTestId('aid:transfer-m-points-btn').click();
      await page.getByTestId('aid:spcode-input').locator('input').fill('1000');
      await page.getByTestId('aid:=transfer-btn').click();
      await expect.poll(alerts).toEqual(['M points have been transferred to your Vexo wallet.']);
    },
  },
];

test.describe('open cards', () => {
  for (const { name, path, list, before, change } of changes) {
    test(`every card starts closed after ${name}`, async ({ page, backend }) => {
      await openAsMember(page, path);
      await expect(cards(page).first()).toBeVisible();
      await before?.(page, backend);
      await openFirstCard(page);
      await change(page, backend);
      // The new list must have been asked for first, or the check below would judge the old one.
      await bodiesOf(backend, list[0], list[1]);
      await expect(openBodies(page)).toHaveCount(0);
      await expect(cards(page).first().locator('.card-header')).toHaveAttribute(
        'aria-expanded',
        'false',
      );
    });
  }

  test('a far card opened in a long list stays open on its record however it is scrolled', async ({
    page,
    backend,
  }) => {
    await backend.setState('orders', generatedOrders(1500));
    await openAsMember(page, '/my-order');
    const content = page.locator('app-my-order ion-content');
    await expect(cardOf(page, 0)).toBeVisible();
    await scrollContent(content, 'end');
    const far = cardOf(page, 1499);
    await far.locator('.card-header').click();
    await expect(far.getByTestId('aid:record-body')).toContainText('Total1609 $');

    for (const to of [0, 40_000, 'end'] as const) {
      await scrollContent(content, to);
      await expect(content.locator('[data-aid="aid:record-card"]').first()).toBeVisible();
      // Only the far card is open, wherever it is drawn again.
      const shown = await openBodies(page).count();
      // Zero is allowed too, because a long list may not draw the far card while it is out of
      // view.
      expect(shown).toBeLessThanOrEqual(1);
      if (shown === 1) {
        await expect(openBodies(page)).toContainText('Total1609 $');
      }
    }
    await expect(far).toBeInViewport({ ratio: 0.5 });
    await expect(far.getByTestId('aid:record-body')).toContainText('Total1609 $');
    await expect(far.getByTestId('aid:header-value-label').first()).toHaveText('SO01500');
  });
});
