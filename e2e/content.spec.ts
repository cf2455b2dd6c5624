/*
 * Opens the two posts and the about-us page from the home page, once in English and once in
 * Korean, and compares the screen with the app's own text tables. openHomeIn prepares the login
 * and the language before the first navigation, and the tests then go on by clicking as a member
 * would. Two tests outside the language loop cover direct addresses: a post opened without a
 * choice made on the home page, and the pages without a login.
 */
import type { Page } from '@playwright/test';
import { EN_TEXTS } from '../src/app/shell/i18n/en';
import { KO_TEXTS } from '../src/app/shell/i18n/ko';
import { expect, loginWithToken, test, type Backend } from './support/backend';

/**
 * The expected texts are the tables the app itself uses, so rewording a text needs no change here.
 * The as const keeps each code a literal, as openHomeIn demands.
 */
const LANGUAGES = [
  { code: 'EN', texts: EN_TEXTS.data },
  { code: 'KO', texts: KO_TEXTS.data },
] as const;

async function openHomeIn(page: Page, backend: Backend, language: 'EN' | 'KO'): Promise<void> {
  // With the popup list empty, no popup from the back end can cover the buttons the tests click.
  await backend.setState('popups', []);
  await loginWithToken(page);
  // An init script runs before the page's own scripts on each navigation, so the language is
  // already stored when the app starts. It has to be added before goto.
  await page.addInitScript(
    (code) => localStorage.setItem('tovarinDefaultLanguage', code),
    language,
  );
  await page.goto('/tabs/home');
  await expect(page.getByTestId('aid:home1-label')).toBeVisible();
}

/**
 * One locator serves both pages; it is evaluated when used and so finds the pictures of the page
 * that is open.
 */
const visibleImages = (page: Page) =>
  page.locator('app-see-post ion-content img, app-about-us ion-content img');

// The loop registers the same tests once per language, and the code in the group's title keeps
// their names apart.
for (const { code, texts } of LANGUAGES) {
  const post = texts['SEE_POST'];
  const about = texts['ABOUT_US'];

  test.describe(`content pages in ${code}`, () => {
    test('the first post: title, the machine photo and four sections ending in a conclusion', async ({
      page,
      backend,
    }) => {
      await openHomeIn(page, backend, code);
      await page.getByTestId('aid:see-post1').click();
      await expect(page).toHaveURL(/\/see-post$/);
      await expect(page.getByTestId('aid:post-title-label')).toHaveText(post['post1Title']);
      // Only the end of the address is fixed, so the folder or host in front may differ.
      await expect(page.locator('.post-image')).toHaveAttribute('src', /recycle_img_machine\.jpg$/);
      await expect(page.getByTestId('aid:post-lead')).toHaveText(post['description1']);
      const subTitles = page.locator('app-see-post .sub-title');
      // Given a list, toHaveText also checks number and order, so a missing, extra or swapped
      // heading fails.
      await expect(subTitles).toHaveText([1, 2, 3, 4].map((n) => post[`post1SubTitle${n}`]));
      await expect(page.locator('app-see-post .paragraph').last()).toHaveText(
        post['post1description4'],
      );
      await expect(page.locator('app-see-post ol')).toHaveCount(0);

      await page.locator('app-see-post').getByAltText('Back Arrow').click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test('the second post: three numbered lists and a closing paragraph, no conclusion', async ({
      page,
      backend,
    }) => {
      await openHomeIn(page, backend, code);
      await page.getByTestId('aid:see-post2').click();
      await expect(page.getByTestId('aid:post-title-label')).toHaveText(post['post2Title']);
      await expect(page.locator('.post-image')).toHaveAttribute('src', /recycle_text\.jpg$/);
      await expect(page.getByTestId('aid:post-lead')).toHaveText(post['description2']);
      const lists = page.locator('app-see-post ol');
      await expect(lists).toHaveCount(3);
      // The twelve detail texts are spread over the page: 1 to 4 here, four items in the second
      // list, 9 to 11 in the third, and 12 as the closing paragraph.
      await expect(lists.nth(0).locator('li')).toHaveText(
        [1, 2, 3, 4].map((n) => post[`post2detail${n}`]),
      );
      await expect(lists.nth(1).locator('li')).toHaveCount(4);
      await expect(lists.nth(2).locator('li')).toHaveText(
        [9, 10, 11].map((n) => post[`post2detail${n}`]),
      );
      await expect(page.getByTestId('aid:post-closing')).toHaveText(post['post2detail12']);
      await expect(page.locator('app-see-post')).not.toContainText(post['post2SubTitle4']);
    });

    test('about us: heading, the five figures and the strip of six photos', async ({
      page,
      backend,
    }) => {
      await openHomeIn(page, backend, code);
      await page.getByTestId('aid:about-us-btn').click();
      await expect(page).toHaveURL(/\/about-us$/);
      await expect(page.getByTestId('aid:about-us-label')).toHaveText(about['aboutUs']);
      await expect(page.getByTestId('aid:title-label')).toHaveText(about['title']);
      await expect(page.locator('app-about-us .description')).toHaveText(about['description']);
      await expect(page.getByTestId('aid:carbon-reduct-label')).toHaveText(
        about['carbonReductionEffect'],
      );
      // The optional spaces allow the number and its unit to stand in separate elements or on
      // separate lines of the template.
      await expect(page.getByTestId('aid:carbon-reduct-value')).toHaveText(/^\s*4\.7\s*T\s*$/);
      const figures = page.locator('app-about-us .figure');
      // These four and the carbon figure above make up the five figures.
      await expect(figures.locator('.label')).toHaveText([
        about['numberOfInstallation'],
        about['totalPETBottlesCollected'],
        about['numberOfUsers'],
        about['totalFlakeQuantity'],
      ]);
      await expect(figures.locator('.value')).toHaveText([
        /^\s*50\s*\+\s*$/,
        /^\s*77,670\s*$/,
        /^\s*1,380\s*$/,
        /^\s*1,553\s*KG\s*$/,
      ]);
      const photos = page.getByTestId('aid:about-us-photos').locator('img');
      await expect(photos).toHaveCount(6);
      // Every picture of the page is packaged and loads.
      for (const image of await visibleImages(page).all()) {
        // naturalWidth stays 0 until a picture has loaded, and also when it is broken, hence the
        // poll. The list of pictures is taken without waiting, so the photo count has to be
        // checked first.
        await expect
          .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
    });
  });
}

test('a post opened by its address alone shows the header and the picture only', async ({
  page,
  backend,
}) => {
  await openHomeIn(page, backend, 'EN');
  // A full page load drops whatever the click on the home page would have handed over, so no post
  // is chosen.
  await page.goto('/see-post');
  await expect(page.locator('.post-image')).toHaveAttribute('src', /recycle_text\.jpg$/);
  await expect(page.getByTestId('aid:post-title-label')).toHaveCount(0);
  await expect(page.locator('app-see-post ion-content p')).toHaveCount(0);
  await expect(page.locator('app-see-post').getByAltText('Back Arrow')).toBeVisible();
});

// No token is stored in this test, so each address has to end at the login page.
test('the content pages need a login', async ({ page }) => {
  for (const address of ['/see-post', '/about-us', '/notice-board']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/login$/);
  }
});
