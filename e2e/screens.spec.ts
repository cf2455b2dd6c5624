import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { SCREENS, showScreen } from './support/screen-list';
import {
  PHONE_SIZES,
  axeFaults,
  installProbes,
  lastRowFaults,
  layoutFaults,
} from './support/screens';

for (const size of PHONE_SIZES) {
  test.describe(`on a ${size.width} × ${size.height} screen`, () => {
    // One tab per screen size, which opens page after page.
    let context: BrowserContext;
    let page: Page;
    test.beforeAll(async ({ browser }, testInfo) => {
      context = await browser.newContext({
        baseURL: testInfo.project.use.baseURL,
        viewport: size,
        hasTouch: true,
      });
      await installProbes(context);
      page = await context.newPage();
      await page.goto('/login');
    });
    test.afterAll(async () => {
      await context?.close();
    });

    for (const [name, screen] of Object.entries(SCREENS)) {
      test(`${name} fits the screen and passes the accessibility checks`, async ({ backend }) => {
        await showScreen(page, backend, name, screen);

        expect.soft(await layoutFaults(page), 'layout').toEqual([]);
        expect.soft(await axeFaults(page), 'axe-core').toEqual([]);
        expect.soft(await lastRowFaults(page), 'end of the page').toEqual([]);
      });
    }
  });
}
