import type { Locator, Page } from '@playwright/test';
import { dispatchedTap, pickDay } from './account';
import { expect } from './backend';

/** Opens the calendar of the page's date field and applies a day. */
export async function searchByDay(page: Page, day: Date) {
  await page.getByTestId('aid:date-picker-input').click();
  await pickDay(page, day);
}

/**
 * Picks a day while an earlier request still runs, with taps sent to the date field's controls
 * under the loading overlay: Apply may reach the popup while it is still opening.
 */
export async function searchByDayWhileLoading(page: Page, day: Date) {
  await dispatchedTap(page.getByTestId('aid:date-picker-input'));
  await pickDay(page, day, dispatchedTap);
}

/** Empties the date field with its clear button. */
export async function clearDay(page: Page) {
  await page.locator('app-date-picker').getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId('aid:date-picker-input')).toHaveValue('');
}

/** The scroll position of the page's content: 'end' for the bottom of the list, or pixels. */
export async function scrollContent(content: Locator, to: 'end' | number) {
  await content.evaluate(async (element, target) => {
    const scroller = await (element as HTMLIonContentElement).getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The list's height settles as the cards drawn near the end are measured.
    for (let i = 0; i < 30; i++) {
      const wanted = target === 'end' ? scroller.scrollHeight - scroller.clientHeight : target;
      if (Math.abs(scroller.scrollTop - wanted) < 1 && i > 0) {
        break;
      }
      scroller.scrollTop = wanted;
      await frame();
      await frame();
    }
  }, to);
}

export { generatedOrders, mixedHeightOrders } from '../../backend/fixtures/orders.mjs';

/** `count` NFTs with token ids from 1; every tenth is already transferred. */
export const generatedNfts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    rvm_number: `RVM-${i + 1}`,
    token_id: i + 1,
    token_name: `Kervio ${i + 1}`,
    contract_address: `0x${String(i + 1).padStart(40, '0')}`,
    transfer_status: (i + 1) % 10 === 0 ? 'transferred' : 'On Hand',
    transfer_address: '',
    transfer_date: '',
    location: 'Seoul',
    network: 'Polygon',
    transfer_note: '',
  }));
