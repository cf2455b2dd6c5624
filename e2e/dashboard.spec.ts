/*
 * Checks the member dashboard in a browser against the scripted back end: the week choice, the
 * error panel, the sales pies, the bonus tables and the dialog that shares a sign-up link. The
 * page loads in two steps, first the week list and then the information for the first week's date,
 * so most tests open it and wait for week 0 before they act. Changed data and failures of the
 * first load must be set before opening; failures meant for later steps are scripted only once the
 * page is up. The journal then shows how often and with what the back end was asked.
 */
import type { Page } from '@playwright/test';
import { dispatchedTap, field } from './support/account';
import { BACKEND_URL, expect, test, untilAnswered } from './support/backend';
import {
  INFO_OP,
  WEEKS,
  WEEKS_OP,
  canvasHasInk,
  expectWeekShown,
  figure,
  openDashboard,
  pickWeek,
  tableRows,
} from './support/dashboard';

/**
 * Both pies are the same component, so the id of the canvas inside tells them apart.
 */
const weekPie = (page: Page) =>
  page.locator('app-sale-pie-chart', { has: page.locator('#sales-by-selected-period') });
const overallPie = (page: Page) =>
  page.locator('app-sale-pie-chart', { has: page.locator('#ytd-sales') });

test.describe('week choice', () => {
  test('the first load asks for the weeks, then for the first week, and only once', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // The first week's figures are shown without counting as a choice, so the label still invites
    // the member to select.
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText('Select week period');
    await expect(figure(page, 'Rank')).toHaveText('Gold');
    await expect(figure(page, 'Joined Date')).toHaveText('2024-05-02');
    await expect(page.getByTestId('aid:referr-code-value-label')).toHaveText('TV100234');
    await expect(page.locator('app-dashboard ion-header')).toContainText('Mina Park');
    await expect(page.locator('.saving')).toContainText('120.50 USD');

    const weeks = await backend.journal('/api/get/weeks');
    // An empty weeks list asks for the first batch; later requests send the weeks already loaded.
    expect(weeks.map((r) => [r.method, r.body])).toEqual([['POST', { weeks: [] }]]);
    const infos = await backend.journal('/memberdashboard/information/');
    expect(infos.map((r) => [r.method, r.path])).toEqual([
      ['GET', `/memberdashboard/information/${WEEKS[0].date}`],
    ]);
    expect(infos[0].authorization).toBe('Bearer demo-token');
    expect(await backend.journal('/api/memberdashboard')).toEqual([]);

    // Leaving the tab and coming back must show the kept figures without asking again.
    await page.getByTestId('aid:tab-home-label').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.getByTestId('aid:tab-dashboard-label').click();
    await expectWeekShown(page, 0);
    // Back on the tab, the next request the back end hears is the member's own "See more...".
    await page.getByTestId('aid:selected-week-label').click();
    await untilAnswered(page, '/api/get/weeks', () => page.getByText('See more...').click());
    const asked = (await backend.journal('/api/get/weeks')).map((r) => r.body);
    // A reload on return would have sent another empty list, giving 0, 0, 5 in place of 0, 5.
    expect(asked.map((body) => (body as { weeks: unknown[] }).weeks.length)).toEqual([0, 5]);
    expect(await backend.journal('/memberdashboard/')).toHaveLength(1);
  });

  test('picking a week shows its figures; "See more..." grows the list and keeps the choice', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    await page.getByTestId('aid:selected-week-label').click();
    const entries = page.getByTestId('aid:phone-label');
    await expect(entries).toHaveCount(5);
    // Week 0 is on screen, yet no entry is marked, because nothing has been picked so far.
    await expect(page.locator('.week-list li.selected')).toHaveCount(0);

    await entries.nth(2).click();
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText(WEEKS[2].value);
    // Picking closes the list, which is why it is opened again below before the marked entry is
    // checked.
    await expect(page.locator('.week-list')).toHaveCount(0);
    await expectWeekShown(page, 2);
    await expect(page.locator('app-point-card')).toContainText('830');

    await page.getByTestId('aid:selected-week-label').click();
    await expect(page.locator('.week-list li.selected')).toHaveText(/07 Dec - 13 Dec 2026/);
    await page.getByText('See more...').click();
    await expect(entries).toHaveCount(10);
    await page.getByText('See more...').click();
    await expect(entries).toHaveCount(15);
    await expect(page.locator('.week-list li.selected')).toHaveText(/07 Dec - 13 Dec 2026/);
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText(WEEKS[2].value);
    await expectWeekShown(page, 2);

    const posts = await backend.journal('/api/get/weeks');
    // Each request carries all weeks loaded so far, and the reply adds five: 0, 5 and 10 sent lead
    // to lists of 5, 10 and 15.
    expect(posts.map((p) => (p.body as { weeks: unknown[] }).weeks.length)).toEqual([0, 5, 10]);
    // The weeks are sent as entries with their date and text, not merely as a count.
    const week1 = (posts[1].body as { weeks: Record<string, string>[] }).weeks[0];
    expect(week1).toMatchObject({ date_start: WEEKS[0].date, value: WEEKS[0].value });
    // One request for the first week and one for the picked week; growing the list asks for no
    // information.
    expect(await backend.journal('/memberdashboard/')).toHaveLength(2);

    // Index 11 lies in the third batch (10 to 14), so this shows that weeks added by "See more..."
    // can be picked too.
    await entries.nth(11).click();
    await expect(figure(page, 'Accumulated PV')).toHaveText('37,700');
  });

  test('a reply for an earlier pick that comes late does not replace the later pick', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // The first pick's reply is held until the second pick has been answered.
    await backend.script(INFO_OP, { hold: true });
    // The wait is set up before the pick, since waitForRequest sees only requests made after it
    // was called.
    const firstSent = page.waitForRequest((r) => r.url().endsWith(`/${WEEKS[1].date}`));
    await pickWeek(page, 1);
    const first = await firstSent;
    const infos = async () =>
      (await backend.journal('/memberdashboard/information/')).map((r) => r.path.split('/').pop());
    // Two entries, week 0 and the held week 1, prove that the first pick has reached the back end
    // before the second is made.
    await expect.poll(infos).toHaveLength(2);
    // The first pick is still loading at this point, so the second uses dispatchedTap, as the
    // check-out tests do for taps under their loading overlay.
    await pickWeek(page, 2, dispatchedTap);
    await expectWeekShown(page, 2);

    expect(await backend.release(INFO_OP)).toBe(1);
    // response() gives null for a request that ended without a response: the page cancelled the
    // first pick instead of receiving it late and ignoring it.
    expect(await first.response()).toBeNull();
    expect(await infos()).toEqual(WEEKS.map((w) => w.date));
    // Looked at again after the release, as only now could the late reply have replaced the later
    // pick.
    await expectWeekShown(page, 2);
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText(WEEKS[2].value);
  });
});

