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
