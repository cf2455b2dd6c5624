/*
 * Drives the network pages in a browser as a member: two flat lists, two drawn trees, and the
 * search inside the trees. Each test prepares the back end first, with scripted answers or
 * replaced state, and then opens the page, because the page asks for its data on opening. Without
 * such preparation the tests rely on a fixed network whose root is Mina Park. The last group swaps
 * in generated networks to check where the view ends up after a search, and also watches the
 * console while a tree is used.
 */
import { expect, test } from './support/backend';
import {
  chartArea,
  consoleErrors,
  inside,
  openAsMember,
  searchTree,
  toggleOf,
  treeCard,
} from './support/network';

test.describe('referral and sponsorship lists', () => {
  test('the referral list shows every member below, and View Hierarchy opens the tree as root', async ({
    page,
  }) => {
    await openAsMember(page, '/my-referral');
    await expect(page.getByTestId('aid:referral-label')).toHaveText('My Referral');
    const cards = page.getByTestId('aid:record-card');
    // toHaveCount retries until all seven cards are there, so the first() and last() checks below
    // look at the whole list and not at one still being drawn.
    await expect(cards).toHaveCount(7);
    await expect(cards.first()).toContainText('Jisoo Kim');
    await expect(cards.first()).toContainText('2024-06-11');
    await expect(cards.last()).toContainText('Seo Yeon'); // three levels below

    await page.getByTestId('aid:view-hierarchy-btn').click();
    await expect(page).toHaveURL(/\/my-referral-tree$/);
    await expect(treeCard(page, 'Mina Park')).toBeVisible();
  });

  test('the sponsorship list shows the direct children only, whatever their leg', async ({
    page,
  }) => {
    await openAsMember(page, '/my-sponsorship');
    await expect(page.getByTestId('aid:sponsorship-label')).toHaveText('My Sponsorship');
    const cards = page.getByTestId('aid:record-card');
    // Outside Leg counts as a direct child here, although the sponsorship tree leaves the same
    // member out. The list does not look at the leg.
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Somchai Dee');
    await expect(cards.nth(1)).toContainText('Jisoo Kim');
    await expect(cards.nth(2)).toContainText('Outside Leg');

    await page.getByTestId('aid:view-hierarchy-btn').click();
    await expect(page).toHaveURL(/\/my-sponsorship-tree$/);
    await expect(page.getByTestId('aid:referral-label')).toHaveText('Sponsorship Tree');
  });

  test('a failed list load shows no cards and no error panel', async ({ page, backend }) => {
    // The script has to stand before the page opens, since the load starts with the page. One
    // scripted answer serves one request, which is why Reload succeeds in the error panel tests
    // further down.
    await backend.script('GET /api/referral/tree', { status: 500, body: { message: 'down' } });
    await openAsMember(page, '/my-referral');
    // This button proves that the page is on screen. The two zero counts below would also pass on
    // a page that had not been drawn yet.
    await expect(page.getByTestId('aid:view-hierarchy-btn')).toBeVisible();
    await expect(page.getByTestId('aid:record-card')).toHaveCount(0);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });
});

