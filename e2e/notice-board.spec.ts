import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, loginWithToken, test, type Backend } from './support/backend';
import { playAndroid } from './support/phone';

interface Announcement {
  id: number;
  name: string;
  date: string;
  announce_category: string;
  attachment: { name: string; url: string }[];
}

async function openNoticeBoard(page: Page): Promise<void> {
  await loginWithToken(page);
  await page.goto('/notice-board');
  await expect(page.getByTestId('aid:notice-board-title-label')).toHaveText('Notice Board');
}

const listBodies = async (backend: Backend) =>
  (await backend.journal('/api/announcement/list')).map((e) => e.body);

const cards = (page: Page) => page.getByTestId('aid:notice-card');
const searchInput = (page: Page) => page.getByTestId('aid:notice-search').locator('input');

test.describe('notice board', () => {
  test('lists the announcements; Enter searches in capitals and clearing reloads all', async ({
    page,
    backend,
  }) => {
    const announcements = await backend.getState<Announcement[]>('announcements');
    await openNoticeBoard(page);
    await expect(cards(page)).toHaveCount(announcements.length);
    const first = cards(page).first();
    await expect(first).toContainText(announcements[0].name);
    await expect(first).toContainText(
      `${announcements[0].date} · ${announcements[0].announce_category}`,
    );
    await expect(searchInput(page)).toHaveAttribute('placeholder', 'Search');

    await searchInput(page).fill('kervio');
    await expect(cards(page)).toHaveCount(announcements.length);
    expect(await listBodies(backend)).toEqual([{}]);
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    expect(await listBodies(backend)).toEqual([{}, { name: 'KERVIO' }]);

    await page.getByTestId('aid:notice-search').locator('.searchbar-clear-button').click();
    await expect(cards(page)).toHaveCount(announcements.length);
    await searchInput(page).press('Enter');
    await expect
      .poll(() => listBodies(backend))
      .toEqual([{}, { name: 'KERVIO' }, {}, { name: '' }]);
  });

  test('a refused search leaves the list as it was', async ({ page, backend }) => {
    await openNoticeBoard(page);
    await expect(cards(page)).toHaveCount(3);
    await backend.script('POST /api/announcement/list', {
      body: { success: false, message: 'no' },
    });
    await searchInput(page).fill('bonus');
    await searchInput(page).press('Enter');
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });

  test('a failed load shows the error panel, whose Reload loads the whole list', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/announcement/list', { status: 500 });
    await openNoticeBoard(page);
    await expect(page.getByTestId('aid:error-panel')).toContainText('Something went wrong!');
    await expect(page.getByTestId('aid:notice-search')).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(3);
    expect(await listBodies(backend)).toEqual([{}, {}]);
  });
});

