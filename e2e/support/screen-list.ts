import type { Locator, Page } from '@playwright/test';
import { DEMO_TOKEN, expect, type Backend, type PolicyViolation } from './backend';
import { treeCard } from './network';
import { openScreen, settle } from './screens';
import type { ShopProduct } from './shop';

/** One page a member can reach, with what the phone keeps and what the page is opened with. */
export interface Screen {
  path: string;
  /** What shows once the page has its content. */
  ready: (page: Page) => Locator;
  /** A page of the road in, opened without a login. */
  public?: true;
  /** Local storage besides the login token; null removes a key. */
  storage?: (backend: Backend) => Promise<Record<string, string | null>>;
  /** The navigation state the page is opened with. */
  state?: (backend: Backend) => Promise<Record<string, unknown>>;
  /** What the member does on the page before it is checked. */
  act?: (page: Page) => Promise<void>;
  /** What the start page's policy refuses on this page: hostile markup from the back end. */
  violations?: Partial<PolicyViolation>[];
}

const aid = (name: string) => (page: Page) => page.getByTestId(name).first();

/** Taps what opens a dialog and waits until the dialog has finished coming in. */
async function openDialog(page: Page, opener: Locator): Promise<void> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await opener.tap();
  await presented;
}
const firstCard = aid('aid:record-card');
const products = (backend: Backend) => backend.getState<ShopProduct[]>('products');
const cart = async (backend: Backend) => {
  const [first, second] = await products(backend);
  const line = (p: ShopProduct, quantity: number) => ({
    ...p,
    addedToCart: true,
    orederedQuantity: quantity,
    cost: Math.round(p.price * quantity * 1e6) / 1e6,
  });
  return { products: JSON.stringify([line(first, 2), line(second, 1)]) };
};
const EMPTY_CART = { products: '[]' };

export const SCREENS: Record<string, Screen> = {
  login: { path: '/login', public: true, ready: aid('aid:email-input') },
  'sign-up': { path: '/web/signup', public: true, ready: aid('aid:bank-acc-no') },
  'sign-up consent dialog': {
    path: '/web/signup',
    public: true,
    ready: aid('aid:bank-acc-no'),
    act: async (page) => {
      await page.getByTestId('aid:person-info-view-label').click();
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
    state: async () => ({ formData: 'demo@tovarin.test' }),
    ready: aid('aid:new-password-input'),
  },
  home: { path: '/tabs/home', ready: aid('aid:home-description-label') },
  'home pop-up': {
    path: '/tabs/home',
    storage: async () => ({}),
    ready: aid('aid:popup-close'),
  },
  dashboard: { path: '/tabs/dashboard', ready: aid('aid:referr-code-value-label') },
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
        const text = el.firstChild as Text;
        return [...text.data.matchAll(/\d{4}-\d{2}-\d{2}/g)]
          .filter((date) => {
            const range = document.createRange();
            range.setStart(text, date.index);
            range.setEnd(text, date.index + date[0].length);
            return range.getClientRects().length > 1;
          })
          .map((date) => date[0]);
      });
      expect(brokenDates).toEqual([]);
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
  'product details': {
    path: '/details',
    state: async (backend) => ({ product: (await products(backend))[0] }),
    ready: aid('aid:details-price'),
  },
  cart: { path: '/tabs/shopping-cart', storage: cart, ready: aid('aid:cart-line') },
  'empty cart': { path: '/tabs/shopping-cart', ready: aid('aid:shopping-cart-label') },
  'check-out': { path: '/check-out', storage: cart, ready: aid('aid:payment-method') },
  'bank transfer': {
    path: '/bank-account-payment',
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
      await content.evaluate((el) =>
        (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
      );
      await page.getByTestId('aid:menu-btn').click();
      const menu = page.getByTestId('aid:my-info-menu');
      await expect(menu.getByTestId('aid:eng-label')).toBeInViewport();
      const [menuBox, contentBox] = [await menu.boundingBox(), await content.boundingBox()];
      expect(Math.round(menuBox!.y)).toBe(Math.round(contentBox!.y));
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
      await expect(
        page.getByTestId('aid:member-details').getByTestId('aid:discard-btn'),
      ).toBeVisible();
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
  },
  airdrop: { path: '/airdrop', ready: firstCard },
  'notice board': { path: '/notice-board', ready: aid('aid:notice-card') },
  'notice detail': {
    path: '/notice-board/notice-board-detail',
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
  if (name !== 'home pop-up') await backend.setState('popups', []);
  const storage = {
    token: screen.public ? null : DEMO_TOKEN,
    ...EMPTY_CART,
    sale_order_id: null,
    ...(await screen.storage?.(backend)),
  };
  await openScreen(page, screen.path, storage, await screen.state?.(backend));
  await expect(screen.ready(page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
  await screen.act?.(page);
  await settle(page);
}
