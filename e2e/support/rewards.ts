import type { Locator, Page } from '@playwright/test';
import { expect, loginWithToken, type Backend } from './backend';

/** Opens a member page as the logged-in demo member, with the wallet address my-info stores. */
export async function openAsMember(page: Page, path: string, walletAddress?: string) {
  await loginWithToken(page);
  if (walletAddress !== undefined) {
    await page.addInitScript(
      (value) => localStorage.setItem('walletAddress', value),
      walletAddress,
    );
  }
  await page.goto(path);
}

/** Types into the page's search bar and presses Enter. */
export async function searchFor(page: Page, text: string) {
  const input = page.getByTestId('aid:search-bar').locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/** Empties the search bar with its clear button. */
export async function clearSearch(page: Page) {
  await page.getByTestId('aid:search-bar').locator('.searchbar-clear-button').click();
}

export const cards = (page: Page): Locator => page.getByTestId('aid:record-card');

/** Opens a card and taps its body. */
export async function openCard(card: Locator) {
  await card.locator('.card-header').click();
  await card.getByTestId('aid:record-body').click();
}

/** The bodies the back end received on one path, oldest first, once `count` have arrived. */
export async function bodiesOf(backend: Backend, path: string, count: number) {
  let entries: unknown[] = [];
  await expect
    .poll(async () => {
      entries = (await backend.journal(path)).filter((e) => e.path === path).map((e) => e.body);
      return entries.length;
    })
    .toBe(count);
  return entries;
}

/**
 * The web view's alerts shown from now on, oldest first; each is closed with OK as it opens, so
 * the page goes on at once and nothing waits on the alert itself.
 */
export function answerAlerts(page: Page): () => string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    if (dialog.type() !== 'alert') return;
    messages.push(dialog.message());
    void dialog.accept();
  });
  return () => [...messages];
}

/** The controls kit's alert: checks its text and closes it with OK. */
export async function closeAlert(page: Page, message: string | RegExp) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
