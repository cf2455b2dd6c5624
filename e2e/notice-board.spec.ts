/*
 * Playwright tests for the notice board: the list with its search, the detail page with its
 * attachments, and the links inside a notice's message. Tests set the back end's state or script a
 * reply first, then open the board and act as a member would. What the app did is read from
 * several records: the back end's journal of requests, the page itself, and for phone runs the
 * record of addresses passed to the system. Many checks are that nothing happened, so they follow
 * a step that proves the page has already dealt with the input.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, loginWithToken, test, type Backend } from './support/backend';
import { useHostileNotice } from './support/notices';
import { phoneRecord, playAndroid } from './support/phone';

/**
 * The part of the back end's announcement state that these tests compare with the page. An
 * attachment's name and url are independent: the name decides the thumbnail and the saved file
 * name, the url decides where the file is fetched from.
 */
interface Announcement {
  id: number;
  name: string;
  date: string;
  announce_category: string;
  attachment: { name: string; url: string }[];
}

/**
 * Waits for the title alone and not for any card, so it also serves the tests in which the list
 * fails to load. Callers that need the list wait for the cards themselves.
 */
async function openNoticeBoard(page: Page): Promise<void> {
  await loginWithToken(page);
  await page.goto('/notice-board');
  await expect(page.getByTestId('aid:notice-board-title-label')).toHaveText('Notice Board');
}

/**
 * The journal keeps growing during a test, so comparing the whole array checks the order of the
 * requests and also that no extra one was sent. An empty object is a plain load; an object with a
 * name is a search.
 */
const listBodies = async (backend: Backend) =>
  (await backend.journal('/api/announcement/list')).map((e) => e.body);

const cards = (page: Page) => page.getByTestId('aid:notice-card');
/**
 * The test id sits on the search bar's wrapper, while filling, key presses and value checks need
 * the input inside it.
 */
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
    // Typing alone must not search: the count is unchanged and the journal still holds just the
    // first load. Enter then adds the second entry, with kervio sent as KERVIO.
    await expect(cards(page)).toHaveCount(announcements.length);
    expect(await listBodies(backend)).toEqual([{}]);
    await searchInput(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    expect(await listBodies(backend)).toEqual([{}, { name: 'KERVIO' }]);

    await page.getByTestId('aid:notice-search').locator('.searchbar-clear-button').click();
    await expect(cards(page)).toHaveCount(announcements.length);
    await searchInput(page).press('Enter');
    // The full list is already showing after the clear, so the card count cannot tell when this
    // last search has been sent; the journal is polled instead. Clearing sends an empty object,
    // whereas Enter on the empty bar sends an empty name.
    await expect
      .poll(() => listBodies(backend))
      .toEqual([{}, { name: 'KERVIO' }, {}, { name: '' }]);
  });

  test('a refused search leaves the list as it was', async ({ page, backend }) => {
    await openNoticeBoard(page);
    await expect(cards(page)).toHaveCount(3);
    // The refusal is a reply whose body says success is false, with no error status scripted. The
    // app treats the two differently: this one keeps the cards, a status of 500 brings up the
    // error panel.
    await backend.script('POST /api/announcement/list', {
      body: { success: false, message: 'no' },
    });
    await searchInput(page).fill('bonus');
    await searchInput(page).press('Enter');
    // Three cards are on screen before the search as well, so the test first waits for the second
    // request to reach the back end. Without this the checks below could pass before the search
    // had begun.
    await expect.poll(async () => (await listBodies(backend)).length).toBe(2);
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });

  test('a failed load shows the error panel, whose Reload loads the whole list', async ({
    page,
    backend,
  }) => {
    // Scripted before the board is opened, because opening it sends the request that has to fail.
    await backend.script('POST /api/announcement/list', { status: 500 });
    await openNoticeBoard(page);
    await expect(page.getByTestId('aid:error-panel')).toContainText('Something went wrong!');
    // The search bar is gone while the panel shows, so Reload is the way on from here, and it
    // sends a plain load: two empty bodies in all.
    await expect(page.getByTestId('aid:notice-search')).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(3);
    expect(await listBodies(backend)).toEqual([{}, {}]);
  });

  test('Reload after a failed search loads the whole list and empties the search bar', async ({
    page,
    backend,
  }) => {
    await openNoticeBoard(page);
    await expect(cards(page)).toHaveCount(3);
    await backend.script('POST /api/announcement/list', { status: 500 });
    await searchInput(page).fill('kervio');
    await searchInput(page).press('Enter');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(searchInput(page)).toHaveValue('');
    // Reload drops the failed search instead of repeating it: the third body is empty, not KERVIO,
    // which agrees with the emptied bar.
    expect(await listBodies(backend)).toEqual([{}, { name: 'KERVIO' }, {}]);

    // Enter on the emptied bar searches for the empty text, not the earlier one.
    await searchInput(page).press('Enter');
    await expect
      .poll(() => listBodies(backend))
      .toEqual([{}, { name: 'KERVIO' }, {}, { name: '' }]);
  });
});

