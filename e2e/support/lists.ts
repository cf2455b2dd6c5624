import type { Page } from '@playwright/test';
import { pickDay } from './account';
import { expect } from './backend';

/** Opens the calendar of the page's date field and applies a day. */
export async function searchByDay(page: Page, day: Date) {
  await page.getByTestId('aid:date-picker-input').click();
  await pickDay(page, day);
}

/** Empties the date field with its clear button. */
export async function clearDay(page: Page) {
  await page.locator('app-date-picker').getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId('aid:date-picker-input')).toHaveValue('');
}
