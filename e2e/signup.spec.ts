/*
 * Walks a newcomer through registration, from the form over the one-time code to the first login,
 * and then tests parts of the form one by one: linked codes, messages, uploads, consent dialogs,
 * lists, layout and the calendar. Shared helpers fill in a complete valid form where a test has to
 * get past it. A scripted reply answers one request and the next gets the back end's usual answer,
 * which is why several tests press the same button twice. The journal then shows what was really
 * sent.
 */
import type { Page } from '@playwright/test';
import {
  NEWCOMER,
  ONE_TIME_CODE,
  calendarPopup,
  choose,
  field,
  fillSignUpForm,
  pickDay,
  tickConsents,
  typeCode,
} from './support/account';
import { expect, loginWithToken, test } from './support/backend';
import { PHONE_SIZES } from './support/screens';

/**
 * The upper-case extension shows that the upload check accepts either case, and the bytes are
 * plain text, so the form does not examine the content. They return below as base64 in the
 * registration record.
 */
const ID_FILE = { name: 'passport.PNG', mimeType: 'image/png', buffer: Buffer.from('id-scan') };

/**
 * Records the text of each browser dialog in the caller's array and closes it. Once a page has a
 * dialog listener, it waits until the dialog is answered, so without the accept call it would
 * hang. Register it before the action that raises the alert; the array goes on filling afterwards,
 * so tests poll it.
 */
async function accept(page: Page, alerts: string[]): Promise<void> {
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
}

