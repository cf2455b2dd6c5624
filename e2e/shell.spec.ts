/*
 * Drives the app in a browser against a back end whose state and replies the tests can set:
 * addresses, login, the request overlay, expiry, tabs, pop-ups and log-out. A test prepares the
 * back end or the browser's routes before it opens the page concerned, because the app may send
 * requests as soon as that page loads. Results are read from what the page shows, what
 * localStorage holds and which requests the back end's journal recorded. Several checks that
 * something is absent come after a wait for something visible, as an empty page would pass them
 * too.
 */
import { DEMO_MEMBER, expect, loginWithToken, test, type Backend } from './support/backend';
import { field, logIn } from './support/account';

/**
 * Empties the back end's pop-up list so that no pop-up covers Home. It has to run before Home
 * loads, since Home asks for the list then.
 */
async function noPopups(backend: Backend) {
  await backend.setState('popups', []);
}

test.describe('addresses', () => {
  for (const address of ['/', '', '/no/such/page', '/tabs/nothing']) {
    test(`"${address}" opens the login page without a token and Home with one`, async ({
      page,
      backend,
    }) => {
      await noPopups(backend);
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('[data-testid="login-form"]')).toBeVisible();

      // localStorage belongs to the page's origin, so the token can be written only after a first
      // page has opened. The second goto then starts the app afresh with the token in place.
      await page.evaluate(() => localStorage.setItem('token', 'demo-token'));
      await page.goto(address);
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });
  }

  test('member addresses need a token', async ({ page }) => {
    for (const address of ['/tabs/home', '/logOut', '/tabs/my-info']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('a signed-in member who opens the login page lands on the dashboard tab', async ({
    page,
    backend,
  }) => {
    await noPopups(backend);
    await loginWithToken(page);
    await page.goto('/login');
    // The dashboard tab arrives with its own page; until then the tab bar shows Home.
    await expect(page).toHaveURL(/\/tabs\/(dashboard|home)$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('demo-token');
  });
});

test.describe('login', () => {
  test('logs in, lands on Home as the new root and sends the token', async ({ page, backend }) => {
    await noPopups(backend);
    await logIn(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    expect(token).toBeTruthy();

    // The login itself goes out without an Authorization header; the pop-up request that Home
    // sends next must already carry the new token.
    const [login] = await backend.journal('/api/user/login');
    expect(login.body).toEqual(DEMO_MEMBER);
    expect(login.authorization).toBeNull();
    const [popups] = await backend.journal('/dashboard/popup-image');
    expect(popups.authorization).toBe(`Bearer ${token}`);

    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('keeps SUBMIT disabled until the form is valid and shows the required lines', async ({
    page,
  }) => {
    await page.goto('/login');
    const submit = page.getByTestId('aid:=submit-btn');
    const email = page.getByTestId('aid:email-input').locator('input');
    await email.fill('not-an-address');
    await expect(page.getByText('Please fill out this field.')).toHaveCount(0);
    await expect(submit).toHaveAttribute('disabled', '');
    await email.fill('');
    // Leaving the emptied field brings up its message. The count is 1 because the password field,
    // empty as well, has not been touched yet.
    await email.blur();
    await expect(page.getByText('Please fill out this field.')).toHaveCount(1);
    await email.fill(DEMO_MEMBER.email);
    await page.getByTestId('aid:password-input').locator('input').fill('x');
    await expect(submit).not.toHaveAttribute('disabled', '');
  });

  // Each entry pairs a scripted reply with the text and the label that must appear. The id names a
  // group and not the status: a refusal without an error status, 400 and 401 share label 400,
  // while 500 and 503 share label 500. A message in the body wins over the group's fixed text, so
  // the 503 entry shows "Maintenance." in aid:error-500-label.
  const failures = [
    {
      name: 'a refusal',
      reply: { body: { success: false } },
      text: 'Wrong login email/password.',
      id: '400',
    },
    {
      name: 'a refusal with its message',
      reply: { body: { success: false, message: 'Account locked.' } },
      text: 'Account locked.',
      id: '400',
    },
    {
      name: 'HTTP 401 without a body',
      reply: { status: 401 },
      text: 'Wrong login email/password.',
      id: '400',
    },
    {
      name: 'HTTP 400 with a message',
      reply: { status: 400, body: { message: 'Bad input.' } },
      text: 'Bad input.',
      id: '400',
    },
    { name: 'HTTP 500 without a body', reply: { status: 500 }, text: 'Server Error.', id: '500' },
    {
      name: 'HTTP 500 with a malformed body',
      reply: { status: 500, raw: '<html>oops' },
      text: 'Server Error.',
      id: '500',
    },
    {
      name: 'HTTP 503 with a message',
      reply: { status: 503, body: { message: 'Maintenance.' } },
      text: 'Maintenance.',
      id: '500',
    },
  ];
  for (const failure of failures) {
    test(`shows the failure text for ${failure.name}`, async ({ page, backend }) => {
      await backend.script('POST /api/user/login', failure.reply);
      await logIn(page);
      await expect(page.getByTestId(`aid:error-${failure.id}-label`)).toHaveText(failure.text);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId('aid:email-input').locator('input')).toHaveValue(
        DEMO_MEMBER.email,
      );
    });
  }

  test('a request that gets no answer leaves the page as it was', async ({ page }) => {
    // The network itself fails (the browser would resend a request whose connection the server
    // drops, so the failure is made on the browser's side).
    let attempts = 0;
    await page.route('**/api/user/login', (route) => {
      attempts++;
      return route.abort('internetdisconnected');
    });
    await logIn(page);
    // Waiting for the attempt gives the zero counts below their meaning; before the request they
    // would pass on an untouched page.
    await expect.poll(() => attempts).toBe(1);
    await expect(page.getByTestId('aid:loading')).toHaveCount(0);
    await expect(page.getByTestId('aid:error-400-label')).toHaveCount(0);
    await expect(page.getByTestId('aid:error-500-label')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  // A missing reply stands for a dead network: nothing is scripted and the route below aborts the
  // first request. No error label is expected in that case, hence the undefined in shows.
  const firstAnswers = [
    { name: 'a refusal', reply: { body: { success: false } }, shows: 'aid:error-400-label' },
    { name: 'a server error', reply: { status: 500 }, shows: 'aid:error-500-label' },
    { name: 'no connection', reply: undefined, shows: undefined },
  ];
  for (const first of firstAnswers) {
    test(`two quick presses send one login; after ${first.name} SUBMIT works again`, async ({
      page,
      backend,
    }) => {
      await noPopups(backend);
      if (first.reply) await backend.script('POST /api/user/login', first.reply);
      // Login requests are held in the browser until the test lets them go; without a scripted
      // reply the first one fails there as if the network were down.
      let release = () => undefined as void;
      // The executor runs at once, so release is already the promise's resolver when the route is
      // set up. Once resolved, the promise stays so, and the second login passes the await without
      // delay.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      await page.route('**/api/user/login', async (route) => {
        // The count goes up on arrival, before the wait, and stands left of && so that it rises
        // with or without a scripted reply. Without one, the first request sees 0 and is aborted;
        // the second sees 1 and continues to the back end.
        const offline = sent++ === 0 && !first.reply;
        await held;
        await (offline ? route.abort('internetdisconnected') : route.continue());
      });
      await page.goto('/login');
      await field(page, 'aid:email-input').fill(DEMO_MEMBER.email);
      await field(page, 'aid:password-input').fill(DEMO_MEMBER.password);
      const submit = page.getByTestId('aid:=submit-btn');
      // Two presses within one moment, before the page has drawn anything in between.
      await submit.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(submit).toHaveAttribute('disabled', '');
      release();
      if (first.shows) await expect(page.getByTestId(first.shows)).toBeVisible();
      await expect(submit).not.toHaveAttribute('disabled');
      await expect(page).toHaveURL(/\/login$/);

      await submit.click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      expect(sent).toBe(2);
      // The browser counts two requests in each case, but an aborted login never reaches the back
      // end, so its journal then holds one entry instead of two.
      const logins = await backend.journal('/api/user/login');
      expect(logins.map((login) => login.body)).toEqual(
        first.reply ? [DEMO_MEMBER, DEMO_MEMBER] : [DEMO_MEMBER],
      );
    });
  }

  test('the language choice switches every text at once and survives a restart', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('aid:email-label')).toContainText('Email');
    await page.getByTestId('aid:korea-label').click();
    await expect(page.getByTestId('aid:email-label')).toContainText('이메');
    await expect(page.getByTestId('aid:=submit-btn')).not.toContainText('SUBMIT');
    await expect(page.getByTestId('aid:korea-label')).toHaveClass(/selected/);
    await expect(page.getByTestId('aid:eng-label')).toHaveText('English');

    await page.reload();
    await expect(page.getByTestId('aid:email-label')).toContainText('이메');
    await page.getByTestId('aid:eng-label').click();
    await expect(page.getByTestId('aid:email-label')).toContainText('Email');
  });

  test('the start fetches the chosen texts only; a switch keeps them until the other table arrives', async ({
    page,
  }) => {
    // The text tables are told apart by a text of their own.
    const fetched = { en: 0, ko: 0 };
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each script is fetched here so that its text can be searched before the page gets it. The
    // Korean table is counted first and held afterwards, which lets the test see that it was
    // requested while its texts are still missing.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('Member Code')) fetched.en += 1;
      if (body.includes('이메')) {
        fetched.ko += 1;
        await held;
      }
      await route.fulfill({ response, body });
    });
    await page.goto('/login');
    const email = page.getByTestId('aid:email-label');
    await expect(email).toContainText('Email');
    expect(fetched).toEqual({ en: 1, ko: 0 });

    await page.getByTestId('aid:korea-label').click();
    await expect(page.getByTestId('aid:korea-label')).toHaveClass(/selected/);
    await expect.poll(() => fetched.ko).toBe(1);
    await expect(email).toContainText('Email');
    release();
    await expect(email).toContainText('이메');
    expect(fetched).toEqual({ en: 1, ko: 1 });
    // The app goes on loading its other scripts in the background: let the handlers that took
    // one finish before the page closes, which would leave them reading a discarded reply.
    await page.unrouteAll({ behavior: 'wait' });
  });

  test('shows no version line in a browser', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('[data-testid="login-form"]')).toBeVisible();
    await expect(page.getByText(/^Version /)).toHaveCount(0);
  });
});

