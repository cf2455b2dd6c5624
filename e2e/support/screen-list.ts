/*
 * Keeps a table of the app's screens under readable names and brings a tab to any one of them. An
 * entry is plain data plus callbacks, and showScreen calls them in a fixed order: back end first,
 * then storage and navigation state, then opening, waiting for the content, and acting on the
 * page. One tab can serve entry after entry, so showScreen resets the login, cart, order and
 * language keys before each opening. The checks inside the act steps are ordinary expectations, so
 * a layout fault there makes the opening itself fail. The listed policy violations are only
 * carried along for the caller; showScreen does not compare them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKEN, expect, type Backend, type PolicyViolation } from './backend';
import { expectMenuReachable } from './account';
import { treeCard } from './network';
import { useHostileNotice } from './notices';
import { openScreen, settle } from './screens';
import type { ShopProduct } from './shop';

/** One page a member can reach, with what the phone keeps and what the page is opened with. */
export interface Screen {
  /**
   * May hold a query string. Several entries can share one path, so only the key in SCREENS tells
   * them apart.
   */
  path: string;
  /** What shows once the page has its content. */
  ready: (page: Page) => Locator;
  /** A page of the road in, opened without a login. */
  public?: true;
  /** Local storage besides the login token; null removes a key. */
  storage?: (backend: Backend) => Promise<Record<string, string | null>>;
  /** The navigation state the page is opened with. */
  state?: (backend: Backend) => Promise<Record<string, unknown>>;
  /** What the back end holds for the page, set before it opens. */
  prepare?: (backend: Backend) => Promise<unknown>;
  /** What the member does on the page before it is checked. */
  act?: (page: Page) => Promise<void>;
  /** What the start page's policy refuses on this page: hostile markup from the back end. */
  violations?: Partial<PolicyViolation>[];
}

/**
 * Returns a function, so the locator is made for whichever page is shown later. Without first(),
 * toBeVisible would fail as ambiguous on a list with several matching cards.
 */
const aid = (name: string) => (page: Page) => page.getByTestId(name).first();

/** Taps what opens a dialog and waits until the dialog has finished coming in. */
async function openDialog(page: Page, opener: Locator): Promise<void> {
  // Deliberately not awaited here: the promise resolves only when the dialog has come in, which
  // needs the tap below. Starting to listen after the tap could miss the event and wait until the
  // test times out.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  // tap() needs a browser context with touch switched on, as sharedPhoneTab creates it.
  await opener.tap();
  await presented;
}
const firstCard = aid('aid:record-card');
const products = (backend: Backend) => backend.getState<ShopProduct[]>('products');
/**
 * Builds the stored cart from the back end's own first two products, two units of the first and
 * one of the second. The back end must hold at least two, or reading the missing one's price
 * throws. Local storage takes only strings, hence the JSON.
 */
const cart = async (backend: Backend) => {
  const [first, second] = await products(backend);
  // The keys go into the stored JSON exactly as spelled here. The cost is rounded to six decimals:
  // a price of 12.3456784 times 2 is 24.6913568, stored as 24.691357.
  const line = (p: ShopProduct, quantity: number) => ({
    ...p,
    addedToCart: true,
    orederedQuantity: quantity,
    cost: Math.round(p.price * quantity * 1e6) / 1e6,
  });
  return { products: JSON.stringify([line(first, 2), line(second, 1)]) };
};
/**
 * showScreen lays this under the entry's own storage, so a cart filled for one screen is emptied
 * again for the next.
 */
const EMPTY_CART = { products: '[]' };
/**
 * Lasts for one screen: showScreen removes the key again for an entry that does not set it.
 */
const KOREAN = { tovarinDefaultLanguage: 'KO' };

/** The texts of these elements that are drawn on more than one line. */
const wrapped = (targets: Locator) =>
  targets.evaluateAll((els) =>
    els
      .filter((el) => {
        // A range over the contents yields a rectangle for each piece of text on each line. Pieces
        // on one line share a top, so the distinct rounded tops count the lines: tops of 100.2,
        // 100.4 and 118 give 100 and 118, which is two lines.
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return lines.size > 1;
      })
      .map((el) => (el.textContent ?? '').trim()),
  );