test.describe('the sign-up road', () => {
  test('signs up with verified codes, an attachment and the code, then logs in', async ({
    page,
    backend,
  }) => {
    await backend.setState('popups', []);
    await page.goto('/login');
    await page.getByTestId('aid:have-no-acc').click();
    await expect(page).toHaveURL(/\/web\/signup$/);
    await fillSignUpForm(page);
    await page.getByTestId('aid:id-attachment-file').setInputFiles(ID_FILE);
    await expect(field(page, 'aid:id-attachment-name')).toHaveValue('passport.PNG');

    // The personal-information box through its dialog, the others directly.
    const submit = page.getByTestId('aid:submit-btn');
    await page.getByTestId('aid:person-info-view-label').click();
    const dialog = page.locator('app-tovarin-service');
    await dialog.locator('ion-checkbox').click();
    await dialog.getByTestId('aid:accept-btn').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('aid:peronal-info-checkbox')).toHaveClass(/checkbox-checked/);
    await expect(submit).toHaveAttribute('disabled', '');
    await page.getByTestId('aid:term-accept-checkbox').click();
    await page.getByTestId('aid:exchange-permission-checkbox').click();

    // Unequal passwords are caught before any request.
    await field(page, 'aid:confirm-password-input').fill(NEWCOMER.password + ' ');
    // The passwords differ by one trailing space, so the comparison must not trim. The empty
    // journal shows that the form stopped before asking the back end.
    await submit.click();
    await expect(page.getByText('Passwords do not match. Please retype them.')).toBeVisible();
    expect(await backend.journal('/api/verify/register')).toHaveLength(0);
    await field(page, 'aid:confirm-password-input').fill(NEWCOMER.password);

    // The refusal comes inside result, and its message must appear on the form. The first press
    // uses it up, so the second goes on to the code page.
    await backend.script('POST /api/verify/register', {
      body: { result: { success: false, message: 'This email is already registered.' } },
    });
    await submit.click();
    await expect(page.getByTestId('aid:verify-error-label')).toHaveText(
      'This email is already registered.',
    );
    await submit.click();
    await expect(page).toHaveURL(/\/otp\/signUp$/);

    // The first entry is the refused request and is skipped. The body joins parts of the form:
    // dialling code and number in one telephone text, first and last name in name.
    const [, check] = await backend.journal('/api/verify/register');
    expect(check.body).toEqual({
      login: NEWCOMER.email,
      name: 'Nara Somboon',
      referal_name: '3001 Jisoo Kim',
      sponsorship_name: '3002 Somchai Dee',
      password: NEWCOMER.password,
      confirm_password: NEWCOMER.password,
      first_name_eng: 'Nara',
      last_name_eng: 'Somboon',
      date_of_birth: '09/03/2000',
      telephone_number: '+66812345678',
      bank_name: 'Kasikorn',
      bank_account_no: '123-4-56789-0',
    });
    // The record with the passwords is not kept in the browser's session history.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(
      NEWCOMER.password,
    );

    // A refused registration keeps the member on the code page with the code entered.
    const alerts: string[] = [];
    await accept(page, alerts);
    await backend.script('POST /api/user/register', {
      body: { success: false, message: 'Registration is closed today.' },
    });
    await typeCode(page, ONE_TIME_CODE);
    await page.getByTestId('aid:verify-btn').click();
    await expect.poll(() => alerts).toEqual(['Registration is closed today.']);
    await expect(page).toHaveURL(/\/otp\/signUp$/);
    // The last box still holds its digit, so the second press can send the same code without
    // typing it again.
    await expect(page.locator('.otp-input').last()).toHaveValue('6');
    await page.getByTestId('aid:verify-btn').click();
    await expect(page).toHaveURL(/\/web\/signup\/signUpComplete$/);
    const [verify] = await backend.journal('/api/verify/otp');
    expect(verify.body).toEqual({ params: { otp: ONE_TIME_CODE, login: NEWCOMER.email } });
    const [refused, register] = await backend.journal('/api/user/register');
    expect(refused.body).toEqual(register.body);
    const record = register.body as Record<string, unknown>;
    // Compares the names and their order, so a field added, dropped or moved fails here; the
    // values are checked apart.
    expect(Object.keys(record)).toEqual([
      'name',
      'last_name_eng',
      'local_last_name',
      'first_name_eng',
      'local_first_name',
      'partner_referral_code',
      'sponsorship_parent',
      'email',
      'password',
      'confirm_password',
      'telephone_number',
      'date_of_birth',
      'street',
      'street2',
      'city',
      'zip',
      'country',
      'state',
      'wallet_address',
      'bank_options',
      'bank_name',
      'bank_account_no',
      'is_saving',
      'resident_country_id',
      'company_registration_number',
      'id_attachment_file',
      'id_attachment_name',
      'bank_attachment_file',
      'bank_attachment_name',
    ]);
    // The codes' ids go out as numbers here, 3001 and 3002, while the earlier check sent them as
    // text with the owner's name. Unfilled fields are sent as empty strings and not left out. The
    // file is bare base64, without a data URL prefix.
    expect(record).toMatchObject({
      name: 'Nara Somboon',
      partner_referral_code: 3001,
      sponsorship_parent: 3002,
      country: 1,
      resident_country_id: 2,
      state: '',
      bank_options: 'thai',
      is_saving: 'yes',
      wallet_address: '',
      id_attachment_file: Buffer.from('id-scan').toString('base64'),
      id_attachment_name: 'passport.PNG',
      bank_attachment_file: '',
      bank_attachment_name: '',
    });

    await page.getByTestId('aid:continue-btn').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/otp\//);

    await page.goto('/login');
    await field(page, 'aid:email-input').fill(NEWCOMER.email);
    await field(page, 'aid:password-input').fill(NEWCOMER.password);
    await page.getByTestId('aid:=submit-btn').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a sign-up link fills and checks both codes, logging a signed-in member out', async ({
    page,
    backend,
  }) => {
    await loginWithToken(page);
    await page.goto('/web/signup?referral=TV100001&sponsorship_code=TV100004');
    await expect(page).toHaveURL(/\/web\/signup\?referral=TV100001&sponsorship_code=TV100004$/);
    // The address is the link's from the start; the log-out follows once the app has started.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(field(page, 'aid:referr-code-input1')).toHaveValue('TV100001');
    await expect(field(page, 'aid:referr-code-input2')).toHaveValue('Jisoo Kim');
    await expect(field(page, 'aid:sponsor-parent-input2')).toHaveValue('Hana Lee');
    // Codes from a link stay locked: the buttons read Change but are disabled, unlike the button
    // of a code typed by hand, which a later test presses.
    for (const aid of ['aid:referr-code-verify', 'aid:sponsor-parent-verify']) {
      await expect(page.getByTestId(aid)).toHaveText('Change');
      await expect(page.getByTestId(aid)).toHaveAttribute('disabled', '');
    }
    // The sponsor value tells the two checks apart, 0 for the referral code and 1 for the
    // sponsorship code. Their order is left open, since arrayContaining accepts any.
    const checks = await backend.journal('/api/verify/referal');
    expect(checks.map((c) => c.body)).toEqual(
      expect.arrayContaining([
        { params: { referal: 'TV100001', sponsor: 0 } },
        { params: { referal: 'TV100004', sponsor: 1 } },
      ]),
    );
  });

  test('a linked code that the back end refuses, or whose check fails, is not verified', async ({
    page,
    backend,
  }) => {
    // The link carries the same code twice, and one of the two checks gets the 500, which brings
    // up the error panel. After Reload the back end answers normally and refuses the code as
    // sponsorship code.
    await backend.script('POST /api/verify/referal', { status: 500 });
    await page.goto('/web/signup?referral=TV100003&sponsorship_code=TV100003');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expect(page.getByText('This code cannot be used as sponsorship code.')).toBeVisible();
    await expect(page.getByTestId('aid:sponsor-parent-verify')).toHaveText('Verify');
    await expect(page.getByTestId('aid:sponsor-parent-verify')).toHaveAttribute('disabled', '');
    await expect(field(page, 'aid:sponsor-parent-input2')).toHaveValue('');
  });

  test('a code counts only with its owner; editing it clears the owner', async ({
    page,
    backend,
  }) => {
    await page.goto('/web/signup');
    const verify = page.getByTestId('aid:referr-code-verify');
    await field(page, 'aid:referr-code-input1').fill('TV100001');
    await verify.click();
    await expect(verify).toHaveText('Change');
    // Pressing Change opens the checked code for editing. The edit must drop the owner's name, or
    // the new code would seem to belong to the old owner.
    await verify.click();
    await field(page, 'aid:referr-code-input1').fill('TV100003');
    await expect(field(page, 'aid:referr-code-input2')).toHaveValue('');
    await expect(verify).toHaveText('Verify');

    // The code check itself succeeds here, but the owner list comes back empty, so the code must
    // not count as verified. The second press gets the usual list and finds the owner.
    await backend.script('POST /api/contact/list', { body: { success: true, data: [] } });
    await verify.click();
    await expect(page.getByText('The owner of this code could not be found.')).toBeVisible();
    await expect(verify).toHaveText('Verify');
    await verify.click();
    await expect(field(page, 'aid:referr-code-input2')).toHaveValue('Arun Wong');
    await expect(verify).toHaveText('Change');
  });
});