test.describe('failures', () => {
  // Covers both requests with two kinds of failure each: an HTTP error, once with a body that is
  // not JSON, and a reply without an error status whose body says success: false.
  const failures = [
    { name: 'a failed week list', op: WEEKS_OP, reply: { status: 500 } },
    { name: 'a refused week list', op: WEEKS_OP, reply: { body: { success: false } } },
    { name: 'a failed information', op: INFO_OP, reply: { status: 502, raw: '<html>' } },
    {
      name: 'a refused information',
      op: INFO_OP,
      reply: { body: { success: false, message: 'No.', data: null } },
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows the error panel, and Reload loads the first week`, async ({
      page,
      backend,
    }) => {
      // Gathers uncaught exceptions of the page. The panel alone would not show that the failure
      // was handled without one.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The scripted reply answers one request only, so Reload runs into the ordinary replies.
      await backend.script(failure.op, failure.reply);
      await openDashboard(page, backend);
      await expect(page.getByTestId('aid:error-panel')).toContainText('Something went wrong!');
      await expect(page.getByTestId('aid:selected-week-label')).toHaveCount(0);

      await page.getByTestId('aid:reload-btn').click();
      await expectWeekShown(page, 0);
      await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const refused of [WEEKS_OP, INFO_OP]) {
    test(`a reply of ${refused} that says it failed but carries data shows that data`, async ({
      page,
      backend,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The ordinary figures are read first, so that the refused information reply can carry real
      // data for week 0.
      const info = await backend.getState<Record<string, object>>('dashboardInfo');
      // The two requests return different shapes, a list of weeks and a single information object.
      // The only week has the first week's date, so expectWeekShown(page, 0) fits both cases.
      const body =
        refused === WEEKS_OP
          ? [{ label: 'Only week', value: 'The only week', date_start: WEEKS[0].date }]
          : info[WEEKS[0].date];
      await backend.script(refused, { body: { success: false, message: 'No.', data: body } });
      await openDashboard(page, backend);
      await expectWeekShown(page, 0);
      await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
      await page.getByTestId('aid:selected-week-label').click();
      // 'Only week' exists nowhere but in the refused reply, which proves that its data was used.
      // In the information case the list is the ordinary one and any label that is not blank will
      // do.
      await expect(page.getByTestId('aid:phone-label').first()).toHaveText(
        refused === WEEKS_OP ? 'Only week' : /\S/,
      );
      expect(errors).toEqual([]);
    });
  }

  test('a failed pick shows the error panel; "See more..." failing shows nothing', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // Scripted only after the first load; set earlier, it would have failed the opening list.
    await backend.script(WEEKS_OP, { status: 500 });
    await page.getByTestId('aid:selected-week-label').click();
    // The failed reply must be in before the next checks, which expect no change and would
    // otherwise pass too early.
    await untilAnswered(page, '/api/get/weeks', () => page.getByText('See more...').click());
    await expect(page.getByTestId('aid:phone-label')).toHaveCount(5);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);

    await backend.script(INFO_OP, { status: 500 });
    await page.getByTestId('aid:phone-label').nth(1).click();
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expectWeekShown(page, 0);
    // Reload starts over with the first week and drops the failed pick, so the label shows its
    // prompt again.
    await expect(page.getByTestId('aid:selected-week-label')).toHaveText('Select week period');
  });
});

test.describe('pies', () => {
  test('draw "1,200"-style texts and numbers, with the legend', async ({ page, backend }) => {
    await openDashboard(page, backend);
    const canvas = page.locator('canvas#sales-by-selected-period');
    // A canvas offers no text to read, so the figures are checked through its label.
    await expect(canvas).toHaveAttribute('aria-label', 'Left Sale: 1,200 PV, Right Sale: 800 PV');
    await expect(page.locator('canvas#ytd-sales')).toHaveAttribute(
      'aria-label',
      'Left Sale: 90,000 PV, Right Sale: 75,000 PV',
    );
    await expect(page.getByText('21 Dec - 27 Dec 2026 Sales')).toBeVisible();
    await expect(weekPie(page).locator('.legend .entry')).toHaveText(['Left Sale', 'Right Sale']);
    // The label says nothing about what was painted, so the pixels are checked as well, with
    // polling because drawing may come a few frames later.
    await expect.poll(() => canvasHasInk(canvas)).toBe(true);
  });

  test.describe('on a device set to German', () => {
    test.use({ locale: 'de-DE' });

    test("label the slices in the device's number format, in the bundled label face", async ({
      page,
      backend,
    }) => {
      const fonts: string[] = [];
      // Attached before the page opens, so that no font request is missed.
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).origin);
      });
      await openDashboard(page, backend);
      const canvas = page.locator('canvas#sales-by-selected-period');
      // German groups thousands with a dot, so 1,200 becomes 1.200 while 800 stays the same.
      // Figures passed through as English texts would fail.
      await expect(canvas).toHaveAttribute('aria-label', 'Left Sale: 1.200 PV, Right Sale: 800 PV');
      await expect(page.locator('canvas#ytd-sales')).toHaveAttribute(
        'aria-label',
        'Left Sale: 90.000 PV, Right Sale: 75.000 PV',
      );
      await expect.poll(() => canvasHasInk(canvas)).toBe(true);
      // The quotes are stripped because a family name may be reported with them, depending on how
      // it was declared.
      const faces = await page.evaluate(() =>
        [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`),
      );
      // A face that is declared but not used stays "unloaded", so "loaded" shows that the page
      // really fetched it.
      expect(faces).toContain('Lato-Bold loaded');
      // Comparing sets checks two things: at least one font was requested, and all of them came
      // from the page's own origin.
      expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).origin]));
    });
  });

  test('both sides 0 show "No Data To Show" without legend, and a later week draws again', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    await pickWeek(page, 1);
    await expectWeekShown(page, 1);
    await expect(weekPie(page)).toContainText('No Data To Show');
    await expect(weekPie(page).locator('.legend')).toHaveCount(0);
    await expect(page.locator('canvas#sales-by-selected-period')).toHaveAttribute(
      'aria-label',
      'No Data To Show',
    );
    // The canvas stays in the page and is only hidden, which is why its label could still be read
    // above.
    await expect(page.locator('canvas#sales-by-selected-period')).toBeHidden();
    // Only one side at 0 is still a chart.
    await expect(page.locator('canvas#ytd-sales')).toHaveAttribute(
      'aria-label',
      'Left Sale: 0 PV, Right Sale: 500 PV',
    );
    await expect(overallPie(page).locator('.legend .entry')).toHaveText([
      'Left Sale',
      'Right Sale',
    ]);

    // Now the other pie is the empty one, so both instances are seen in that state.
    await pickWeek(page, 2);
    await expect(overallPie(page)).toContainText('No Data To Show');

    // Returning to week 0 makes the hidden canvas visible again, and it has to be painted anew,
    // not just relabelled.
    await pickWeek(page, 0);
    const canvas = page.locator('canvas#sales-by-selected-period');
    await expect(canvas).toBeVisible();
    await expect(canvas).toHaveAttribute('aria-label', 'Left Sale: 1,200 PV, Right Sale: 800 PV');
    await expect.poll(() => canvasHasInk(canvas)).toBe(true);
  });
});