/** The discount code's Apply button reads on one line. */
const applyOnOneLine = async (page: Page) => {
  // The visibility check has to come first: wrapped() reads the page once without waiting, and
  // returns an empty list when nothing matches.
  const apply = page.getByTestId('aid:apply-btn');
  await expect(apply).toBeVisible();
  expect(await wrapped(apply)).toEqual([]);
};

/** The baselines of label, colon and value of each figure row that are not the label's. */
const offBaseline = (rows: Locator) =>
  rows.evaluateAll((rows) =>
    rows.flatMap((row) => {
      const baseline = (el: Element) => {
        // A box of no height at the end of the text stands on its last line's baseline.
        const probe = document.createElement('span');
        probe.style.cssText = 'display: inline-block; width: 0; height: 0';
        el.append(probe);
        // Reading the position forces a layout with the probe in place. The probe is then removed
        // before the next cell is measured, so it cannot shift that result or stay in the page.
        const y = probe.getBoundingClientRect().bottom;
        probe.remove();
        return y;
      };
      // The first child of the row is the reference for the others. With the label at 120, a value
      // at 120.4 passes and one at 121 is reported as "121 against 120".
      const [label, ...rest] = [...row.children].map(baseline);
      return rest
        .filter((y) => Math.abs(y - label) > 0.5)
        .map((y) => `${(row.textContent ?? '').trim()}: ${y} against ${label}`);
    }),
  );