test.describe('referral tree', () => {
  test('a tap on a card opens the member details; Close closes them', async ({ page, backend }) => {
    await openAsMember(page, '/my-referral-tree');
    await treeCard(page, 'Mina Park').click();
    const dialog = page.getByTestId('aid:member-details');
    await expect(dialog.getByTestId('aid:member-name')).toHaveText('Mina Park');
    await expect(dialog).toContainText('Member Code');
    await expect(dialog).toContainText('May 2, 2024');
    await expect(dialog).toContainText('1,234,567.891 $');
    // allTextContents does not wait for anything. It can be read here only because the retrying
    // checks above have already seen the dialog filled.
    const values = await dialog.getByTestId('aid:detail-value').allTextContents();
    // slice(13, 16) takes the values at indexes 13, 14 and 15, the same three places that the
    // sponsorship tree test reads as 120, 80.25 and 45. Each value is trimmed because the
    // comparison is exact.
    expect(values.slice(13, 16).map((v) => v.trim())).toEqual(['0 $', '0 $', '0 $']);
    // The exact list shows two things at once: the tap asked for the details only once, and it
    // asked for member 2001.
    expect((await backend.journal('/api/sale/information/')).map((e) => e.path)).toEqual([
      '/api/sale/information/2001',
    ]);

    await dialog.getByTestId('aid:discard-btn').click();
    await expect(dialog).toHaveCount(0);
  });

  test('refused details leave the dialog empty until a tap beside it', async ({
    page,
    backend,
  }) => {
    // The refusal is carried by success: false in the body, with no error status given, so this
    // covers a different case from a failed request.
    await backend.script('GET /api/sale/information/:id', { body: { success: false, data: [] } });
    await openAsMember(page, '/my-referral-tree');
    await treeCard(page, 'Mina Park').click();
    await expect(page.getByTestId('aid:member-details')).toBeVisible();
    await expect(page.getByTestId('aid:discard-btn')).toHaveCount(0);
    // The dialog has no Close button in this state, so the backdrop is the way out. A click goes
    // to the middle of an element by default, where the dialog stands; the position 4, 4 picks the
    // corner beside it.
    await page.locator('ion-modal.show-modal ion-backdrop').click({ position: { x: 4, y: 4 } });
    await expect(page.getByTestId('aid:member-details')).toHaveCount(0);
  });

  test('search highlights both matches, fits and centres on the later one', async ({ page }) => {
    await openAsMember(page, '/my-referral-tree');
    const root = treeCard(page, 'Mina Park');
    // Measured before the search, as the reference for the zoom. boundingBox gives the size on
    // screen, so a scaled-down card is narrower. The root can stand in for the found card as long
    // as both have the same unscaled width.
    const natural = (await root.boundingBox())!.width;
    await searchTree(page, 'KIM');

    const focus = treeCard(page, 'Niran Kim');
    // boundingBox does not retry until the search is done, so the highlight is awaited first.
    // Otherwise the box could come from the view before the search.
    await expect(focus).toHaveAttribute('data-highlighted', 'true');
    const box = (await focus.boundingBox())!;
    expect(box.width).toBeLessThan(natural); // zoomed out by the fit
    const viewport = page.viewportSize()!;
    // The tolerance is half the viewport, so this only asks that the middle of the card lies
    // between the left and right edges: in a viewport 400 wide, anywhere between 0 and 400. The
    // tests on generated networks check the centring to 2 pixels.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(viewport.width / 2);
    await expect(treeCard(page, 'Jisoo Kim')).toHaveAttribute('data-highlighted', 'true');
    await expect(root).not.toHaveAttribute('data-highlighted', 'true');

    // Enter on an empty bar removes the highlights and leaves the view
    await searchTree(page, '');
    await expect(page.locator('[data-highlighted="true"]')).toHaveCount(0);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixel, so the view may not have
    // moved noticeably.
    expect((await focus.boundingBox())!.x).toBeCloseTo(box.x, 0);
  });

  test('the expand and collapse control hides and shows a branch', async ({ page }) => {
    await openAsMember(page, '/my-referral-tree');
    await expect(treeCard(page, 'Jisoo Kim')).toBeVisible();
    await toggleOf(page, 'Mina Park').click();
    // A count of 1 means that the cards of the collapsed branch are gone from the DOM, not merely
    // hidden, and that the root itself stays.
    await expect(page.getByTestId('aid:tree-card')).toHaveCount(1);
    await toggleOf(page, 'Mina Park').click();
    await expect(treeCard(page, 'Jisoo Kim')).toBeVisible();
    await expect(treeCard(page, 'Somchai Dee')).toBeVisible();
  });

  test('names from the back end show as text, never as markup', async ({ page, backend }) => {
    // Inserted as HTML, this name would create an image that cannot load, and its onerror would
    // set window.__injected. Shown as text it does nothing, so the global read at the end stays
    // undefined.
    const name = '<img src=x onerror="window.__injected=1">';
    await backend.setState('networkReferral', [
      { id: 1, name, title: 'TV1', flag_image: 'No flag', country: 'Korea' },
    ]);
    await openAsMember(page, '/my-referral-tree');
    await expect(page.getByTestId('aid:tree-card')).toContainText(name);
    // The record does hold a country, so this shows that the card leaves it out, here with
    // flag_image set to 'No flag'.
    await expect(page.getByTestId('aid:tree-card')).not.toContainText('Korea');
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
  });

  test('a failed load shows the error panel, and Reload draws the tree', async ({
    page,
    backend,
  }) => {
    await backend.script('GET /api/referral/tree', { status: 500, body: { message: 'down' } });
    await openAsMember(page, '/my-referral-tree');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    // The panel takes the place of the whole tree view, search bar included.
    await expect(page.getByTestId('aid:tree-search')).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(treeCard(page, 'Mina Park')).toBeVisible();
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });
});