test.describe('bonus tables', () => {
  test('position tables show "-" for missing values and "0" for 0, in the fixed order', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // M.S has no value and shows "-", while M.TL is a real 0 and shows "0". Comparing the whole
    // table also fixes the order of the rows.
    expect(await tableRows(page.locator('#position-bonus-table'))).toEqual([
      ['Position', 'Bonus'],
      ['M.M', '1,500'],
      ['M.S', '-'],
      ['M.TL', '0'],
      ['M.BM', '250.5'],
      ['M.HM', '-'],
      ['M.D', '0'],
    ]);
    const achievement = await tableRows(page.locator('#position-achievement-table'));
    expect(achievement.map((r) => r[0])).toEqual([
      'Position',
      'M.M',
      'M.S',
      'M.TL',
      'M.BM',
      'M.HM',
      'M.D',
    ]);
    // Index 0 is the heading row, so index 2 is M.S and index 1 is M.M.
    expect(achievement[2]).toEqual(['M.S', '-', '-']);
    expect(achievement[1]).toEqual(['M.M', 'W40', '2026-12-21']);

    const total = await tableRows(page.locator('#total-bonus-table'));
    // Only these three rows are judged; filtering keeps their order in the table.
    expect(total.filter((r) => ['Tax', 'Return', 'Other'].includes(r[0]))).toEqual([
      ['Tax', '0'],
      ['Return', '0'],
      ['Other', '0'],
    ]);
    await expect(page.locator('app-bonus-table')).toContainText('Payment Date : 2027-01-01');

    await pickWeek(page, 2);
    await expectWeekShown(page, 2);
    expect(await tableRows(page.locator('#position-bonus-table'))).toContainEqual(['M.S', '1301']);
    // Without holders the table keeps its heading row and has no others.
    expect(await tableRows(page.locator('#rank-holder-table'))).toEqual([
      ['Rank', 'Left', 'Right'],
    ]);
    expect(await tableRows(page.locator('#position-holder-table'))).toEqual([
      ['Position', 'Left', 'Right'],
    ]);
  });
});

