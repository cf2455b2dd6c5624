/*
 * Gives the back end's members one very long name, opens the screens that show names at two phone
 * sizes, and measures whether the name fits. SCREENS says where a name appears and which clicks
 * bring it up; the loop at the end turns each entry into one test per size. Measuring waits until
 * the layout has settled, then layoutFaults looks at the screen and cutNames at the names
 * themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKEN, expect, test, type Backend } from './support/backend';
import { layoutFaults, openScreen, settle, sharedPhoneTab } from './support/screens';
import { treeCard } from './support/network';

// A member's name as long as the back end lets it be, with emoji and a long unbroken part, shown
// wherever a header or a card carries a member's name.

const FIRST = 'Chalermchaiwattanapongsakulsiriprasert🌿';
/**
 * FIRST has 39 code points and LAST 56, which with the space between them make 96. The string's
 * length is 99, because three of the emoji take two units each.
 */
const LAST = 'Wongsawat-Na-Ayutthaya 🌏✨ Sombatkulchai Phromwisetsakul🌱';
/** 96 characters (code points), 38 of them without a break. */
const LONG_NAME = `${FIRST} ${LAST}`;

/** Every member of the back end's fixtures is given the long name. */
async function nameEveryoneLong(backend: Backend): Promise<void> {
  type Named = { name?: string };
  const rename = <T extends Named>(records: T[]) => records.map((r) => ({ ...r, name: LONG_NAME }));
  // Names are stored in two shapes: split into first and last name in a profile, or whole in name.
  // Each state is read, copied with the new name and written back entire, so the other fields
  // stay.
  const members = await backend.getState<{ profile: Record<string, unknown> }[]>('members');
  await backend.setState(
    'members',
    members.map((m) => ({
      ...m,
      profile: { ...m.profile, first_name_eng: FIRST, last_name_eng: LAST },
    })),
  );
  const weeks = await backend.getState<Record<string, Named>>('dashboardInfo');
  await backend.setState(
    'dashboardInfo',
    Object.fromEntries(Object.entries(weeks).map(([k, w]) => [k, { ...w, name: LONG_NAME }])),
  );
  for (const key of ['networkReferral', 'networkSponsorship', 'personCodes']) {
    await backend.setState(key, rename(await backend.getState<Named[]>(key)));
  }
  const sales =
    await backend.getState<Record<string, Named & Record<string, unknown>>>('networkSales');
  await backend.setState(
    'networkSales',
    Object.fromEntries(
      Object.entries(sales).map(([id, s]) => [
        id,
        { ...s, name: LONG_NAME, first_name_eng: FIRST, last_name_eng: LAST },
      ]),
    ),
  );
}

/**
 * Where the name's text runs outside its own box, unless the box cuts it with an ellipsis, or where
 * the box itself is cut by a box around it; each fault names the element.
 */
async function cutNames(names: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use page globals such as window.visibleBox but
  // nothing from this module.
  return names.evaluateAll((elements) =>
    elements.flatMap((el, i) => {
      const own = el.getBoundingClientRect();
      // Cards outside the view (a tree's) are not the member's to read until panned to.
      if (own.left < 0 || own.right > window.innerWidth || own.width === 0) return [];
      const faults: string[] = [];
      const label = `name ${i} <${el.tagName.toLowerCase()}.${el.className}>`;
      const seen = window.visibleBox(el);
      // Half a pixel is allowed for rounding: a box 200 wide of which 199.6 shows passes, while
      // one with 199 showing counts as cut.
      if (seen.width < own.width - 0.5 || seen.height < own.height - 0.5) {
        faults.push(`${label} is cut by a box around it`);
      }
      const style = getComputedStyle(el);
      // text-overflow has no effect while the overflow is visible, so an ellipsis excuses long
      // text only together with a clipping overflow.
      const ellipsis =
        style.overflowX !== 'visible' &&
        (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none');
      if (!ellipsis) {
        // A range over the contents yields rectangles for the text itself, line by line, which
        // shows overflow that the element's own box does not reveal. The loop stops at the first
        // bad one, so a name gets at most one text fault.
        const range = document.createRange();
        range.selectNodeContents(el);
        for (const r of range.getClientRects()) {
          if (r.left < own.left - 0.5 || r.right > own.right + 0.5 || r.bottom > own.bottom + 0.5) {
            faults.push(`${label}: text at x ${Math.round(r.left)}–${Math.round(r.right)}`);
            break;
          }
        }
      }
      return faults;
    }),
  );
}

interface NameScreen {
  path: string;
  /** The elements that show a member's name, once the screen shows them. */
  names: (page: Page) => Locator;
  act?: (page: Page) => Promise<void>;
}

const SCREENS: Record<string, NameScreen> = {
  'my info': {
    path: '/tabs/my-info',
    names: (page) =>
      page.locator(
        'app-my-info ion-header [data-aid="aid:member-name"], [data-aid="first_name_eng"] .value, [data-aid="last_name_eng"] .value',
      ),
  },
  dashboard: { path: '/tabs/dashboard', names: (page) => page.locator('app-dashboard .name') },
  'share-link dialog': {
    path: '/tabs/dashboard',
    names: (page) => page.locator('.sponsor-name'),
    act: async (page) => {
      await expect(page.getByTestId('aid:referr-code-value-label')).toBeVisible();
      await page.getByTestId('aid:referr-code-label').click();
      await page.getByTestId('aid:spcode-input').locator('input').fill('TV100001');
      await expect(page.locator('.sponsor-name')).toHaveText(LONG_NAME);
    },
  },
  'my referral': {
    path: '/my-referral',
    names: (page) => page.getByTestId('aid:record-card').getByText(LONG_NAME),
  },
  'my sponsorship': {
    path: '/my-sponsorship',
    names: (page) => page.getByTestId('aid:record-card').getByText(LONG_NAME),
  },
  'referral tree': {
    path: '/my-referral-tree',
    names: (page) => page.getByTestId('aid:tree-card-name'),
  },
  'sponsorship tree': {
    path: '/my-sponsorship-tree',
    names: (page) => page.getByTestId('aid:tree-card-name'),
  },
  'member details dialog': {
    path: '/my-referral-tree',
    names: (page) => page.getByTestId('aid:member-details').getByTestId('aid:member-name'),
    act: async (page) => {
      // Everyone has the same name now, so several cards can match and the first is taken.
      await treeCard(page, LONG_NAME).first().click();
      await expect(
        page.getByTestId('aid:member-details').getByTestId('aid:discard-btn'),
      ).toBeVisible();
    },
  },
};

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`a 96-character name on a ${size.width} × ${size.height} screen`, () => {
    // Called while the tests are being declared; the page itself is fetched with tab() inside each
    // test.
    const tab = sharedPhoneTab(size);

    for (const [name, screen] of Object.entries(SCREENS)) {
      test(`stays inside the screen: ${name}`, async ({ backend }) => {
        const page = tab();
        await backend.setState('popups', []);
        await nameEveryoneLong(backend);
        await openScreen(page, screen.path, { token: DEMO_TOKEN });
        await screen.act?.(page);
        const names = screen.names(page);
        await expect(names.first()).toBeVisible({ timeout: 10_000 });
        // The first ten letters, Chalermcha, are enough to prove that the new name has arrived
        // before anything is measured.
        await expect(names.first()).toContainText(FIRST.slice(0, 10));
        await settle(page);

        // Soft checks let both measurements report, even when the first one finds faults.
        expect.soft(await layoutFaults(page), 'layout').toEqual([]);
        expect.soft(await cutNames(names), 'names').toEqual([]);
      });
    }
  });
}