test.describe('the sign-up form', () => {
  test('shows the field messages and follows the telephone choice', async ({ page }) => {
    await page.goto('/web/signup');
    await expect(page.getByText('Please fill out this field.')).toHaveCount(0);
    const first = field(page, 'aid:firstname-input');
    // Filling and emptying marks the field as changed, which brings up its message; the untouched
    // fields stay silent, hence the count of 1.
    await first.fill('x');
    await first.fill('');
    await expect(page.getByText('Please fill out this field.')).toHaveCount(1);
    await first.fill('   ');
    await expect(page.getByText('Not allow only spaces.')).toHaveCount(1);
    await expect(page.getByText('Please fill out this field.')).toHaveCount(0);

    const code = field(page, 'aid:country-phcode-input');
    await expect(code).toHaveValue('+82');
    await page.getByTestId('aid:other-radio').click();
    await expect(code).toHaveValue('');
    // The telephone message ends in "fields." and the general one in "field.", so neither count
    // takes in the other.
    await expect(page.getByText('Please fill out this fields.')).toHaveCount(0);
    await code.fill('+1');
    await code.fill('');
    await expect(page.getByText('Please fill out this fields.')).toBeVisible();
    await page.getByTestId('aid:korea-radio').click();
    await expect(code).toHaveValue('+82');

    await page.getByTestId('aid:dob').focus();
    await expect(page.getByText('Please fill out this field.')).toHaveCount(1);
  });

  test('refuses uploads over 20 MB or of another type and takes exactly 20 MB', async ({
    page,
  }) => {
    const alerts: string[] = [];
    await accept(page, alerts);
    await page.goto('/web/signup');
    const picker = page.getByTestId('aid:bank-attachment-file');
    const name = field(page, 'aid:bank-attachment-name');
    // The limit is 20 × 1048576 = 20971520 bytes, tried at exactly this size and at one byte more:
    // the limit itself is allowed.
    const limit = 20 * 1048576;
    await picker.setInputFiles({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(limit, 1),
    });
    await expect(name).toHaveValue('statement.pdf');
    await picker.setInputFiles({
      name: 'big.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(limit + 1, 1),
    });
    await picker.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('x'),
    });
    await expect
      .poll(() => alerts)
      .toEqual(['This file size is greater than 20MB.', 'These files are not allowed.']);
    await expect(name).toHaveValue('statement.pdf');
  });

  test('the consent dialogs change only their own box, and only on ACCEPT', async ({ page }) => {
    await page.goto('/web/signup');
    const terms = page.getByTestId('aid:term-accept-checkbox');
    const personal = page.getByTestId('aid:peronal-info-checkbox');
    await terms.click();
    await page.getByTestId('aid:view-label').click();
    const dialog = page.locator('app-terms-and-conditions');
    await expect(dialog.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    await dialog.locator('ion-checkbox').click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    await expect(terms).toHaveClass(/checkbox-checked/);

    await page.getByTestId('aid:view-label').click();
    // The dialog opens with the form's tick again, so this click removes it. Had Close kept the
    // earlier change, the click would set the tick and the check after ACCEPT would fail.
    await dialog.locator('ion-checkbox').click();
    await dialog.locator('ion-button').click();
    await expect(dialog).toBeHidden();
    await expect(terms).not.toHaveClass(/checkbox-checked/);
    await expect(personal).not.toHaveClass(/checkbox-checked/);
  });

  test('list failures show the error panel with Reload; a refused state list an alert', async ({
    page,
    backend,
  }) => {
    const alerts: string[] = [];
    await accept(page, alerts);
    // Two lists go wrong in different ways: the failed country request brings up the error panel,
    // while the refused state list raises an alert.
    await backend.script('GET /api/country/list', { status: 500 });
    await backend.script('GET /api/state/list', { body: { success: false, message: 'no' } });
    await page.goto('/web/signup');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await expect.poll(() => alerts).toEqual(['Error Fatching States']);
    await page.getByTestId('aid:reload-btn').click();
    await expect(page.getByTestId('aid:firstname-input')).toBeVisible();
    await choose(page, 'aid:country-select', 'Japan');
  });
});