test.describe('share link', () => {
  // The tests read and write the real clipboard, which the browser refuses to a page without these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  // Returns the inner input because the test id sits on the element around it, which cannot be
  // filled itself.
  async function openDialog(page: Page) {
    await page.getByTestId('aid:referr-code-label').click();
    await expect(page.getByTestId('aid:spcode-input')).toBeVisible();
    return page.getByTestId('aid:spcode-input').locator('input');
  }

  test('a verified code is shared as a sign-up link through the clipboard; the link opens sign-up with both codes', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // Emptied first, so that text left from earlier cannot pass for the shared link.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    const input = await openDialog(page);
    const submit = page.getByTestId('aid:=submit-btn');
    await expect(page.locator('app-share-url .referral-code')).toHaveText('TV100234');
    await expect(submit).toHaveAttribute('disabled', '');

    // Keys come 60 ms apart, far below the 500 ms the dialog waits before it sends a code, so the
    // eight keys lead to the single check expected below.
    await input.pressSequentially('TV100001', { delay: 60 });
    await expect(page.locator('app-share-url .sponsor-name')).toHaveText('Jisoo Kim');
    await expect(page.getByAltText('Verified')).toBeVisible();
    await expect(submit).not.toHaveAttribute('disabled', '');
    const checks = await backend.journal('/api/verify/referal');
    expect(checks.map((c) => c.body)).toEqual([{ params: { referal: 'TV100001', sponsor: 1 } }]);
    // Accepting a code takes a second request, which finds the owner's name by the code.
    expect((await backend.journal('/api/contact/list')).map((c) => c.body)).toEqual([
      { code: 'TV100001' },
    ]);

    await submit.click();
    await expect(page.getByTestId('aid:spcode-input')).toHaveCount(0);
    await expect(page.getByTestId('aid:toast')).toContainText('copied to the clipboard');
    const link = `${BACKEND_URL}/web/signup?referral=TV100234&sponsorship_code=TV100001`;
    expect(await readClipboard(page)).toBe(
      'Click That Link to register with the referral code : ' + link,
    );

    // Opened in this browser, the link leads through the back end to the app's sign-up page,
    // which logs the member out and takes both codes.
    await page.goto(link);
    await expect(page).toHaveURL(/\/web\/signup\?referral=TV100234&sponsorship_code=TV100001$/);
    await expect(field(page, 'aid:referr-code-input1')).toHaveValue('TV100234');
    await expect(field(page, 'aid:referr-code-input2')).toHaveValue('Mina Park');
    await expect(field(page, 'aid:sponsor-parent-input1')).toHaveValue('TV100001');
    await expect(field(page, 'aid:sponsor-parent-input2')).toHaveValue('Jisoo Kim');
    // The missing token shows that opening the sign-up link has logged the member out.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const opened = await backend.journal('/web/signup');
    expect(opened.map((r) => r.query)).toEqual([
      { referral: 'TV100234', sponsorship_code: 'TV100001' },
    ]);
  });

  test('editing an accepted code withdraws it at once; a refused code cannot be shared', async ({
    page,
    backend,
  }) => {
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    const input = await openDialog(page);
    const submit = page.getByTestId('aid:=submit-btn');
    await input.fill('TV100004');
    await expect(page.locator('app-share-url .sponsor-name')).toHaveText('Hana Lee');

    // With the check's reply two seconds away, it cannot be the reply that disables the button;
    // the edit itself has to do it.
    await backend.script('POST /api/verify/referal', { delayMs: 2000 });
    await input.press('Backspace');
    // Well within the 500 ms before the shortened code is even sent.
    await expect(submit).toHaveAttribute('disabled', '', { timeout: 300 });
    // The owner's name must go together with the acceptance, or it would stand beside a code it
    // does not belong to.
    await expect(page.locator('app-share-url .sponsor-name')).toHaveCount(0);

    await input.fill('TV100003');
    await expect(page.locator('app-share-url .error')).toHaveText(
      'This code cannot be used as sponsorship code.',
    );
    await expect(page.getByAltText('Not verified')).toBeVisible();
    await expect(submit).toHaveAttribute('disabled', '');
  });

  test('an empty owner list leaves the code unaccepted and the dialog working', async ({
    page,
    backend,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openDashboard(page, backend);
    await expectWeekShown(page, 0);
    // A successful reply with no owner in it: code that reads the first entry unchecked would
    // throw, which the errors list would catch.
    await backend.script('POST /api/contact/list', { body: { success: true, data: [] } });
    const input = await openDialog(page);
    // Waits for the empty list to arrive, since the button is disabled before that as well and
    // checking it at once would prove nothing.
    await untilAnswered(page, '/api/contact/list', () => input.fill('TV100001'));
    expect(await backend.journal('/api/contact/list')).toHaveLength(1);
    await expect(page.getByTestId('aid:=submit-btn')).toHaveAttribute('disabled', '');
    // The empty list was used up by the first code, so this one finds its owner and shows that the
    // dialog still works.
    await input.fill('TV100002');
    await expect(page.locator('app-share-url .sponsor-name')).toHaveText('Somchai Dee');
    expect(errors).toEqual([]);
  });

  test('codes are URL-encoded in the link; the close icon shares nothing', async ({
    page,
    backend,
  }) => {
    const codes = await backend.getState<object[]>('personCodes');
    // The state is replaced as a whole, so the existing codes are spread in; TV100001 is still
    // needed below.
    await backend.setState('personCodes', [
      ...codes,
      { code: 'TV 7&x=1', id: 9, name: 'Odd Code', referral: true, sponsorship: true },
    ]);
    const info = await backend.getState<Record<string, object>>('dashboardInfo');
    // Only the referral code of week 0 changes. This has to happen before the page opens, because
    // the code shown comes with that week's information.
    await backend.setState('dashboardInfo', {
      ...info,
      [WEEKS[0].date]: { ...info[WEEKS[0].date], referal: 'R#1' },
    });
    await openDashboard(page, backend);
    await expect(page.getByTestId('aid:referr-code-value-label')).toHaveText('R#1');
    // A known text makes any write by the closed dialog visible; an empty clipboard could also
    // mean that something had cleared it.
    await page.evaluate(() => navigator.clipboard.writeText('untouched'));

    let input = await openDialog(page);
    await input.fill('TV100001');
    await expect(page.locator('app-share-url .sponsor-name')).toHaveText('Jisoo Kim');
    await page.getByAltText('Close').click();
    await expect(page.getByTestId('aid:spcode-input')).toHaveCount(0);
    // The dialog opens again only once the closed one's sharing, if any, has ended.
    input = await openDialog(page);
    expect(await readClipboard(page)).toBe('untouched');
    // An accepted code does not survive closing: the dialog opens with an empty field.
    await expect(input).toHaveValue('');
    await input.fill('TV 7&x=1');
    await expect(page.locator('app-share-url .sponsor-name')).toHaveText('Odd Code');
    await page.getByTestId('aid:=submit-btn').click();
    await expect(page.getByTestId('aid:toast')).toBeVisible();
    // Splits at the colon with spaces around it, which ends the introduction. The colon after the
    // link's scheme has no spaces, so the link stays in one piece.
    const link = (await readClipboard(page)).split(' : ')[1];
    // "#" becomes %23, the space %20, "&" %26 and "=" %3D. Unencoded, "#" would cut the address
    // off and "&" would start another parameter.
    expect(link).toBe(`${BACKEND_URL}/web/signup?referral=R%231&sponsorship_code=TV%207%26x%3D1`);
    // Reading the link back must give the original codes, which also rules out encoding them
    // twice.
    const query = new URL(link).searchParams;
    expect([query.get('referral'), query.get('sponsorship_code')]).toEqual(['R#1', 'TV 7&x=1']);
  });
});
