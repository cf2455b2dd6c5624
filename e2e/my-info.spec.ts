/*
 * Checks the My Info page: the profile it shows, its menu, the attachments and a failed load. The
 * tests start signed in with no popups, change the demo member's record when a case needs it, and
 * then open the page. The profile is loaded on entry, so a change on the back end shows after
 * leaving the page and coming back.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectMenuReachable } from './support/account';
import { expect, loginWithToken, test, type Backend } from './support/backend';

interface Member {
  profile: Record<string, unknown>;
}

/** Changes the demo member's profile on the back end. */
async function editProfile(backend: Backend, change: Record<string, unknown>): Promise<void> {
  // The demo member is the first record. The change is merged over the profile, so fields not
  // named keep their values, and the whole list is written back.
  const members = await backend.getState<Member[]>('members');
  members[0].profile = { ...members[0].profile, ...change };
  await backend.setState('members', members);
}

function row(page: Page, field: string) {
  return page.locator('app-my-info-details').getByTestId(field).locator('.value');
}

test.beforeEach(async ({ page, backend }) => {
  await backend.setState('popups', []);
  await loginWithToken(page);
});

test('shows the profile, stores the wallet address and reloads on every entry', async ({
  page,
  backend,
}) => {
  await page.goto('/tabs/my-info');
  await expect(page.getByTestId('aid:member-name')).toHaveText('Mina Park');
  await expect(row(page, 'bank_options')).toHaveText('Korea');
  // The address is joined with spaces from street, second line, city, zip and state. Empty parts
  // leave no gap: with three of them cleared below, it becomes 12 Teheran-ro Seoul.
  await expect(row(page, 'address')).toHaveText('12 Teheran-ro Suite 804 Seoul 06236 Gangnam-gu');
  await expect(row(page, 'date_of_birth')).toHaveText('14/03/1990');
  await expect(row(page, 'partner_referrel_code')).toHaveText('TV100001');
  expect(await page.evaluate(() => localStorage.getItem('walletAddress'))).toBe(
    '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c',
  );

  // Missing data comes in three forms here: null, an empty string and the text False, which must
  // show as an empty date.
  await editProfile(backend, {
    wallet_address: null,
    bank_options: 'thai',
    date_of_birth: 'False',
    street2: '',
    zip: '',
    state: '',
  });
  // Leaving the tab with the menu open, then coming back.
  await page.getByTestId('aid:menu-btn').click();
  await page.getByTestId('aid:tab-home-label').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await page.getByTestId('aid:tab-info-label').click();
  await expect(row(page, 'bank_options')).toHaveText('Thai');
  await expect(row(page, 'date_of_birth')).toHaveText('');
  await expect(row(page, 'address')).toHaveText('12 Teheran-ro Seoul');
  await expect(page.getByTestId('aid:my-info-menu')).toBeHidden();
  // The old address must be overwritten with an empty string; otherwise storage would keep a
  // wallet that the profile no longer has.
  expect(await page.evaluate(() => localStorage.getItem('walletAddress'))).toBe('');
  const loads = await backend.journal('/api/user/information');
  expect(loads.length).toBeGreaterThanOrEqual(2);
  expect(loads[0].authorization).toBe('Bearer demo-token');
});

test('the menu switches the language at once and leads to the log-out page', async ({ page }) => {
  await page.goto('/tabs/my-info');
  await page.getByTestId('aid:menu-btn').click();
  const menu = page.getByTestId('aid:my-info-menu');
  // An array compares the number, order and text of the buttons, so a new menu entry has to be
  // added here.
  await expect(menu.getByRole('button')).toHaveText([
    'English',
    'Korea',
    'My Performance',
    'My Order',
    'Bonus',
    'Payments',
    'My Sponsorship',
    'My Referral',
    'My Preference',
    'M Points List',
    'M Points Statements',
    'My NFT',
    'Notice Board',
    'Log Out',
  ]);
  await page.getByTestId('aid:korea-label').click();
  await expect(page.getByTestId('aid:korea-label')).toHaveClass(/selected/);
  await expect(menu).toBeVisible();
  // Any text other than the English passes, so the check does not depend on the Korean wording.
  await expect(page.getByTestId('aid:menu-performance')).not.toHaveText('My Performance');
  await expect(row(page, 'member_code')).toHaveText('TV100234');
  await page.getByTestId('aid:eng-label').click();
  await expect(page.getByTestId('aid:menu-performance')).toHaveText('My Performance');

  await page.getByTestId('aid:menu-logout').click();
  await expect(page).toHaveURL(/\/logOut$/);
});