test.describe('notice detail', () => {
  // The newest announcement carries markup that must never run, and awkward attachment names.
  test.beforeEach(async ({ backend }) => {
    // The state has to be in place before a test opens the list, since both the cards and the
    // detail page are compared with it.
    await useHostileNotice(backend);
  });

  // The first notice's text carries an image with an inline handler, which the policy refuses.
  test.beforeEach(({ policy }) => {
    policy.expect({ directive: 'script-src-attr', blockedURI: 'inline' });
  });

  // Waits for the address and the page title but not for the announcement, so it can also be used
  // when the detail request is scripted to fail.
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
    // The first entry in the state is the first card in the list, which is the one openFirstNotice
    // clicks.
    const [notice] = await backend.getState<Announcement[]>('announcements');
    await openFirstNotice(page);
    // Comparing the whole array shows that the detail page asked once, and for the id of the card
    // that was clicked.
    expect((await backend.journal('/api/announcement/data/')).map((e) => e.path)).toEqual([
      `/api/announcement/data/${notice.id}`,
    ]);
    await expect(page.getByTestId('aid:notice-name')).toHaveText(notice.name);
    await expect(page.getByTestId('aid:notice-category')).toHaveText(notice.announce_category);
    await expect(page.getByTestId('aid:notice-date')).toHaveText(notice.date);

    const rows = page.getByTestId('aid:notice-attachment');
    await expect(rows).toHaveCount(notice.attachment.length);
    // Going by index also pins the order of the rows to the order of the attachments.
    for (const [i, file] of notice.attachment.entries()) {
      await expect(rows.nth(i)).toContainText(file.name);
      // A picture is shown as its own thumbnail and any other file gets the general icon. For
      // example price-list.pdf does not match and shows file_image.svg, while a name ending in
      // .PNG would match, as case is ignored.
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
    // The picture itself must survive with its handler removed; dropping the whole element would
    // fail here.
    await expect(message.locator('img')).toHaveCount(1);
    await expect(message.locator('a')).not.toHaveAttribute('href', /^javascript:/);
    // A handler left on the picture would have run once it has loaded or failed.
    await expect
      .poll(() => message.locator('img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true);
    // Each flag belongs to one way in: a script element, an event handler and a link. A flag that
    // was never set comes back as undefined, so one that did run shows by its position in the
    // array.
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
    // The address the app will not open is kept out of reach of the web view.
    await expect(link).toHaveAttribute('data-href', /^unsafe:javascript:/);
    await expect(link).not.toHaveAttribute('href');
    const navigations: string[] = [];
    // Listening starts once the notice is open, so the page loads of the login are left out.
    // Moving between the list and the detail page inside the app requests no new document, which
    // is why the array can stay empty to the end.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) navigations.push(request.url());
    });
    // Chromium holds a tab that opens the unknown "unsafe:" scheme behind an external-protocol
    // prompt, after which the tab takes no more taps, even after a reload.
    await link.tap();
    await link.click();
    // Going back and opening the notice again proves that the tab still reacts to input after the
    // tap and the click.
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
      // The wait is set up before the click, as a download that starts at once would otherwise be
      // missed.
      const download = page.waitForEvent('download');
      await rows.filter({ hasText: name }).getByTestId('aid:notice-download').click();
      return download;
    };

    const pdf = await save('price-list.pdf');
    expect(pdf.suggestedFilename()).toBe('price-list.pdf');
    // Compares the saved bytes with the file the back end serves. The second path is relative, so
    // the tests must be run from the directory that holds backend.
    expect(await readFile((await pdf.path()) ?? '')).toEqual(
      await readFile('backend/public/notices/price-list.pdf'),
    );
    expect((await save('Partner brochure.pdf')).suggestedFilename()).toBe('Partner brochure.pdf');
    // The folders in an attachment's name are dropped: reports/2026/summary.csv is saved as
    // summary.csv.
    expect((await save('reports/2026/summary.csv')).suggestedFilename()).toBe('summary.csv');

    const fetched = await backend.journal('/static/notices/');
    // Gives undefined when the file was never requested and null when the request came without the
    // header. The toBeNull check below therefore also demands that the brochure was fetched.
    const tokenFor = (file: string) => fetched.find((e) => e.path.endsWith(file))?.authorization;
    expect(tokenFor('/price-list.pdf')).toBe('Bearer demo-token');
    // The brochure lives on another host (https://localhost rather than the back end's address).
    expect(tokenFor('/partner-brochure.pdf')).toBeNull();
  });

  test('on a phone the file goes to the documents folder and the member is told where', async ({
    page,
  }) => {
    // Set up before the app is opened, as in the other phone tests here, so that the app finds the
    // phone from its start.
    await playAndroid(page);
    await openFirstNotice(page);
    const alerts: string[] = [];
    // Once a dialog listener exists Playwright no longer dismisses dialogs itself, so each one has
    // to be accepted here or the page would stay blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page
      .getByTestId('aid:notice-attachment')
      .filter({ hasText: 'reports/2026/summary.csv' })
      .getByTestId('aid:notice-download')
      .click();
    // The array must hold exactly one message. The folder is left open, but the path has to end in
    // the base name without reports/2026.
    await expect
      .poll(() => alerts)
      .toEqual([expect.stringMatching(/^File saved successfully to: .*\/summary\.csv$/)]);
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
    // The same id twice shows that Reload keeps to the announcement that was opened.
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
    // The journal ends with the search, so returning to the list sent nothing. A fresh load on
    // return would have added a third entry, and the single card would have given way to the full
    // list.
    expect(await listBodies(backend)).toEqual([{}, { name: 'HOLIDAY' }]);
  });
});

