/*
 * Drives the forgotten-password flow from asking for a code, through the code page, to a new
 * password and a login with it, checking the requests on the way. The code page then has tests of
 * its own for the countdown, the resend, a short or refused code and an opening without data.
 * Where time matters, openCodePage installs a fake clock before the page loads, and pauseOnTick,
 * which needs that clock, stops it at a known distance from a tick.
 */
import type { Page } from '@playwright/test';
import { ONE_TIME_CODE, field, typeCode } from './support/account';
import { DEMO_MEMBER, expect, test } from './support/backend';

/** Asks for a code for the demo member and waits for the code page. */
async function askForCode(page: Page): Promise<void> {
  await page.goto('/forgotPassword');
  const send = page.getByTestId('aid:send-code-btn');
  // A malformed address has to leave Send disabled; the valid one then replaces it in the same
  // field.
  await field(page, 'aid:email-input1').fill('not-an-address');
  await expect(send).toHaveAttribute('disabled', '');
  await field(page, 'aid:email-input1').fill(DEMO_MEMBER.email);
  // Ends with the click, whatever the answer is: the first test gets a refusal from it and reaches
  // the code page with a second click.
  await send.click();
}

test('a forgotten password is set again through the code', async ({ page, backend }) => {
  await backend.setState('popups', []);
  await backend.script('POST /api/send/otp', {
    body: { result: { success: false, message: 'This email is not registered.' } },
  });
  await askForCode(page);
  await expect(page.getByTestId('aid:error-400-label')).toHaveText('This email is not registered.');
  await page.getByTestId('aid:send-code-btn').click();
  await expect(page).toHaveURL(/\/otp\/forgotPassword$/);
  await expect(page.getByText('A 6-digit code has been sent to your email.')).toBeVisible();
  await expect(page.getByTestId('aid:error-400-label')).toBeHidden();

  await typeCode(page, ONE_TIME_CODE);
  await page.getByTestId('aid:verify-btn').click();
  await expect(page).toHaveURL(/\/resetPassword$/);
  const [verify] = await backend.journal('/api/verify/otp');
  // Here the fields are wrapped in params, while the password update below sends them at the top
  // level.
  expect(verify.body).toEqual({ params: { otp: ONE_TIME_CODE, login: DEMO_MEMBER.email } });

  // Ionic can keep earlier pages in the DOM, and the forgotten-password page has an error label
  // with the same test id, so lookups are limited to this page's element.
  const reset = page.locator('app-reset-password');
  await field(reset, 'aid:new-password-input').fill('Fresh#2026');
  // Differs in the last digit only. The form has to refuse it by itself, which the empty journal
  // below proves.
  await field(reset, 'aid:confirm-password-input').fill('Fresh#2027');
  await reset.getByTestId('aid:set-password').click();
  await expect(reset.getByTestId('aid:error-400-label')).toHaveText(
    'New Password and Confirm Password must be equal',
  );
  expect(await backend.journal('/api/update/password')).toHaveLength(0);
  await field(reset, 'aid:confirm-password-input').fill('Fresh#2026');
  await reset.getByTestId('aid:set-password').click();
  await expect(page).toHaveURL(/\/login$/);
  const [update] = await backend.journal('/api/update/password');
  expect(update.method).toBe('PUT');
  expect(update.body).toEqual({
    email: DEMO_MEMBER.email,
    new_password: 'Fresh#2026',
    confirm_password: 'Fresh#2026',
  });

  const login = page.locator('app-login');
  await field(login, 'aid:email-input').fill(DEMO_MEMBER.email);
  await field(login, 'aid:password-input').fill('Fresh#2026');
  await login.getByTestId('aid:=submit-btn').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('Back on the reset page returns to the forgotten-password page', async ({ page }) => {
  await askForCode(page);
  await typeCode(page, ONE_TIME_CODE);
  await page.getByTestId('aid:verify-btn').click();
  await expect(page).toHaveURL(/\/resetPassword$/);
  await page.locator('app-reset-password').getByTestId('aid:back-btn').click();
  await expect(page).toHaveURL(/\/forgotPassword$/);
  await expect(field(page, 'aid:email-input1')).toHaveValue(DEMO_MEMBER.email);
});

test.describe('the code page', () => {
  const timer = (page: Page) => page.getByTestId('aid:otp-timer');
  const boxes = (page: Page) => page.locator('.otp-input');

  // Turns the shown minutes and seconds into seconds: 01:35 gives 1 * 60 + 35 = 95.
  const seconds = async (page: Page) => {
    const [min, sec] = (await timer(page).innerText()).split(':').map(Number);
    return min * 60 + sec;
  };

  /** Opens the code page on the page's own clock, which runs on until a test pauses it. */
  async function openCodePage(page: Page): Promise<void> {
    // Installed before the page loads, so that the countdown's timers run on the fake clock.
    await page.clock.install();
    await askForCode(page);
    await expect(page).toHaveURL(/\/otp\/forgotPassword$/);
    await expect(timer(page)).toHaveText('02:00');
  }

  /**
   * Pauses the clock just after a tick of the countdown and gives the seconds shown, so that
   * later steps of the clock land a known distance from the ticks.
   */
  async function pauseOnTick(page: Page): Promise<number> {
    // The clock is still running during the call, so the target is set 200 ms ahead of the page's
    // own time; it must not already be past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    const shown = await seconds(page);
    // Steps of 10 ms stop within about 10 ms after a tick. The limit of 200 steps, or 2 seconds,
    // ends the loop even if the countdown stands still.
    for (let step = 0; step < 200 && (await seconds(page)) === shown; step++) {
      await page.clock.runFor(10);
    }
    return seconds(page);
  }

  test('counts down two minutes, then expires and empties the boxes', async ({ page }) => {
    await openCodePage(page);
    // The label, a blank, a non-breaking space and the time.
    expect((await page.locator('.expire').textContent())?.trim()).toBe(
      'OTP will expire in \u00a002:00',
    );
    await typeCode(page, '12');
    const left = await pauseOnTick(page);
    expect(left).toBeGreaterThan(100);
    // With 110 seconds left, 109.5 seconds hold 109 ticks and leave 00:01, half a second before
    // the next tick. Each further 1000 ms then holds exactly one tick.
    await page.clock.runFor(left * 1000 - 500);
    await expect(timer(page)).toHaveText('00:01');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('00:00');
    // Reaching 00:00 does not yet expire the code: the digits stay until one tick later.
    await expect(page.getByTestId('aid:otp-error')).toBeHidden();
    await expect(boxes(page).nth(1)).toHaveValue('2');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('aid:otp-error')).toHaveText(
      'Your OTP code is expired.Please request a new code.',
    );
    for (const box of await boxes(page).all()) {
      await expect(box).toHaveValue('');
    }
  });

  test('five digits send nothing; a resend restarts once its alert is closed', async ({
    page,
    backend,
  }) => {
    await openCodePage(page);
    await typeCode(page, '12345');
    await page.getByTestId('aid:verify-btn').click();
    await expect(page.getByTestId('aid:otp-error')).toHaveText('OTP must be 6 digits.');
    expect(await backend.journal('/api/verify/otp')).toHaveLength(0);

    // Moves the countdown well away from its start, so that 02:00 after the resend can only come
    // from a restart.
    await page.clock.runFor(30_000);
    await expect.poll(() => seconds(page)).toBeLessThan(95);
    const alerts: string[] = [];
    // Registered before the click, because Playwright dismisses a dialog that nobody listens for
    // and its text would be lost.
    page.once('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('aid:resend-otp').click();
    await expect.poll(() => alerts).toEqual(['OTP code has been sent to your email.']);
    await expect(timer(page)).toHaveText('02:00');
    await expect(page.getByTestId('aid:otp-error')).toHaveText('');
    await expect(boxes(page).first()).toHaveValue('');
    const sends = await backend.journal('/api/send/otp');
    expect(sends.map((s) => s.body)).toEqual([
      { email: DEMO_MEMBER.email },
      { email: DEMO_MEMBER.email },
    ]);
  });

  test('a refused code shows the message; opened without data it sends nothing', async ({
    page,
    backend,
  }) => {
    await askForCode(page);
    await typeCode(page, '654321');
    await page.getByTestId('aid:verify-btn').click();
    await expect(page.getByTestId('aid:otp-error')).toHaveText('Invalid OTP code.');
    // A refused code leaves the digits in the boxes, unlike an expired one.
    await expect(boxes(page).first()).toHaveValue('6');

    await page.goto('/otp/signUp');
    await typeCode(page, ONE_TIME_CODE);
    await page.getByTestId('aid:verify-btn').click();
    await page.getByTestId('aid:resend-otp').click();
    // The one entry is the refused code from above, so Verify on the page without data added none.
    expect(await backend.journal('/api/verify/otp')).toHaveLength(1);
    expect(await backend.journal('/api/resend/otp')).toHaveLength(0);
  });
});