export const SCREENS: Record<string, Screen> = {
  login: { path: '/login', public: true, ready: aid('aid:email-input') },
  'sign-up': { path: '/web/signup', public: true, ready: aid('aid:bank-acc-no') },
  'sign-up from a link': {
    path: '/web/signup?referral=TV100001&sponsorship_code=TV100002',
    public: true,
    ready: (page) => page.getByTestId('aid:sponsor-parent-input2').locator('input'),
    act: async (page) => {
      const names = page.locator(
        '[data-aid="aid:referr-code-input2"] input, [data-aid="aid:sponsor-parent-input2"] input',
      );
      // The two names are waited for here because the width measurement below runs once, without
      // retries, and would find nothing cut in boxes that are still empty.
      await expect(names.first()).toHaveValue('Jisoo Kim');
      await expect(names.last()).toHaveValue('Somchai Dee');
      // Each name box shows its name whole.
      const cut = await names.evaluateAll((inputs) =>
        (inputs as HTMLInputElement[])
          .filter((input) => input.scrollWidth > input.clientWidth)
          .map((input) => input.value),
      );
      expect(cut).toEqual([]);
    },
  },
  'sign-up consent dialog': {
    path: '/web/signup',
    public: true,
    ready: aid('aid:bank-acc-no'),
    act: async (page) => {
      await openDialog(page, page.getByTestId('aid:person-info-view-label'));
      await expect(page.getByTestId('aid:accept-btn')).toBeVisible();
    },
  },
  'sign-up complete': {
    path: '/web/signup/signUpComplete',
    public: true,
    ready: aid('aid:continue-btn'),
  },
  'sign-up code': { path: '/otp/signUp', public: true, ready: aid('aid:otp-input') },
  'forgotten password': { path: '/forgotPassword', public: true, ready: aid('aid:send-code-btn') },
  'forgotten password code': {
    path: '/otp/forgotPassword',
    public: true,
    state: async () => ({ formData: { email: 'demo@tovarin.test' } }),
    ready: aid('aid:otp-input'),
  },
  'reset password': {
    path: '/resetPassword',
    public: true,
    // Here formData is the address itself, whereas the forgotten password code page gets an object
    // with an email key.
    state: async () => ({ formData: 'demo@tovarin.test' }),
    ready: aid('aid:new-password-input'),
  },
  home: { path: '/tabs/home', ready: aid('aid:home-description-label') },
  'home pop-up': {
    path: '/tabs/home',
    // Adds nothing to the default storage. What sets this entry apart from home is its key, which
    // showScreen tests by name to leave the back end's pop-ups alone. It does not put any back, so
    // the back end must already hold one.
    storage: async () => ({}),
    ready: aid('aid:popup-close'),
  },
  dashboard: {
    path: '/tabs/dashboard',
    ready: aid('aid:referr-code-value-label'),
    act: async (page) => {
      expect(await offBaseline(page.locator('app-dashboard .figures .row'))).toEqual([]);
    },
  },
  'dashboard in Korean': {
    path: '/tabs/dashboard',
    storage: async () => KOREAN,
    ready: aid('aid:referr-code-value-label'),
    act: async (page) => {
      expect(await offBaseline(page.locator('app-dashboard .figures .row'))).toEqual([]);
    },
  },
  'dashboard week list': {
    path: '/tabs/dashboard',
    ready: aid('aid:referr-code-value-label'),
    act: async (page) => {
      const box = page.getByTestId('aid:selected-week-label');
      await box.click();
      await page.getByTestId('aid:phone-label').nth(1).click();
      await expect(box).toHaveText('Week 2026-12-14 ~ 2026-12-20');
      // The chosen week may wrap between its words, never inside a date.
      const brokenDates = await box.evaluate((el) => {
        // The label's first child must be the text node with the whole text, since the match
        // offsets are used as range offsets in it. In "Week 2026-12-14 ~ 2026-12-20" the dates
        // span 5 to 15 and 18 to 28.
        const text = el.firstChild as Text;
        return [...text.data.matchAll(/\d{4}-\d{2}-\d{2}/g)]
          .filter((date) => {
            // A range within one text node has one rectangle per line it touches, so more than one
            // means the date itself was broken.
            const range = document.createRange();
            range.setStart(text, date.index);
            range.setEnd(text, date.index + date[0].length);
            return range.getClientRects().length > 1;
          })
          .map((date) => date[0]);
      });
      expect(brokenDates).toEqual([]);
      // Opens the list again, so the screen is handed back with the list showing and the second
      // week chosen.
      await box.click();
      await expect(page.getByTestId('aid:phone-label').first()).toBeVisible();
    },
  },
  'share-link dialog': {
    path: '/tabs/dashboard',
    ready: aid('aid:referr-code-value-label'),
    act: async (page) => {
      await page.getByTestId('aid:referr-code-label').click();
      await expect(page.getByTestId('aid:spcode-input')).toBeVisible();
    },
  },
  shop: { path: '/tabs/shop', ready: aid('aid:product-card') },
  'toast over the tab bar': {
    path: '/tabs/shop',
    ready: aid('aid:product-card'),
    act: async (page) => {
      await page.getByTestId('aid:product-cart-btn').first().click();
      const toast = page.getByTestId('aid:toast');
      await expect(toast).toBeVisible();
      // boundingBox gives null for an element that is not visible, so the toast is waited for
      // first. A toast at y = 700 that is 48 high ends at 748 and passes with the bar's top at 748
      // or lower on the screen.
      const [toastBox, barBox] = [
        await toast.boundingBox(),
        await page.locator('ion-tab-bar').boundingBox(),
      ];
      expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);
    },
  },
  'product details': {
    path: '/details',
    state: async (backend) => ({ product: (await products(backend))[0] }),
    ready: aid('aid:details-price'),
  },
  cart: { path: '/tabs/shopping-cart', storage: cart, ready: aid('aid:cart-line') },
  'cart in Korean': {
    path: '/tabs/shopping-cart',
    storage: async (backend) => ({ ...(await cart(backend)), ...KOREAN }),
    ready: aid('aid:cart-line'),
    act: applyOnOneLine,
  },
  'empty cart': { path: '/tabs/shopping-cart', ready: aid('aid:shopping-cart-label') },
  'check-out': { path: '/check-out', storage: cart, ready: aid('aid:payment-method') },
  'check-out in Korean': {
    path: '/check-out',
    storage: async (backend) => ({ ...(await cart(backend)), ...KOREAN }),
    ready: aid('aid:payment-method'),
    act: applyOnOneLine,
  },
  'bank transfer': {
    path: '/bank-account-payment',
    // No other entry sets this key; showScreen removes it for them.
    storage: async () => ({ sale_order_id: '5001' }),
    ready: aid('aid:add-slip-btn'),
  },
  'coin wallet': {
    path: '/vexo-payment',
    state: async () => ({
      amount: 12.5,
      pointAmt: 1250,
      walletAddress: '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c',
      invoiceNo: 'INV/2026/0042',
      webPaymentUrl: 'https://localhost/pay',
    }),
    ready: aid('aid:vexo-amount'),
  },
  completion: {
    path: '/completion',
    state: async () => ({ transactionStatus: 'success' }),
    ready: aid('aid:completion-title'),
  },
  'my info': { path: '/tabs/my-info', ready: aid('aid:member-name') },
  'my info menu': {
    path: '/tabs/my-info',
    ready: aid('aid:member-name'),
    act: async (page) => {
      // Opened after scrolling, the menu lies over the top of the visible content.
      const content = page.locator('app-my-info ion-content');
      // scrollToBottom is a method of the ion-content element that the DOM types do not know,
      // hence the cast. A duration of 0 jumps without animation, and evaluate waits for the
      // returned promise.
      await content.evaluate((el) =>
        (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
      await page.getByTestId('aid:menu-btn').click();
      const menu = page.getByTestId('aid:my-info-menu');
      // Waits for the menu to show before its box is read, once, below.
      await expect(menu.getByTestId('aid:eng-label')).toBeInViewport();
      const [menuBox, contentBox] = [await menu.boundingBox(), await content.boundingBox()];
      expect(Math.round(menuBox!.y)).toBe(Math.round(contentBox!.y));
      await expectMenuReachable(page);
    },
  },
  'my performance': { path: '/my-performance', ready: firstCard },
  'my order': { path: '/my-order', ready: firstCard },
  'my payment': { path: '/my-payment', ready: firstCard },
  'my bonus': { path: '/my-bonus', ready: firstCard },
  'bonus detail': {
    path: '/my-bonus/bonus-detail',
    state: async () => ({ bonusId: 501 }),
    ready: aid('aid:bonus-detail-table'),
  },
  'bonus-type detail': {
    path: '/my-bonus/bonus-type-detail',
    state: async () => ({ bonusTypeId: 9001 }),
    ready: aid('aid:bonus-type-detail-table'),
  },
  'my sponsorship': { path: '/my-sponsorship', ready: firstCard },
  'my referral': { path: '/my-referral', ready: firstCard },
  'referral tree': { path: '/my-referral-tree', ready: aid('aid:tree-card') },
  'member details dialog': {
    path: '/my-referral-tree',
    ready: aid('aid:tree-card'),
    act: async (page) => {
      await openDialog(page, treeCard(page, 'Mina Park'));
      const close = page.locator('ion-modal').getByTestId('aid:discard-btn');
      await expect(close).toBeVisible();
      // The boxes below are read once, so the dialog must have stopped moving and its pictures
      // must have loaded.
      await settle(page);
      // The whole dialog is on the screen with CLOSE, before anything is scrolled.
      const screen = page.viewportSize()!;
      const dialog = (await page.locator('ion-modal .modal-wrapper').boundingBox())!;
      expect(dialog.y).toBeGreaterThanOrEqual(0);
      expect(dialog.y + dialog.height).toBeLessThanOrEqual(screen.height);
      await expect(close).toBeInViewport({ ratio: 1 });
      const closeBox = (await close.boundingBox())!;
      expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(dialog.y + dialog.height);
      // The rows scroll inside the dialog and the last one can be reached.
      const rows = page.getByTestId('aid:member-details').getByTestId('aid:detail-value');
      // Scrolls whichever box holds the row. CLOSE must still be wholly in view afterwards, which
      // shows that the rows moved and not the dialog's button with them.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows.last()).toBeInViewport({ ratio: 0.9 });
      await expect(close).toBeInViewport({ ratio: 1 });
    },
  },
  'sponsorship tree': { path: '/my-sponsorship-tree', ready: aid('aid:tree-card') },
  'my preference': { path: '/my-preference', ready: aid('aid:yes-radio') },
  'M points list': { path: '/m-points-list', ready: aid('aid:total-m-points') },
  'M points transfer dialog': {
    path: '/m-points-list',
    ready: aid('aid:total-m-points'),
    act: async (page) => {
      await openDialog(page, page.getByTestId('aid:transfer-m-points-btn'));
      await expect(page.getByTestId('aid:transfer-m-point-dialog')).toBeVisible();
    },
  },
  'M points statement': { path: '/m-points-statement', ready: firstCard },
  'monthly flake points': { path: '/monthly-flake-points', ready: firstCard },
  'my NFT': {
    path: '/my-nft',
    ready: firstCard,
    act: async (page) => {
      // A transferred NFT has no tick, and its columns stay in line with the others.
      await expect(page.getByTestId('aid:select-tick')).toHaveCount(2);
      // Gives one list per card with the rounded left edges of its header labels. Cards two and
      // three must each equal the first, for example [12, 120] three times.
      const columns = await page
        .getByTestId('aid:record-card')
        .evaluateAll((cards) =>
          cards.map((card) =>
            [...card.querySelectorAll('[data-aid="aid:header-label"]')].map((label) =>
              Math.round(label.getBoundingClientRect().left),
            ),
          ),
        );
      expect(columns).toHaveLength(3);
      expect(columns.slice(1)).toEqual([columns[0], columns[0]]);
    },
  },
  'NFT transfer': {
    path: '/transfer-nft',
    storage: async () => ({ walletAddress: '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c' }),
    // The ids yield matching names and numbers: 101 becomes RVM-0001 and 103 becomes RVM-0003. The
    // fixed zeros suit ids from 101 to 109 only.
    state: async () => ({
      selectedNFT: [101, 103].map((id) => ({
        selected: true,
        transferStatus: 'On Hand',
        data: [
          { label: 'rvmNumber', value: `RVM-000${id - 100}` },
          { label: 'tokenName', value: `Kervio ${id}` },
          { label: 'tokenId', value: id },
          { label: 'contractAddress', value: '0xa1b2c3d4e5f60718293a4b5c6d7e8f9012345678' },
        ],
      })),
    }),
    ready: aid('aid:nft-box'),
    act: async (page) => {
      expect(await wrapped(page.locator('app-transfer-nft .row > span'))).toEqual([]);
    },
  },
  airdrop: { path: '/airdrop', ready: firstCard },
  'notice board': { path: '/notice-board', ready: aid('aid:notice-card') },
  'notice detail': {
    path: '/notice-board/notice-board-detail',
    prepare: useHostileNotice,
    state: async () => ({ id: 31 }),
    ready: aid('aid:notice-name'),
    // The notice's text carries an image with an inline handler, which the policy refuses.
    violations: [{ directive: 'script-src-attr', blockedURI: 'inline' }],
  },
  'about us': { path: '/about-us', ready: aid('aid:carbon-reduct-value') },
  'post 1': {
    path: '/see-post',
    state: async () => ({ post: 'post1' }),
    ready: aid('aid:post-title-label'),
  },
  'post 2': {
    path: '/see-post',
    state: async () => ({ post: 'post2' }),
    ready: aid('aid:post-closing'),
  },
  'log out': { path: '/logOut', ready: aid('aid:logout-btn') },
};

/**
 * Opens one listed page as a member (or, for the road in, a visitor) reaches it, waits for its
 * content and does what the entry says. The tab must already show a page of the app.
 */
export async function showScreen(
  page: Page,
  backend: Backend,
  name: string,
  screen: Screen,
): Promise<void> {
  // Done before the page opens, so that a pop-up does not lie over the screen under test. The test
  // is on the entry's name, so renaming that key in SCREENS means changing it here too.
  if (name !== 'home pop-up') await backend.setState('popups', []);
  // Runs after the pop-ups are cleared and is awaited before opening, so the page's first requests
  // already meet the prepared data.
  await screen.prepare?.(backend);
  // Later spreads win: an entry's cart replaces the empty one, and its language replaces the null
  // that would remove the key. A public screen gets a null token, which logs out a member left
  // from the screen before.
  const storage = {
    token: screen.public ? null : DEMO_TOKEN,
    ...EMPTY_CART,
    sale_order_id: null,
    tovarinDefaultLanguage: null,
    ...(await screen.storage?.(backend)),
  };
  // The storage is written from inside the page now showing, and local storage belongs to an
  // origin, which is why the tab must already be on the app. Without a state the path is simply
  // visited; with one, a history entry is rewritten and reloaded.
  await openScreen(page, screen.path, storage, await screen.state?.(backend));
  await expect(screen.ready(page)).toBeVisible({ timeout: 10_000 });
  // Settled before the act step because many of its measurements are taken once, without retries.
  await settle(page);
  await screen.act?.(page);
  // Taps in the act step can start requests or transitions, so the page is brought to rest again
  // before the caller examines it.
  await settle(page);
}
