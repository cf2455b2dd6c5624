/*
 * Works the dashboard's week list and the NFT list with key presses, checking along the way where
 * the focus landed and what a key changed. Each test puts the focus on a starting control by
 * script and then moves on with Tab, so the order of the stops is part of what is checked. The
 * steps build on one another: a key goes to whatever holds the focus at that moment, which is why
 * focus assertions stand between the presses.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { WEEKS, expectWeekShown, openDashboard } from './support/dashboard';
import { cards, openAsMember } from './support/rewards';

// Controls reached and worked from a keyboard alone, found by the names a screen reader reads.

/** Presses Tab until the target has the focus, a few stops at most. */
async function tabTo(page: Page, target: Locator, stops = 4): Promise<void> {
  // The check follows the press, so a target that already holds the focus is tabbed away from
  // first. With the default of 4 the target may be any of the next four stops; running out falls
  // through to the assertion below, which fails the test with a readable message.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  await expect(target).toBeFocused();
}

test.describe('from the keyboard', () => {
  test('the dashboard week list: Tab reaches each week and "See more...", Enter and Space pick', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    const box = page.getByRole('button', { name: 'Select week period' });
    const list = page.getByRole('listbox', { name: 'Select week period' });
    const week = (label: string) => list.getByRole('option', { name: label, exact: true });

    await box.focus();
    await page.keyboard.press('Enter');
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    await expect(week('21 Dec - 27 Dec 2026')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(week('14 Dec - 20 Dec 2026')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText(WEEKS[1].value);
    await expectWeekShown(page, 1);
    // The list closed under the focus: it is back on the box, which names the chosen week.
    const chosenBox = page.getByRole('button', { name: WEEKS[1].value });
    await expect(chosenBox).toBeFocused();

    await page.keyboard.press('Space');
    await expect(week('14 Dec - 20 Dec 2026')).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByRole('option')).toHaveCount(6);
    // The six options are five weeks and "See more...". The focus is on the box and the first Tab
    // enters the list at its first option, so the sixth lands on "See more...".
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    const more = list.getByRole('option', { name: 'See more...' });
    await expect(more).toBeFocused();
    await page.keyboard.press('Space');
    await expect(list.getByRole('option')).toHaveCount(11);
    await expect(more).toBeFocused();
    // The list now holds ten weeks with "See more..." last, at index 10. One stop back is index 9,
    // nine weeks before 21 Dec 2026: the week of 19 Oct expected below.
    await page.keyboard.press('Shift+Tab');
    await expect(list.getByRole('option').nth(9)).toBeFocused();
    await page.keyboard.press('Space');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText(
      'Week 2026-10-19 ~ 2026-10-25',
    );
  });

  test('the NFT list: each check box is a Tab stop named by its NFT, ticked by Space and Enter', async ({
    page,
  }) => {
    await openAsMember(page, '/my-nft', '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c');
    await expect(cards(page)).toHaveCount(3);
    const first = page.getByRole('checkbox', { name: 'RVM Number RVM-0001 Token ID 101' });
    const third = page.getByRole('checkbox', { name: 'RVM Number RVM-0003 Token ID 103' });
    // The transferred NFT has none.
    await expect(page.getByRole('checkbox')).toHaveCount(2);
    const transfer = page.getByTestId('aid:transfer-nft-btn');
    await expect(transfer).toBeDisabled();

    // The page's scroll box may be a stop of its own on the way.
    await page.getByRole('button', { name: 'Select All' }).focus();
    await tabTo(page, first, 2);
    await expect(first).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(first).toBeChecked();
    await expect(transfer).toBeEnabled();
    // Enter does not toggle a native check box, so this press covers key handling that the browser
    // does not give by itself.
    await page.keyboard.press('Enter');
    await expect(first).not.toBeChecked();
    await expect(transfer).toBeDisabled();

    // Past the first card's header and the second (transferred) card's, to the third's box.
    await page.keyboard.press('Tab');
    await expect(cards(page).nth(0).locator('.card-header')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(third).toBeFocused();
    await page.keyboard.press('Space');
    await expect(third).toBeChecked();
    // Ticking opens no card.
    await expect(page.getByTestId('aid:record-body')).toHaveCount(0);

    await transfer.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/transfer-nft$/);
    // The first NFT was ticked and unticked again, so a total of 1 shows that its selection did
    // not linger.
    await expect(page.getByTestId('aid:total-nft-value')).toHaveText('1');
    await expect(page.getByTestId('aid:nft-box')).toContainText('RVM NumberRVM-0003');
  });
});
