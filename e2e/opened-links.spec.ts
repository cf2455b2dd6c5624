import type { Page } from '@playwright/test';
import { BACKEND_URL, expect, loginWithToken, test, type Backend } from './support/backend';
import { field } from './support/account';
import { openLink, playAndroid } from './support/phone';
import { startWith, storedCart, storedKeys } from './support/shop';

/** The back end's host, which the phone projects' link settings name: links on it open the app. */
const HOST = new URL(BACKEND_URL).hostname;
const SIGN_UP = '/web/signup?referral=TV100001&sponsorship_code=TV100002';
const IGNORED = 'An opened link was ignored';

/** The sign-up page of this referral code, opened from a link: the member was logged out. */
async function expectSignUp(page: Page, referral: string): Promise<void> {
  await expect(page).toHaveURL(
    (url) => url.pathname === '/web/signup' && url.searchParams.get('referral') === referral,
  );
  await expect(field(page, 'aid:referr-code-input1')).toHaveValue(referral);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
}

const KEYS = { sale_order_id: '12', invoice_inv: 'INV-0007', transaction_id: '55' };

/** A member with a cart and the keys of a payment in flight, on the cart page of the phone app. */
async function openCartOnPhone(page: Page, backend: Backend): Promise<void> {
  await backend.script('POST /api/payment/check/:invoice', {
    body: { success: true, data: { response: '0003' } },
  });
  await playAndroid(page);
  await startWith(page, backend, [[1, 2]], KEYS);
  await page.goto('/tabs/shopping-cart');
  await expect(page.getByTestId('aid:cart-line')).toHaveCount(1);
}