for (const viewport of PHONE_SIZES.filter((size) => size.width < 400)) {
  test.describe(`on a ${viewport.width} px screen`, () => {
    test.use({ viewport });

    test('a chosen state reads in place of the placeholder, beside the clear control', async ({
      page,
    }) => {
      await page.goto('/web/signup');
      const state = page.getByTestId('aid:state-select');
      const placeholder = state.locator('.ng-placeholder');
      await expect(placeholder).toHaveText('State');
      // A short name reads whole; a long one may be cut, then with an ellipsis.
      for (const [name, whole] of [
        ['Busan', true],
        ['Chiang Mai', false],
      ] as const) {
        await choose(page, 'aid:state-select', name);
        await expect(state.locator('.ng-value-label')).toHaveText(name);
        await expect(placeholder).toBeHidden();
        const fit = await state.evaluate((select) => {
          const box = (selector: string) => select.querySelector(selector)!.getBoundingClientRect();
          const value = select.querySelector<HTMLElement>('.ng-value')!;
          const style = getComputedStyle(value);
          // The value may overlap the clear control by half a pixel, which allows for fractional
          // positions. A text is whole when its scroll width does not exceed the visible width,
          // and an ellipsis needs nowrap as well as text-overflow.
          return {
            inside: box('.ng-value').left >= box('.ng-select-container').left,
            besideClear: box('.ng-value').right <= box('.ng-clear-wrapper').left + 0.5,
            whole: value.scrollWidth <= value.clientWidth,
            ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap',
          };
        });
        expect(fit).toMatchObject({ inside: true, besideClear: true });
        // The short name must be whole; the long one passes if it fits or if it is cut with an
        // ellipsis.
        if (whole) expect(fit.whole).toBe(true);
        else expect(fit.whole || fit.ellipsis).toBe(true);
      }
      await state.locator('.ng-clear-wrapper').click();
      await expect(state.locator('.ng-value')).toHaveCount(0);
      await expect(placeholder).toBeVisible();
    });
  });
}

