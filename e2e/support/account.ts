import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_MEMBER } from './backend';

/** The one-time code that the stand-in back end mails for every request. */
export const ONE_TIME_CODE = '123456';

/** Opens the login page and logs in with the form. */
export async function logIn(
  page: Page,
  email = DEMO_MEMBER.email,
  password = DEMO_MEMBER.password,
): Promise<void> {
  await page.goto('/login');
  await submitLogIn(page, email, password);
}

/** Logs in with the form of the login page already on screen, without reloading the app. */
export async function submitLogIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('aid:email-input').locator('input').fill(email);
  await page.getByTestId('aid:password-input').locator('input').fill(password);
  await page.getByTestId('aid:=submit-btn').click();
}

/** The text box inside an Ionic input with this accessibility id. */
export function field(scope: Page | Locator, aid: string): Locator {
  return scope.getByTestId(aid).locator('input');
}

/** How a test taps a control: a real click, or an event sent to the control itself. */
export type Tap = (target: Locator) => Promise<void>;

const click: Tap = (target) => target.click();

/**
 * A click event sent to the control itself, for taps the loading overlay would take while a
 * request runs. Unlike a click it does not wait for a still screen; the control is waited for
 * first, since a view may redraw after each tap.
 */
export const dispatchedTap: Tap = async (target) => {
  await expect(target).toBeVisible();
  await target.dispatchEvent('click');
};

/** The open calendar popup. */
export const calendarPopup = (page: Page): Locator => page.locator('mat-calendar.datepickerOne');

/**
 * Goes back page by page in the open calendar popup to a day's year, and taps the day.
 * `tap` replaces the clicks (see `searchByDayWhileLoading`).
 */
export async function tapDay(page: Page, day: Date, tap: Tap = click): Promise<void> {
  const calendar = calendarPopup(page);
  await expect(calendar).toBeVisible();
  // The birth-date calendar opens on the years; the others open on a month.
  if ((await calendar.locator('mat-multi-year-view').count()) === 0) {
    await tap(calendar.locator('.mat-calendar-period-button'));
  }
  const year = String(day.getFullYear());
  const yearCell = calendar.getByRole('button', { name: year, exact: true });
  while (!(await yearCell.isVisible())) {
    await tap(calendar.locator('.mat-calendar-previous-button'));
  }
  await tap(yearCell);
  const month = day.toLocaleString('en-US', { month: 'long' });
  await tap(calendar.getByRole('button', { name: `${month} ${year}`, exact: true }));
  await tap(
    calendar.getByRole('button', { name: `${month} ${day.getDate()}, ${year}`, exact: true }),
  );
}

/** Picks a day in the open calendar popup and applies it. */
export async function pickDay(page: Page, day: Date, tap: Tap = click): Promise<void> {
  await tapDay(page, day, tap);
  await tap(page.getByTestId('aid:apply-btn'));
  await expect(calendarPopup(page)).toBeHidden();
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

/** A newcomer as the sign-up tests fill the form. */
export const NEWCOMER = {
  firstName: 'Nara',
  lastName: 'Somboon',
  email: 'nara@tovarin.test',
  password: 'Secret#2026',
  phone: '812345678',
};

/**
 * Fills every required field of the sign-up form with the newcomer, verifying the referral code
 * TV100001 (Jisoo Kim, id 3001) and the sponsorship code TV100002 (Somchai Dee, id 3002). The
 * consent boxes are left to the test.
 */
export async function fillSignUpForm(page: Page, who = NEWCOMER): Promise<void> {
  const form = page.locator('app-sign-up');
  await field(form, 'aid:firstname-input').fill(who.firstName);
  await field(form, 'aid:lastname-input').fill(who.lastName);
  await field(form, 'aid:referr-code-input1').fill('TV100001');
  await page.getByTestId('aid:referr-code-verify').click();
  await expect(field(form, 'aid:referr-code-input2')).toHaveValue('Jisoo Kim');
  await field(form, 'aid:sponsor-parent-input1').fill('TV100002');
  await page.getByTestId('aid:sponsor-parent-verify').click();
  await expect(field(form, 'aid:sponsor-parent-input2')).toHaveValue('Somchai Dee');
  await field(form, 'aid:email-input').fill(who.email);
  await field(form, 'aid:password-input').fill(who.password);
  await field(form, 'aid:confirm-password-input').fill(who.password);
  await page.getByTestId('aid:thai-radio').click();
  await field(form, 'aid:phone-no-input').fill(who.phone);
  await page.getByTestId('aid:dob').click();
  await pickDay(page, new Date(2000, 2, 9));
  await choose(page, 'aid:resident-country-select', 'Thailand');
  await choose(page, 'aid:country-select', 'Korea');
  await field(form, 'aid:bank-name-input').fill('Kasikorn');
  await field(form, 'aid:bank-acc-no').fill('123-4-56789-0');
}

/** Ticks the three consent boxes directly. */
export async function tickConsents(page: Page): Promise<void> {
  for (const aid of [
    'aid:peronal-info-checkbox',
    'aid:term-accept-checkbox',
    'aid:exchange-permission-checkbox',
  ]) {
    await page.getByTestId(aid).click();
  }
}

/**
 * Checks the open My Info menu: when it is longer than the space it has, it says so (a hint at
 * its foot) until it is scrolled to the end; every entry can be scrolled to and tapped, none left
 * under the tab bar or off the screen.
 */
export async function expectMenuReachable(page: Page): Promise<void> {
  const menu = page.getByTestId('aid:my-info-menu');
  const hint = page.getByTestId('aid:menu-more');
  await menu.evaluate((el) => el.scrollTo(0, 0));
  const scrolls = await menu.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  if (scrolls) await expect(hint).toBeVisible();
  else await expect(hint).toHaveCount(0);

  const entries = menu.getByRole('button');
  const covered: string[] = [];
  for (const entry of await entries.all()) {
    await entry.scrollIntoViewIfNeeded();
    // Fractions of a pixel may stay outside the scroll box.
    await expect(entry).toBeInViewport({ ratio: 0.9 });
    // What a tap in the entry's middle lands on.
    const hit = await entry.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const found = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!found && el.contains(found);
    });
    if (!hit) covered.push((await entry.textContent())?.trim() ?? '');
  }
  expect(covered, 'entries under something else').toEqual([]);
  await expect(hint).toHaveCount(0);
}
