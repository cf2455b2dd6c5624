/*
 * Hands one phone from the demo member to a second member and checks that nothing of the first
 * session survives. Each road is a different way to end a login, and a shared test body then signs
 * in the next member. The token in the app's storage is matched against the back end's journal to
 * tell whose requests were sent. A last test covers the Back button on the login page.
 */
import type { Page } from '@playwright/test';
import {
  BACKEND_URL,
  DEMO_TOKEN,
  expect,
  loginWithToken,
  test,
  type Backend,
} from './support/backend';
import { submitLogIn } from './support/account';
import { openLink, playAndroid, pressBack, waitForBackButton } from './support/phone';

/** The second member of the stand-in back end, who takes the phone over from the demo member. */
const NEXT_MEMBER = { email: 'jun@tovarin.test', password: 'Jun12345!', code: 'TV100567' };
const DEMO_CODE = 'TV100234';
const HOST = new URL(BACKEND_URL).hostname;
const TEN_MINUTES = 600_000;

const referralCode = (page: Page) => page.getByTestId('aid:referr-code-value-label');

/** The demo member, signed in, on the dashboard tab with their own referral code. */
async function openDashboardAsDemo(page: Page, backend: Backend): Promise<void> {
  await backend.setState('popups', []);
  await loginWithToken(page);
  await page.goto('/tabs/dashboard');
  // Seeing the code proves that this member's data really was on screen, which gives the later
  // check for leftovers its meaning.
  await expect(referralCode(page)).toHaveText(DEMO_CODE);
}

/** A request of the demo member's answered "login expired"; the member closes the alert. */
async function expireLogin(page: Page, backend: Backend): Promise<void> {
  // Scripted before the tab is opened, because opening My Info is what sends this request.
  await backend.script('GET /api/user/information', {
    status: 498,
    body: { message: 'Token expired' },
  });
  await page.getByTestId('aid:tab-info-label').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please Login Again');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

interface Road {
  name: string;
  /** Set up before the app starts. */
  before?: (page: Page) => Promise<void>;
  /** Ends the demo member's login and leaves the login page on screen. */
  end: (page: Page, backend: Backend) => Promise<void>;
}

const roads: Road[] = [
  { name: 'an expired login', end: expireLogin },
  {
    name: 'a sign-up link, then "already have an account"',
    before: (page) => playAndroid(page),
    end: async (page) => {
      await openLink(
        page,
        `https://${HOST}/web/signup?referral=TV100001&sponsorship_code=TV100002`,
      );
      await expect(page).toHaveURL(/\/web\/signup\?referral=TV100001/);
      await page.getByTestId('aid:already-account').click();
    },
  },
  {
    name: "the idle prompt's OK",
    // The clock has to be replaced before the page loads, or the app's timers would run on real
    // time.
    before: (page) => page.clock.install({ time: new Date('2026-12-28T09:00:00Z') }),
    end: async (page) => {
      // The installed clock has been moving since the start, so the page is asked for its time.
      // Pausing needs a moment that is not past, here one second ahead; runFor then fires ten
      // minutes of timers, and resume lets the alert and the login go on normally.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      await page.clock.runFor(TEN_MINUTES);
      await page.clock.resume();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    },
  },
  {
    name: 'the log-out page',
    end: async (page) => {
      await page.getByTestId('aid:tab-info-label').click();
      await page.getByTestId('aid:menu-btn').click();
      await page.getByTestId('aid:menu-logout').click();
      await page.getByTestId('aid:logout-btn').click();
    },
  },
];

test.describe('another member on the same phone', () => {
  for (const road of roads) {
    test(`after ${road.name}, the next member gets fresh pages that ask with their token`, async ({
      page,
      backend,
    }) => {
      await road.before?.(page);
      await openDashboardAsDemo(page, backend);
      await road.end(page, backend);
      await expect(page).toHaveURL(/\/login$/);
      // The login page is the only page left.
      await expect(page.locator('app-tabs, app-sign-up, app-log-out')).toHaveCount(0);
      await expect(page.locator('app-login')).toHaveCount(1);

      await submitLogIn(page, NEXT_MEMBER.email, NEXT_MEMBER.password);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      const token = await page.evaluate(() => localStorage.getItem('token'));
      expect(token).toBeTruthy();
      expect(token).not.toBe(DEMO_TOKEN);
      // The journal also holds the demo member's requests, so a path alone proves nothing; the new
      // token must be on it.
      const asked = async (path: string) =>
        (await backend.journal(path)).some((r) => r.authorization === `Bearer ${token}`);
      await expect.poll(() => asked('/dashboard/popup-image')).toBe(true);

      await page.getByTestId('aid:tab-dashboard-label').click();
      await expect(referralCode(page)).toHaveText(NEXT_MEMBER.code);
      expect(await asked('/api/get/weeks')).toBe(true);
      expect(await asked('/memberdashboard/information/')).toBe(true);

      // Nothing of the demo member's session is left behind, shown or hidden.
      await expect(page.getByText(DEMO_CODE)).toHaveCount(0);
      // Exactly one of each: a hidden page kept from the first session would make it two.
      for (const selector of ['app-tabs', 'app-home', 'app-dashboard']) {
        await expect(page.locator(selector)).toHaveCount(1);
      }
      // Some roads open My Info or the log-out page on the way, so these pages could have stayed
      // behind the tabs.
      await expect(page.locator('app-my-info, app-log-out, app-sign-up, app-login')).toHaveCount(0);
    });
  }

  test('Back on the login page after an expired login warns before the app ends', async ({
    page,
    backend,
  }) => {
    await playAndroid(page);
    await openDashboardAsDemo(page, backend);
    await waitForBackButton(page);
    await expireLogin(page, backend);
    await expect(page).toHaveURL(/\/login$/);
    await pressBack(page);
    await expect(page.getByTestId('aid:toast')).toContainText('Press again to exit');
    // The first press gives the warning and must not lead back into the demo member's pages.
    await expect(page).toHaveURL(/\/login$/);
  });
});