// The two zones lie near the ends of the range, UTC+14 and UTC−11, so a date that passes through
// UTC could slip a day. Midnight on 1 January 2001 in Kiritimati, for example, is 10:00 on 31
// December 2000 in UTC.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the date of birth is the picked calendar day', async ({ page, backend }) => {
      await page.goto('/web/signup');
      await fillSignUpForm(page);
      await tickConsents(page);
      await expect(page.getByTestId('aid:dob')).toHaveValue('09/03/2000');
      await page.getByTestId('aid:dob').click();
      await pickDay(page, new Date(2001, 0, 1));
      await expect(page.getByTestId('aid:dob')).toHaveValue('01/01/2001');
      await page.getByTestId('aid:submit-btn').click();
      await expect(page).toHaveURL(/\/otp\/signUp$/);
      const [check] = await backend.journal('/api/verify/register');
      expect((check.body as { date_of_birth: string }).date_of_birth).toBe('01/01/2001');
    });
  });
}

test('the birth-date calendar opens on the years and offers no day after today', async ({
  page,
}) => {
  // Fixes the page's clock at 15 December 2026, 10:00 (months count from 0), before the app loads,
  // so that today is the same in each run. Timers go on running.
  await page.clock.setFixedTime(new Date(2026, 11, 15, 10));
  await page.goto('/web/signup');
  await page.getByTestId('aid:dob').click();
  const calendar = calendarPopup(page);
  await expect(calendar.locator('mat-multi-year-view')).toBeVisible();
  // This year closes the page of years, and there is no later page.
  await expect(calendar.locator('.mat-calendar-body-cell').last()).toHaveText('2026');
  await expect(calendar.locator('.mat-calendar-next-button')).toBeDisabled();

  await calendar.getByRole('button', { name: '2026', exact: true }).click();
  await calendar.getByRole('button', { name: 'December 2026', exact: true }).click();
  const day = (date: number) =>
    calendar.getByRole('button', { name: `December ${date}, 2026`, exact: true });
  // Today is the last day to choose: 15 is open, 16 is disabled, and no later month can be
  // reached.
  await expect(day(15)).not.toHaveAttribute('aria-disabled', 'true');
  await expect(day(16)).toHaveAttribute('aria-disabled', 'true');
  await expect(calendar.locator('.mat-calendar-next-button')).toBeDisabled();

  // The calendar is still open on December 2026, and pickDay has to find its way from there. Month
  // 2 is March, and the field reads day first, 14/03/1990.
  await pickDay(page, new Date(1990, 2, 14));
  await expect(page.getByTestId('aid:dob')).toHaveValue('14/03/1990');
});
