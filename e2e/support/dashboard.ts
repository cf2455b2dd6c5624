import type { Locator, Page } from '@playwright/test';
import type { Tap } from './account';
import { expect, loginWithToken, type Backend } from './backend';

/** The stand-in's first three weeks (newest first) and a figure that tells them apart. */
export const WEEKS = [
  { date: '2026-12-21', value: 'Week 2026-12-21 ~ 2026-12-27', accumulatedPV: '52,000' },
  { date: '2026-12-14', value: 'Week 2026-12-14 ~ 2026-12-20', accumulatedPV: '50,700' },
  { date: '2026-12-07', value: 'Week 2026-12-07 ~ 2026-12-13', accumulatedPV: '49,400' },
] as const;

export const INFO_OP = 'GET /memberdashboard/information/:dateStart';
export const WEEKS_OP = 'POST /api/get/weeks';

/** Opens the Dashboard tab as the demo member, without pop-ups on Home. */
export async function openDashboard(page: Page, backend: Backend): Promise<void> {
  await backend.setState('popups', []);
  await loginWithToken(page);
  await page.goto('/tabs/dashboard');
}

/** The value of one of the five figure rows, by its label. */
export function figure(page: Page, label: string): Locator {
  return page.locator('app-dashboard .figures .row', { hasText: label }).locator('.value');
}

/** Opens the week list and picks a week; `tap` replaces the clicks. */
export async function pickWeek(page: Page, index: number, tap: Tap = (c) => c.click()) {
  await tap(page.getByTestId('aid:selected-week-label'));
  await tap(page.getByTestId('aid:phone-label').nth(index));
}

/** Each row of a table as its cells' texts. */
export async function tableRows(table: Locator): Promise<string[][]> {
  return table
    .locator('tr')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('th, td')].map((c) => c.textContent!.trim())),
    );
}

/** True when the canvas holds drawn pixels. */
export async function canvasHasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((node) => {
    const c = node as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    return data.some((v, i) => i % 4 === 3 && v !== 0);
  });
}

export async function expectWeekShown(page: Page, index: number): Promise<void> {
  await expect(figure(page, 'Accumulated PV')).toHaveText(WEEKS[index].accumulatedPV);
}
