import type { Locator, Page } from '@playwright/test';
import { loginWithToken } from './backend';

/** Opens a member page of the network directly, as the demo member. */
export async function openAsMember(page: Page, path: string): Promise<void> {
  await loginWithToken(page);
  await page.goto(path);
}

/** The tree card (the card's own box) of the member with this name. */
export function treeCard(page: Page, name: string): Locator {
  return page.getByTestId('aid:tree-card').filter({
    has: page.getByTestId('aid:tree-card-name').getByText(name, { exact: true }),
  });
}

/** Types into the tree's search bar and presses Enter. */
export async function searchTree(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('aid:tree-search').locator('input');
  await input.fill(text);
  await input.press('Enter');
}

/** The expand and collapse control under the card of the member with this name. */
export function toggleOf(page: Page, name: string): Locator {
  return page
    .locator('.tree-node')
    .filter({ has: page.getByTestId('aid:tree-card-name').getByText(name, { exact: true }) })
    .getByTestId('aid:tree-toggle');
}

/** The box of the tree's chart area. */
export async function chartArea(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.locator('.chart-container').boundingBox();
  if (!box) throw new Error('no chart area');
  return box;
}

/** Whether a box lies wholly inside another. */
export function inside(
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The errors the page writes to the console from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