test.describe('sponsorship tree', () => {
  test('left legs stand left of right legs; unknown legs are left out; colours by referral', async ({
    page,
  }) => {
    await openAsMember(page, '/my-sponsorship-tree');
    const left = treeCard(page, 'Jisoo Kim');
    const right = treeCard(page, 'Somchai Dee');
    await expect(left).toBeVisible();
    await expect(right).toBeVisible();
    // Both cards were awaited above because boundingBox reads the position once, without retrying
    // for a settled value.
    expect((await left.boundingBox())!.x).toBeLessThan((await right.boundingBox())!.x);
    await expect(page.getByText('Outside Leg')).toHaveCount(0);
    // toHaveCSS compares the computed style, which the browser reports in rgb() form, so the
    // colours are written that way.
    await expect(left).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(right).toHaveCSS('background-color', 'rgb(192, 192, 192)');
  });

  test("the details show the current week's amounts", async ({ page }) => {
    await openAsMember(page, '/my-sponsorship-tree');
    await treeCard(page, 'Mina Park').click();
    const values = page.getByTestId('aid:member-details').getByTestId('aid:detail-value');
    // Indexes 13 to 15 are the three amounts that the referral tree shows as 0 $ for the same
    // member.
    await expect(values.nth(13)).toHaveText('120 $');
    await expect(values.nth(14)).toHaveText('80.25 $');
    await expect(values.nth(15)).toHaveText('45 $');
  });

  test('a failed load shows the error panel with Reload; a refusal is drawn as it comes', async ({
    page,
    backend,
  }) => {
    // Two scripts for one route are used up in order: the first load gets the 503, and Reload gets
    // the refusal below.
    await backend.script('GET /api/sponsorship/tree', { status: 503, body: { message: 'busy' } });
    // The refusal carries data, and the tree draws it despite success: false. Only an error status
    // brings up the panel.
    await backend.script('GET /api/sponsorship/tree', {
      body: { success: false, message: 'no', data: [{ id: 5, name: 'Only Me', type: '' }] },
    });
    await openAsMember(page, '/my-sponsorship-tree');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expect(treeCard(page, 'Only Me')).toBeVisible();
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });
});