async function expectMemberKept(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
  await expect(page.getByTestId('aid:cart-line')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('demo-token');
  expect(await storedCart(page)).toHaveLength(1);
  expect(await storedKeys(page)).toEqual(KEYS);
}

test.describe('links with which the phone opens the app', () => {
  // Each one carries the sign-up path that the rule (the text after the last ".net" or ".shop")
  // would take out of it and which would log the member out, or matches the sign-up path that the
  // native projects declare and yields another page.
  const ignored = [
    ['another host', `https://evil.example.shop${SIGN_UP}`],
    ['a look-alike host ending in another domain', `https://${HOST}.evil.shop${SIGN_UP}`],
    ['a look-alike host with the host as a user name', `https://${HOST}@evil.shop${SIGN_UP}`],
    ['another host with the host in its path', `https://evil.example/${HOST}/x.shop${SIGN_UP}`],
    ['a look-alike host with a prefix', `https://evil-tovarin.shop${SIGN_UP}`],
    ['a custom scheme', `tovarin://${HOST}/x.shop${SIGN_UP}`],
    ['an intent address', `intent://${HOST}/x.shop${SIGN_UP}#Intent;scheme=https;end`],
    ['plain http on the host', `http://${HOST}/x.shop${SIGN_UP}`],
    ['plain http on the host and port', `${BACKEND_URL}/tabs/home`],
    ['a bare in-app path', '/tabs/home'],
    ['the host, to another page', `https://${HOST}/tabs/my-info`],
    [
      'the sign-up path, to another page after ".net"',
      `https://${HOST}/web/signup/.net/tabs/my-info`,
    ],
    [
      'the sign-up path, climbing out with encoded dots',
      `https://${HOST}/web/signup/%2e%2e/%2e%2e/x`,
    ],
  ];
  for (const [name, link] of ignored) {
    test(`ignores a link from ${name}; a following link on the back end's host lands`, async ({
      page,
      backend,
    }) => {
      await openCartOnPhone(page, backend);
      const warned = page.waitForEvent('console', (m) => m.text().startsWith(IGNORED));
      await openLink(page, link);
      const line = (await warned).text();
      // Nothing of the link, which may carry codes or names, reaches the console.
      expect(line).not.toContain('TV1000');
      expect(line).not.toContain(HOST);
      await expectMemberKept(page);

      // The in-app address is the text after the last ".net", else after the last ".shop".
      await openLink(page, `https://${HOST}/share.shop/go.net${SIGN_UP}`);
      await expectSignUp(page, 'TV100001');
    });
  }

  test("a sign-up link on the back end's host logs out and opens the sign-up page", async ({
    page,
    backend,
  }) => {
    await openCartOnPhone(page, backend);
    await openLink(page, `https://${HOST}${SIGN_UP}`);
    await expect(page).toHaveURL(/\/web\/signup\?referral=TV100001&sponsorship_code=TV100002$/);
    await expectSignUp(page, 'TV100001');
    await expect(field(page, 'aid:sponsor-parent-input1')).toHaveValue('TV100002');
  });
});

test.describe('an accepted link is followed whenever it comes', () => {
  const signUpLink = (referral = 'TV100001') => `https://${HOST}/web/signup?referral=${referral}`;
  const first = signUpLink();

  /** Starts the phone app on a page; `linkFirst` comes before the app's own scripts run. */
  async function startOnPhone(
    page: Page,
    backend: Backend,
    path: string,
    linkFirst?: string,
  ): Promise<void> {
    await backend.setState('popups', []);
    await playAndroid(page);
    if (linkFirst) {
      await page.addInitScript(
        (url) => window.fakePhone.emit('App', 'appUrlOpen', { url }),
        linkFirst,
      );
    }
    await loginWithToken(page);
    await page.goto(path);
  }

  /** Sends the link from inside the page this many ms after the page began to load. */
  async function sendAt(page: Page, ms: number, link = first): Promise<void> {
    await page.evaluate(
      ({ at, url }) =>
        setTimeout(
          () => window.fakePhone.emit('App', 'appUrlOpen', { url }),
          Math.max(0, at - performance.now()),
        ),
      { at: ms, url: link },
    );
  }

  for (const start of ['/tabs/home', '/tabs/my-info']) {
    test(`from ${start}, sent before the app listens: the bridge keeps it for the app`, async ({
      page,
      backend,
    }) => {
      await startOnPhone(page, backend, start, first);
      await expectSignUp(page, 'TV100001');
    });

    for (const ms of [0, 150, 400, 800, 1500, 2000, 2500]) {
      test(`from ${start}, sent ${ms} ms after start`, async ({ page, backend }) => {
        await startOnPhone(page, backend, start);
        await sendAt(page, ms);
        await expectSignUp(page, 'TV100001');
      });
    }
  }

  test('sent while the start page is still waiting for its data', async ({ page, backend }) => {
    await backend.script('GET /api/user/information', { delayMs: 1500 });
    await startOnPhone(page, backend, '/tabs/my-info');
    await openLink(page, first);
    await expectSignUp(page, 'TV100001');
  });

  test('sent during a tab change, and again and again; the last one wins', async ({
    page,
    backend,
  }) => {
    await startOnPhone(page, backend, '/tabs/home');
    await expect(page.getByTestId('aid:home1-label')).toBeVisible();
    await page.evaluate((url) => {
      document.querySelector<HTMLElement>('[data-aid="aid:tab-info-label"]')?.click();
      window.fakePhone.emit('App', 'appUrlOpen', { url });
    }, first);
    await expectSignUp(page, 'TV100001');

    await page.evaluate(
      ([a, b]) => {
        window.fakePhone.emit('App', 'appUrlOpen', { url: a });
        window.fakePhone.emit('App', 'appUrlOpen', { url: b });
      },
      [signUpLink('TV100003'), signUpLink('TV100004')],
    );
    await expectSignUp(page, 'TV100004');

    for (const [link, referral] of [
      [`https://${HOST}:8443/go.shop/web/signup?referral=TV100005`, 'TV100005'],
      [`https://${HOST}/x.net/web/signup?referral=TV100006&from=share`, 'TV100006'],
      [signUpLink('TV100007'), 'TV100007'],
    ]) {
      await openLink(page, link);
      await expectSignUp(page, referral);
    }
  });
});
