import { expect, type Locator, type Page } from '@playwright/test';

/** The one-time code that the stand-in back end mails for every request. */
export const ONE_TIME_CODE = '123456';

/** The text box inside an Ionic input with this accessibility id. */
export function field(page: Page, aid: string): Locator {
  return page.getByTestId(aid).locator('input');
}

/** Picks a day in the open calendar popup, going back page by page to its year, then applies it. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const calendar = page.locator('mat-calendar.datepickerOne');
  await expect(calendar).toBeVisible();
  await calendar.locator('.mat-calendar-period-button').click();
  const year = String(day.getFullYear());
  const yearCell = calendar.getByRole('button', { name: year, exact: true });
  while (!(await yearCell.isVisible())) {
    await calendar.locator('.mat-calendar-previous-button').click();
  }
  await yearCell.click();
  const month = day.toLocaleString('en-US', { month: 'long' });
  await calendar.getByRole('button', { name: `${month} ${year}`, exact: true }).click();
  await calendar
    .getByRole('button', { name: `${month} ${day.getDate()}, ${year}`, exact: true })
    .click();
  await page.getByTestId('aid:apply-btn').click();
  await expect(calendar).toBeHidden();
}

/** Chooses an item of a searchable select by typing its name. */
export async function choose(page: Page, aid: string, name: string): Promise<void> {
  const select = page.getByTestId(aid);
  await select.click();
  await select.locator('input').fill(name);
  await select.locator('.ng-option', { hasText: name }).first().click();
}

/** Types a code into the one-time-code boxes. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('.otp-input').first().click();
  await page.keyboard.type(code);
}