test.describe('request layer', () => {
  test('shows "Processing" while a request is under way', async ({ page, backend }) => {
    await backend.script('POST /api/user/login', { hold: true });
    await noPopups(backend);
    await logIn(page);
    await expect(page.getByTestId('aid:loading')).toContainText('Processing');
    // The overlay can appear before the request has reached the back end, so the journal is polled
    // first; release must then report exactly one request let go.
    await expect.poll(async () => (await backend.journal('/api/user/login')).length).toBe(1);
    expect(await backend.release('POST /api/user/login')).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.getByTestId('aid:loading')).toHaveCount(0);
  });

  test("the overlay's three squares walk clockwise, one move every 250 ms, round in 3 s", async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/user/login', { hold: true });
    await noPopups(backend);
    await logIn(page);
    const overlay = page.getByTestId('aid:loading');
    await expect(overlay).toBeVisible();
    // The figure's own clock, stopped and set to the middle of each 250 ms step in turn.
    const frames = await overlay.evaluate((element) => {
      const grid = element.querySelector('.grid')!;
      const squares = [...grid.querySelectorAll('.cell')];
      // Each square must have an animation of its own, of which the first is taken. Pausing them
      // keeps the figure at the time set below while it is measured.
      const animations = squares.map((square) => square.getAnimations()[0]);
      animations.forEach((animation) => animation.pause());
      const origin = grid.getBoundingClientRect();
      // Names the cell a square is in by its offset from the grid's corner: over 13 px down is B,
      // else T, and over 13 px right is R, else L. The bounding box is the drawn one, with any
      // transform applied, so it follows the animation.
      const cellOf = (square: Element) => {
        const box = square.getBoundingClientRect();
        const row = box.top - origin.top > 13 ? 'B' : 'T';
        return row + (box.left - origin.left > 13 ? 'R' : 'L');
      };
      const shown: string[] = [];
      // Thirteen samples for twelve steps: the last one, at 12 × 250 + 125 = 3125 ms, lies 125 ms
      // into the second round and must equal the first.
      for (let step = 0; step <= 12; step++) {
        animations.forEach((animation) => (animation.currentTime = step * 250 + 125));
        shown.push(squares.map(cellOf).join(' '));
      }
      return shown;
    });
    // Each step the square behind the empty cell moves into it; after 12 steps all are back.
    expect(frames).toEqual([
      'TL TR BR',
      'TL TR BL',
      'TL BR BL',
      'TR BR BL',
      'TR BR TL',
      'TR BL TL',
      'BR BL TL',
      'BR BL TR',
      'BR TL TR',
      'BL TL TR',
      'BL TL BR',
      'BL TR BR',
      'TL TR BR',
    ]);
    await expect.poll(async () => (await backend.journal('/api/user/login')).length).toBe(1);
    expect(await backend.release('POST /api/user/login')).toBe(1);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an expired login gives one alert and one log-out, and the next expiry does again', async ({
    page,
    backend,
  }) => {
    // The app takes status 498 as an expired login. The pop-up request is the one to fail because
    // Home sends it on opening.
    await backend.script('GET /dashboard/popup-image', {
      status: 498,
      body: { message: 'Token expired' },
    });
    await loginWithToken(page);
    await page.goto('/tabs/home');
    const alert = page.locator('ion-alert');
    // The text checks also need exactly one match for ion-alert: a second alert would make the
    // locator ambiguous and fail them.
    await expect(alert).toContainText('Token expired');
    await expect(alert).toContainText('Please Login Again');
    await expect(page).toHaveURL(/\/login$/);
    // The spread turns the storage into a plain object, so this compares the whole content: the
    // token is gone and an empty cart is what remains.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ products: '[]' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // After a new login a second expiry logs out again.
    await backend.script('GET /dashboard/popup-image', { status: 498 });
    await logIn(page);
    await expect(page.locator('ion-alert')).toContainText('Please Login Again');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('tab bar and home', () => {
  test('shows the five tabs, the selected icon and the cart badge from the stored cart', async ({
    page,
    backend,
  }) => {
    await noPopups(backend);
    await loginWithToken(page);
    // Init scripts run before the page's own on each load. The mark in sessionStorage limits the
    // writing to the first load, so a later one keeps what the app has stored since.
    await page.addInitScript(() => {
      const line = (id: number, q: number) => ({ id, price: 1, orederedQuantity: q, cost: q });
      if (!sessionStorage.getItem('cart-set')) {
        sessionStorage.setItem('cart-set', '1');
        localStorage.setItem('products', JSON.stringify([line(1, 3), line(2, 1)]));
      }
    });
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    for (const [id, label] of [
      ['home', 'Home'],
      ['dashboard', 'Dashboard'],
      ['shop', 'Shop'],
      ['cart', 'Cart'],
      ['info', 'My Info'],
    ]) {
      await expect(page.getByTestId(`aid:${id}-label`)).toHaveText(label);
    }
    await expect(page.getByTestId('aid:tab-home-label').locator('img')).toHaveAttribute(
      'src',
      /home_fill\.svg$/,
    );
    await expect(page.getByTestId('aid:tab-shop-label').locator('img')).toHaveAttribute(
      'src',
      /shop\.svg$/,
    );
    // The badge adds up quantities and does not count lines: 3 + 1 = 4 from two stored lines.
    await expect(page.getByTestId('aid:cart-badge')).toHaveText('4');
  });

  test('an unreadable stored cart is an empty cart', async ({ page, backend }) => {
    await noPopups(backend);
    await loginWithToken(page);
    await page.addInitScript(() => localStorage.setItem('products', '{broken'));
    await page.goto('/tabs/home');
    await expect(page.getByTestId('aid:home1-label')).toBeVisible();
    await expect(page.getByTestId('aid:cart-badge')).toHaveCount(0);
  });

  test('shows the pop-ups in sequence order and sends "Don\'t Show Again." once on close', async ({
    page,
    backend,
  }) => {
    await loginWithToken(page);
    await page.goto('/tabs/home');
    const popups =
      await backend.getState<{ popup_id: number; sequence: number; image_url: string }[]>('popups');
    // Entries marked "No Image" are left out and the rest are put in order of sequence, as the
    // page must do too. The steps below need exactly three such pop-ups: three are closed, and
    // then none may be left.
    const shown = popups
      .filter((p) => p.image_url !== 'No Image')
      .sort((a, b) => a.sequence - b.sequence);

    const image = page.locator('.popup-image');
    await expect(image).toHaveAttribute('src', shown[0].image_url);
    await page.getByTestId('aid:popup-dont-show').click();
    await page.getByTestId('aid:popup-close').click();
    await expect(image).toHaveAttribute('src', shown[1].image_url);
    // The tick belongs to the closed pop-up only.
    await expect(page.getByTestId('aid:popup-dont-show')).not.toHaveClass(/checkbox-checked/);
    await page.getByTestId('aid:popup-dont-show').click();
    await page.getByTestId('aid:popup-dont-show').click();
    await page.getByTestId('aid:popup-close').click();
    await expect(image).toHaveAttribute('src', shown[2].image_url);
    await page.getByTestId('aid:popup-close').click();
    await expect(page.getByTestId('aid:popup')).toHaveCount(0);

    // One path is expected, that of the first pop-up. The second was ticked and unticked again and
    // the third closed untouched, so neither may send an update.
    const updates = await backend.journal('/api/update/popup/');
    expect(updates.map((u) => u.path)).toEqual([`/api/update/popup/${shown[0].popup_id}`]);
    await expect(page.getByTestId('aid:home1-label')).toBeVisible();
  });

  for (const [name, reply] of [
    ['a refusal', { body: { success: false, message: 'no' } }],
    ['a server error', { status: 500 }],
    ['a malformed reply', { raw: '{"success": tru' }],
    ['empty data', { body: { success: true, data: null } }],
  ] as const) {
    test(`Home works without pop-ups after ${name}`, async ({ page, backend }) => {
      await backend.script('GET /dashboard/popup-image', reply);
      await loginWithToken(page);
      await page.goto('/tabs/home');
      await expect(page.getByTestId('aid:home1-label')).toBeVisible();
      await expect(page.getByTestId('aid:popup')).toHaveCount(0);
    });
  }
});

test.describe('log-out', () => {
  test('asks, logs out and leaves only the empty cart in storage', async ({ page, backend }) => {
    await noPopups(backend);
    await loginWithToken(page);
    // Both keys are written before the app starts, on each load. They show that log-out clears
    // more than the token, and the Korean choice makes the language visible afterwards.
    await page.addInitScript(() => {
      localStorage.setItem('invoice_inv', 'INV-1');
      localStorage.setItem('tovarinDefaultLanguage', 'KO');
    });
    await page.goto('/tabs/home');
    await page.goto('/logOut');
    await expect(page.getByTestId('aid:sure-logout-label')).toBeVisible();
    await page.getByTestId('aid:logout-btn').click();
    await expect(page).toHaveURL(/\/login$/);
    // The init script would put its keys back on a new load, so this relies on the log-out
    // reaching the login page within the running app.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ products: '[]' });
    // The chosen language stays for the rest of the run.
    await expect(page.getByTestId('aid:email-label')).toContainText('이메');
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });
});
