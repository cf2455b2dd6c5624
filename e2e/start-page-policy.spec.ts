import type { Page } from '@playwright/test';
import { BACKEND_URL, expect, test, type PolicyViolation } from './support/backend';
import { SCREENS, showScreen } from './support/screen-list';

/** The start page's policy, directive by directive, each with its sources in order. */
async function startPagePolicy(page: Page): Promise<Record<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 1_000 });
  return Object.fromEntries(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('the start page policy', () => {
  test('scripts from the app alone; the back end and https hosts for pictures, requests and the payment frame', async ({
    page,
  }) => {
    await page.goto('/login');
    await expect(page.getByTestId('aid:email-input')).toBeVisible();
    // The build writes no inline script or handler the policy would have to let through.
    const startPage = await (await page.request.get('/login')).text();
    expect(startPage).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(startPage).not.toMatch(/\son[a-z]+=/i);

    expect(await startPagePolicy(page)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', BACKEND_URL, 'https:'],
      'connect-src': ["'self'", BACKEND_URL, 'https:'],
      'frame-src': [BACKEND_URL, 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
  });

  // What a script of the page could be made to run or send: each is refused and reported, and
  // did nothing (scripts would have retitled the page, the form would have reached the back end).
  // The probe is a script of the app's own origin, so that it runs as the page's code.
  const BLOCKED: { name: string; probe: string; violation: Partial<PolicyViolation> }[] = [
    {
      name: 'an inline script',
      probe: `const s = document.createElement('script'); s.textContent = "document.title = 'ran'"; document.head.append(s);`,
      violation: { directive: 'script-src-elem', blockedURI: 'inline' },
    },
    {
      name: 'an inline event handler',
      probe: `const i = document.createElement('img'); i.setAttribute('onerror', "document.title = 'ran'"); i.src = 'data:,x'; document.body.append(i);`,
      violation: { directive: 'script-src-attr', blockedURI: 'inline' },
    },
    {
      name: 'eval',
      probe: `try { (0, eval)("document.title = 'ran'"); } catch {}`,
      violation: { directive: 'script-src', blockedURI: 'eval' },
    },
    {
      name: 'a string timer',
      probe: `setTimeout("document.title = 'ran'");`,
      violation: { directive: 'script-src', blockedURI: 'eval' },
    },
    {
      name: 'a script of the back end',
      probe: `const s = document.createElement('script'); s.src = '${BACKEND_URL}/static/x.js'; document.head.append(s);`,
      violation: { directive: 'script-src-elem', blockedURI: `${BACKEND_URL}/static/x.js` },
    },
    {
      name: 'a plug-in object',
      probe: `const o = document.createElement('object'); o.data = '${BACKEND_URL}/static/popup-1.svg'; document.body.append(o);`,
      violation: { directive: 'object-src' },
    },
    {
      name: 'a form sent to the back end',
      probe: `const f = document.createElement('form'); f.method = 'post'; f.action = '${BACKEND_URL}/steal'; document.body.append(f); f.submit();`,
      violation: { directive: 'form-action' },
    },
  ];

  for (const { name, probe, violation } of BLOCKED) {
    test(`refuses ${name}`, async ({ page, backend, policy }) => {
      policy.expect(violation);
      await page.route('**/policy-probe.js', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: probe }),
      );
      await page.goto('/login');
      await expect(page.getByTestId('aid:email-input')).toBeVisible();
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.src = '/policy-probe.js';
        document.head.append(script);
      });
      await expect
        .poll(() =>
          policy.seen.filter((v) =>
            Object.entries(violation).every(
              ([key, value]) => v[key as keyof PolicyViolation] === value,
            ),
          ),
        )
        .not.toEqual([]);
      expect(await page.evaluate(() => document.title)).toBe('Tovarin');
      expect(await backend.journal('/steal')).toEqual([]);
    });
  }
});

test.describe('every page under the policy', () => {
  for (const [name, screen] of Object.entries(SCREENS)) {
    test(`${name} loads without a violation`, async ({ page, backend, policy }) => {
      for (const violation of screen.violations ?? []) policy.expect(violation);
      await page.goto('/login');
      expect(await startPagePolicy(page)).toHaveProperty('script-src', ["'self'"]);
      // The app's first navigation has ended, so it cannot overwrite the history entry the
      // screen is opened with.
      await expect(SCREENS.login.ready(page)).toBeVisible();
      await showScreen(page, backend, name, screen);
      // The policy fixture fails the test on any violation seen until it ends.
    });
  }
});