test.describe('on a small screen and turned sideways', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 915, height: 412 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height} every menu entry can be reached, and the menu shows that it scrolls`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/tabs/my-info');
      await page.getByTestId('aid:menu-btn').click();
      await expect(page.getByTestId('aid:menu-logout')).toBeAttached();
      await expectMenuReachable(page);
      // Turned back, the menu measures itself again.
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
      // Width and height are swapped without a reload, so 640 × 360 also runs as 360 × 640.
      await expectMenuReachable(page);
    });
  }
});

test('each menu entry opens its page, or the default route while it is not built', async ({
  page,
}) => {
  const entries: [string, string][] = [
    ['performance', '/my-performance'],
    ['order', '/my-order'],
    ['bonus', '/my-bonus'],
    ['payment', '/my-payment'],
    ['sponsorship', '/my-sponsorship'],
    ['referral', '/my-referral'],
    ['preference', '/my-preference'],
    ['m-points-list', '/m-points-list'],
    ['m-points-statement', '/m-points-statement'],
    ['nft', '/my-nft'],
    ['notice-board', '/notice-board'],
  ];
  await page.goto('/tabs/my-info');
  // Coming back closes the menu, so it is opened anew in each round.
  for (const [aid, route] of entries) {
    await page.getByTestId('aid:menu-btn').click();
    await page.getByTestId(`aid:menu-${aid}`).click();
    // For order the pattern is (/my-order|/tabs/home)$, so landing on either address passes.
    await expect(page).toHaveURL(new RegExp(`(${route}|/tabs/home)$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/my-info$/);
    await expect(page.getByTestId('aid:my-info-menu')).toBeHidden();
  }
});

test('saves the attachments under their names', async ({ page }) => {
  await page.goto('/tabs/my-info');
  // Waiting begins before the click, or the download could start unseen.
  const download = page.waitForEvent('download');
  await page.getByTestId('aid:save-id-attachment').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('id-card.svg');
  // path() resolves once the download is complete, so the file is whole when read.
  const content = await readFile(await saved.path());
  expect(content.toString()).toContain('<svg');
});

test('a failed load shows the error panel, and Reload shows the profile', async ({
  page,
  backend,
}) => {
  // The failure is used up by the first load; the request sent by Reload gets the ordinary reply.
  await backend.script('GET /api/user/information', { status: 500 });
  await page.goto('/tabs/my-info');
  await expect(page.getByTestId('aid:error-panel')).toBeVisible();
  await page.getByTestId('aid:reload-btn').click();
  await expect(row(page, 'member_code')).toHaveText('TV100234');
  await expect(page.getByTestId('aid:error-panel')).toBeHidden();
});

test('an attachment without content shows its name without a save button', async ({
  page,
  backend,
}) => {
  await editProfile(backend, { bank_attachment_file: '' });
  await page.goto('/my-info');
  // The edit empties the content but leaves the file's name, so the row still has something to
  // show.
  await expect(row(page, 'bank_attachment')).toHaveText('bank-book.pdf');
  await expect(page.getByTestId('aid:save-bank-attachment')).toHaveCount(0);
  // The other attachment still has content, which shows that the button is missing for the empty
  // one alone.
  await expect(page.getByTestId('aid:save-id-attachment')).toBeVisible();
});