test.describe('links in a notice', () => {
  /** One announcement whose message holds these links, each named by its text. */
  async function noticeWithLinks(backend: Backend, links: [name: string, href: string][]) {
    // The first announcement is reused for its other fields; only its message is replaced.
    const [notice] = await backend.getState<Announcement[]>('announcements');
    // Names and addresses go into the markup unescaped, so an address given here must not contain
    // a double quote.
    const details = links.map(([name, href]) => `<p><a href="${href}">${name}</a></p>`).join('');
    // The list is replaced by this one entry, which is why expectBackToList counts a single card.
    await backend.setState('announcements', [{ ...notice, details }]);
  }

  // Waits for an anchor element, not for the link role, so it works for links that have lost their
  // href as well.
  async function openNotice(page: Page): Promise<void> {
    await openNoticeBoard(page);
    await cards(page).first().click();
    await expect(page.getByTestId('aid:notice-message').locator('a').first()).toBeVisible();
  }

  /** Top-level navigations of the app's own tab from now on. */
  function watchNavigations(page: Page): string[] {
    const seen: string[] = [];
    // This event also fires when the app changes its address without loading a document. Opening
    // the detail page and going back are therefore recorded too, and callers filter out addresses
    // containing /notice-board. Frames inside the page are ignored.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url());
    });
    return seen;
  }

  async function expectBackToList(page: Page): Promise<void> {
    await page.locator('app-notice-board-detail').getByAltText('Back Arrow').click();
    await expect(page).toHaveURL(/\/notice-board$/);
    await expect(cards(page)).toHaveCount(1);
  }

  // An anchor without an href has no link role, so this finds only links that are still live;
  // inertLink goes by the text instead. The exact match keeps one name from matching part of
  // another.
  const link = (page: Page, name: string) =>
    page.getByTestId('aid:notice-message').getByRole('link', { name, exact: true });
  /** A link the app does not open: no longer a link, only its text. */
  const inertLink = (page: Page, name: string) =>
    page.getByTestId('aid:notice-message').getByText(name, { exact: true });

  test('on a phone, https opens in the system browser and mailto and tel go to the phone', async ({
    page,
    backend,
  }) => {
    await noticeWithLinks(backend, [
      ['News', 'https://news.tovarin.example/kervio?from=app#map'],
      ['Mail us', 'mailto:help@tovarin.example?subject=Kervio'],
      ['Call us', 'tel:+82212345678'],
    ]);
    await playAndroid(page);
    await openNotice(page);
    const navigations = watchNavigations(page);
    // Both taps and a mouse click are used, so touch and mouse input each have to lead to the same
    // handling.
    await link(page, 'News').tap();
    await link(page, 'Mail us').tap();
    await link(page, 'Call us').click();
    // The calls to the phone need not be finished when the tap returns, hence the poll. Query and
    // fragment must arrive unchanged, as the News address shows.
    await expect
      .poll(async () => {
        const { openedUrls, handedToPhone } = await phoneRecord(page);
        return { openedUrls, handedToPhone };
      })
      .toEqual({
        openedUrls: ['https://news.tovarin.example/kervio?from=app#map'],
        handedToPhone: ['mailto:help@tovarin.example?subject=Kervio', 'tel:+82212345678'],
      });
    await expect(page).toHaveURL(/\/notice-board\/notice-board-detail$/);
    await expectBackToList(page);
    expect(navigations.filter((url) => !url.includes('/notice-board'))).toEqual([]);
  });

  test('every other link does nothing, and the page keeps taking taps', async ({
    page,
    backend,
  }) => {
    // Each name is both the link's text and the handle the loop finds it by, so the names must be
    // unique. The last rows matter as much as the strange schemes: a path within the app and an
    // address that starts with two slashes have no scheme of their own and would take the page's.
    const inert: [string, string][] = [
      ['plain http', 'http://news.tovarin.example/kervio'],
      ['data', 'data:text/html,<script>window.parent.noticeLinkRan=true</script>'],
      ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
      ['vbscript', 'vbscript:msgbox(1)'],
      ['script', 'javascript:window.noticeLinkRan = true'],
      ['file', 'file:///data/data/com.tovarin.member/'],
      ['custom scheme', 'tovarin://tabs/dashboard'],
      ['in-app path', '/tabs/dashboard'],
      ['no scheme', '//news.tovarin.example/kervio'],
    ];
    await noticeWithLinks(backend, inert);
    await playAndroid(page);
    await openNotice(page);
    const navigations = watchNavigations(page);
    const requests: string[] = [];
    // Sees a navigation when it is requested, even if it never completes; watchNavigations sees
    // those that took effect, including address changes without a request. The test needs both to
    // stay empty.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) requests.push(request.url());
    });
    // None keeps an address that a middle click, "open in new tab" or a long press could follow.
    await expect(page.getByTestId('aid:notice-message').locator('a[href], area[href]')).toHaveCount(
      0,
    );
    for (const [name] of inert) {
      await inertLink(page, name).tap();
      await inertLink(page, name).click();
      // A middle click raises auxclick instead of click in the browser, so it needs its own try.
      await inertLink(page, name).click({ button: 'middle' });
    }
    // The last tap has been handled once the page still answers one of its own buttons.
    await expectBackToList(page);
    const { openedUrls, handedToPhone } = await phoneRecord(page);
    expect({ openedUrls, handedToPhone }).toEqual({ openedUrls: [], handedToPhone: [] });
    expect(requests).toEqual([]);
    expect(navigations.filter((url) => !url.includes('/notice-board'))).toEqual([]);
    // The data and script rows are the ones whose address would set this flag.
    expect(await page.evaluate(() => (window as { noticeLinkRan?: boolean }).noticeLinkRan)).toBe(
      undefined,
    );
  });

  test('a middle click and Enter take the road of a tap; an in-app link opens no second app', async ({
    page,
    context,
    backend,
  }) => {
    await noticeWithLinks(backend, [
      ['News', 'https://news.tovarin.example/kervio'],
      ['Mail us', 'mailto:help@tovarin.example'],
      ['Join', '/web/signup?referral=TV100001'],
    ]);
    await playAndroid(page);
    await openNotice(page);
    const pages: string[] = [];
    // Registered after the app's own tab exists, so any entry is an extra tab or window.
    context.on('page', (p) => pages.push(p.url()));
    const navigations = watchNavigations(page);

    await link(page, 'News').click({ button: 'middle' });
    // Enter acts on the focused element, so the link is focused first without being clicked.
    await link(page, 'Mail us').focus();
    await page.keyboard.press('Enter');
    // A second tab on the sign-up page would log the member out of both.
    const join = inertLink(page, 'Join');
    await expect(join).not.toHaveAttribute('href');
    await expect(join).toHaveAttribute('data-href', '/web/signup?referral=TV100001');
    // Middle click and click with Control (Meta on macOS) are the usual ways to open a link in a
    // new tab. Neither may do so here, as the empty pages array confirms later.
    await join.click({ button: 'middle' });
    await join.click({ modifiers: ['ControlOrMeta'] });

    await expect
      .poll(async () => {
        const { openedUrls, handedToPhone } = await phoneRecord(page);
        return { openedUrls, handedToPhone };
      })
      .toEqual({
        openedUrls: ['https://news.tovarin.example/kervio'],
        handedToPhone: ['mailto:help@tovarin.example'],
      });
    await expectBackToList(page);
    expect(pages).toEqual([]);
    expect(navigations.filter((url) => !url.includes('/notice-board'))).toEqual([]);
    // The stored token is the sign that the member is still logged in.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('demo-token');
  });

  test('in a desktop browser, an https link opens in a new window and the app stays', async ({
    page,
    context,
    backend,
  }) => {
    // Routed on the context because the link opens a new page, which a route on the first page
    // would not cover. The made-up host is answered here, so no network is needed.
    await context.route('https://news.tovarin.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>News</title>' }),
    );
    await noticeWithLinks(backend, [['News', 'https://news.tovarin.example/kervio']]);
    await openNotice(page);
    const popup = page.waitForEvent('popup');
    await link(page, 'News').click();
    // A new window can still be blank when its event arrives, so the test waits for the address
    // instead of reading it at once.
    await (await popup).waitForURL('https://news.tovarin.example/kervio');
    await expect(page).toHaveURL(/\/notice-board\/notice-board-detail$/);
    await expectBackToList(page);
  });
});