test.describe('search in generated networks', () => {
  // the generated members are "Member 0" (the root, code TV500000) to "Member N-1"; the last one
  // stands at the bottom right, far from the root
  for (const tree of ['referral', 'sponsorship'] as const) {
    // Three sizes for two trees give six tests. The same search has to work in a network of 21
    // members and in one of 10000.
    for (const size of [21, 2000, 10000]) {
      test(`${tree} tree of ${size}: the found card is in the chart area, readable and highlighted`, async ({
        page,
        backend,
      }) => {
        await backend.setState('networkSize', size);
        await openAsMember(page, `/my-${tree}-tree`);
        await expect(treeCard(page, 'Member 0')).toBeVisible();
        // Members are numbered from 0, so a size of 21 makes "Member 20" the last one, with the
        // code TV500020.
        const name = `Member ${size - 1}`;
        await searchTree(page, name);

        const found = treeCard(page, name);
        await expect(found).toHaveAttribute('data-highlighted', 'true');
        await expect(found).toContainText(`TV${500000 + size - 1}`);
        // The whole card has to lie within the chart area, not just its middle. Since this member
        // stands far from the root, the view must have moved to it.
        expect(inside((await found.boundingBox())!, await chartArea(page))).toBe(true);
      });
    }
  }

  for (const [tree, last] of [
    ['referral', 'Member 19'],
    // left legs before right legs: the right leg "Member 18" is the last match
    ['sponsorship', 'Member 18'],
  ] as const) {
    test(`${tree} tree: several matches are all highlighted, the view centred on the last in list order`, async ({
      page,
      backend,
    }) => {
      await backend.setState('networkSize', 21);
      await openAsMember(page, `/my-${tree}-tree`);
      await expect(treeCard(page, 'Member 0')).toBeVisible();
      // Among 21 members this text matches eleven names, Member 1 and Member 10 to Member 19. The
      // lower case shows that the search ignores case.
      await searchTree(page, 'member 1');

      const focus = treeCard(page, last);
      await expect(focus).toHaveAttribute('data-highlighted', 'true');
      const area = await chartArea(page);
      const box = (await focus.boundingBox())!;
      // The centre is compared with that of the chart area, not of the viewport. For an area
      // starting at 0 and 390 wide, the middle of the card must lie between 193 and 197.
      expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThan(2);
      // every card drawn is highlighted exactly when its name holds the text
      const cards = page.getByTestId('aid:tree-card');
      // Name and highlight of all cards are read in one pass inside the page, so they belong to
      // the same moment. Only cards present in the DOM are covered.
      const drawn = await cards.evaluateAll((els) =>
        els.map((el) => ({
          name: el.querySelector('[data-aid="aid:tree-card-name"]')?.textContent ?? '',
          highlighted: el.getAttribute('data-highlighted') === 'true',
        })),
      );
      // Keeps the loop below from passing when just one match is drawn.
      expect(drawn.filter((c) => c.highlighted).length).toBeGreaterThan(1);
      // The pattern takes "Member 1" and "Member 10" to "Member 19" but neither "Member 2" nor
      // "Member 20", so missing and surplus highlights both fail.
      for (const card of drawn) expect(card.highlighted).toBe(/^Member 1\d?$/.test(card.name));
    });
  }

  for (const tree of ['referral', 'sponsorship']) {
    test(`${tree} tree: using it logs no error (details dialog, search, expand and collapse)`, async ({
      page,
    }) => {
      // Collecting starts before the page opens, so errors logged during the load count too. The
      // array fills as the test goes on and is compared at the end.
      const errors = consoleErrors(page);
      await openAsMember(page, `/my-${tree}-tree`);
      await treeCard(page, 'Mina Park').click();
      const dialog = page.getByTestId('aid:member-details');
      await expect(dialog.getByTestId('aid:member-name')).toHaveText('Mina Park');
      await dialog.getByTestId('aid:discard-btn').click();
      await expect(dialog).toHaveCount(0);
      // The first click collapses the branch and the second opens it again, so that Jisoo Kim's
      // card is drawn when the search looks for it.
      await toggleOf(page, 'Mina Park').click();
      await toggleOf(page, 'Mina Park').click();
      await searchTree(page, 'kim');
      await expect(treeCard(page, 'Jisoo Kim')).toHaveAttribute('data-highlighted', 'true');
      expect(errors).toEqual([]);
    });
  }
});