test.describe('notice detail', () => {
  // The first notice's text carries an image with an inline handler, which the policy refuses.
  test.beforeEach(({ policy }) => {
    policy.expect({ directive: 'script-src-attr', blockedURI: 'inline' });
  });

  async function openFirstNotice(page: Page): Promise<void> {
    await openNoticeBoard(page);
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/notice-board\/notice-board-detail$/);
    await expect(page.getByTestId('aid:notice-announce-title-label')).toHaveText(
      'Notice Board Announcement',
    );
  }

  test('shows the announcement, image thumbnails and the message without anything active', async ({
    page,
    backend,
  }) => {
    const [notice] = await backend.getState<Announcement[]>('announcements');
    await openFirstNotice(page);
    expect((await backend.journal('/api/announcement/data/')).map((e) => e.path)).toEqual([
      `/api/announcement/data/${notice.id}`,
    ]);
    await expect(page.getByTestId('aid:notice-name')).toHaveText(notice.name);
    await expect(page.getByTestId('aid:notice-category')).toHaveText(notice.announce_category);
    await expect(page.getByTestId('aid:notice-date')).toHaveText(notice.date);

    const rows = page.getByTestId('aid:notice-attachment');
    await expect(rows).toHaveCount(notice.attachment.length);
    for (const [i, file] of notice.attachment.entries()) {
      await expect(rows.nth(i)).toContainText(file.name);
      const image = /\.(png|svg|jpe?g|gif)$/i.test(file.name);
      await expect(rows.nth(i).locator('img.thumbnail')).toHaveAttribute(
        'src',
        image ? file.url : 'assets/images/notice/file_image.svg',
      );
    }

    const message = page.getByTestId('aid:notice-message');
    await expect(message.locator('h3')).toHaveText('Five new collection points');
    await expect(message.locator('li')).toHaveCount(2);
    await expect(message.locator('script')).toHaveCount(0);
    await expect(message.locator('[onerror]')).toHaveCount(0);
    await expect(message.locator('img')).toHaveCount(1);
    await expect(message.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    await page.waitForLoadState('networkidle');
    expect(
      await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w['noticeScriptRan'], w['noticeHandlerRan'], w['noticeLinkRan']];
      }),
    ).toEqual([undefined, undefined, undefined]);
  });

  test('a link the sanitiser made inert does nothing, and the page keeps taking taps', async ({
    page,
  }) => {
    await openFirstNotice(page);
    const link = page.getByTestId('aid:notice-message').locator('a');
    await expect(link).toHaveAttribute('href', /^unsafe:javascript:/);
    const navigations: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest()) navigations.push(request.url());
    });
    // Chromium holds a tab that opens the unknown "unsafe:" scheme behind an external-protocol
    // prompt, after which the tab takes no more taps, even after a reload.
    await link.tap();
    await link.click();
    await page.locator('app-notice-board-detail').getByAltText('Back Arrow').click();
    await expect(page).toHaveURL(/\/notice-board$/);
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/notice-board\/notice-board-detail$/);
    expect(navigations).toEqual([]);
  });

  test('saves attachments as downloads under their base names; the token stays home', async ({
    page,
    backend,
  }) => {
    await openFirstNotice(page);
    const rows = page.getByTestId('aid:notice-attachment');
    const save = async (name: string) => {
      const download = page.waitForEvent('download');
      await rows.filter({ hasText: name }).getByTestId('aid:notice-download').click();
      return download;
    };

    const pdf = await save('price-list.pdf');
    expect(pdf.suggestedFilename()).toBe('price-list.pdf');
    expect(await readFile((await pdf.path()) ?? '')).toEqual(
      await readFile('backend/public/notices/price-list.pdf'),
    );
    expect((await save('Partner brochure.pdf')).suggestedFilename()).toBe('Partner brochure.pdf');
    expect((await save('reports/2026/summary.csv')).suggestedFilename()).toBe('summary.csv');

    const fetched = await backend.journal('/static/notices/');
    const tokenFor = (file: string) => fetched.find((e) => e.path.endsWith(file))?.authorization;
    expect(tokenFor('/price-list.pdf')).toBe('Bearer demo-token');
    // The brochure lives on another host (https://localhost rather than the back end's address).
    expect(tokenFor('/partner-brochure.pdf')).toBeNull();
  });

  test('on a phone the file goes to the documents folder and the member is told where', async ({
    page,
  }) => {
    await playAndroid(page);
    await openFirstNotice(page);
    const dialog = page.waitForEvent('dialog');
    await page
      .getByTestId('aid:notice-attachment')
      .filter({ hasText: 'reports/2026/summary.csv' })
      .getByTestId('aid:notice-download')
      .click();
    const shown = await dialog;
    expect(shown.message()).toMatch(/^File saved successfully to: .*\/summary\.csv$/);
    await shown.accept();
  });

  test('a failed load shows the error panel; Reload loads the same announcement', async ({
    page,
    backend,
  }) => {
    await backend.script('GET /api/announcement/data/:id', { status: 500 });
    await openFirstNotice(page);
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expect(page.getByTestId('aid:notice-name')).toHaveText('New Kervio machines in Gangnam');
    const paths = (await backend.journal('/api/announcement/data/')).map((e) => e.path);
    expect(paths).toEqual(['/api/announcement/data/31', '/api/announcement/data/31']);
  });

  test('Back returns to the list as it was left, without loading it again', async ({
    page,
    backend,
  }) => {
    await openNoticeBoard(page);
    await searchInput(page).fill('holiday');
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await cards(page).first().click();
    await expect(page.getByTestId('aid:notice-name')).toHaveText('Holiday delivery schedule');
    await page.locator('app-notice-board-detail').getByAltText('Back Arrow').click();
    await expect(page).toHaveURL(/\/notice-board$/);
    await expect(cards(page)).toHaveCount(1);
    expect(await listBodies(backend)).toEqual([{}, { name: 'HOLIDAY' }]);
  });
});
