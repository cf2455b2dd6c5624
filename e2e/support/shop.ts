import type { Page } from '@playwright/test';
import type { Tap } from './account';
import { expect, loginWithToken, type Backend, type ScriptedReply } from './backend';

/** A product of the stand-in's product list. */
export interface ShopProduct {
  id: number;
  display_name: string;
  image_url: string;
  price: number;
  untaxed_price: number;
  tax: number;
  product_category: string;
}

export type CartSeed = [productId: number, quantity: number][];

/** The keys check-out writes for a payment in flight. */
export const PENDING_KEYS = ['sale_order_id', 'invoice_inv', 'transaction_id'] as const;

/**
 * Logs the demo member in and puts cart lines (and any other local-storage values) in place before
 * the app's first load. Like loginWithToken, it acts once per tab.
 */
export async function startWith(
  page: Page,
  backend: Backend,
  cart: CartSeed = [],
  storage: Record<string, string> = {},
): Promise<void> {
  await backend.setState('popups', []);
  const products = await backend.getState<ShopProduct[]>('products');
  const lines = cart.map(([id, quantity]) => {
    const product = products.find((p) => p.id === id);
    if (!product) throw new Error(`no product ${id}`);
    return {
      ...product,
      addedToCart: true,
      orederedQuantity: quantity,
      cost: Math.round(product.price * quantity * 1e6) / 1e6,
    };
  });
  await page.addInitScript(
    ({ values }) => {
      try {
        if (location.protocol !== 'http:' || sessionStorage.getItem('e2e-shop-set')) return;
        sessionStorage.setItem('e2e-shop-set', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      } catch {
        // a frame without storage
      }
    },
    { values: { products: JSON.stringify(lines), ...storage } },
  );
  await loginWithToken(page);
}

export async function storedCart(
  page: Page,
): Promise<{ id: number; orederedQuantity: number; cost: number }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('products') ?? '[]'));
}

export async function storedKeys(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    [...PENDING_KEYS],
  );
}

/** Opens check-out from the cart tab, as a member does. */
export async function openCheckOut(page: Page): Promise<void> {
  await page.goto('/tabs/shopping-cart');
  await page.getByTestId('aid:check-out-btn').click();
  await expect(page).toHaveURL(/\/check-out$/);
}

/** The check-out page (other pages stay in the document while it is shown). */
export const checkOut = (page: Page) => page.locator('app-check-out');

/** Opens check-out, chooses a payment method by its name and presses Pay Now. */
export async function payBy(page: Page, method: string): Promise<void> {
  await openCheckOut(page);
  await choose(page, method);
  await checkOut(page).getByTestId('aid:pay-now-btn').click();
}

/** Requests to exactly this path. */
export async function requests(backend: Backend, path: string) {
  return (await backend.journal(path)).filter((e) => e.path === path);
}

/** Chooses a payment method on check-out by its name; `tap` replaces the click. */
export async function choose(page: Page, methodName: string, tap: Tap = (c) => c.click()) {
  await tap(
    page.getByTestId('aid:payment-method').filter({ hasText: methodName }).locator('ion-radio'),
  );
}

export const CARD = 'Credit / Debit Card';
export const BANK = 'Bank Transfer';
export const COIN = 'Vexo Coin Wallet';
export const UNKNOWN_METHOD = 'Cash on Delivery';

/** The payment window the app shows in a web browser, and the gateway or wallet page in it. */
export function paymentWindow(page: Page) {
  const panel = page.getByTestId('aid:in-app-browser');
  const frame = panel.frameLocator('iframe');
  return {
    panel,
    frame,
    close: () => panel.getByTestId('aid:in-app-browser-close').click(),
    /**
     * Presses a button of the stand-in's gateway or wallet page. Its buttons are drawn before its
     * script gives them their actions, so the press waits for the invoice number that the same
     * script fills in.
     */
    press: async (button: string) => {
      await expect(frame.locator('#ref')).not.toBeEmpty();
      await frame.getByRole('button', { name: button }).click();
    },
  };
}

/** What the payment roads tell the member when a request fails. */
export const PAY_NOW_FAILED = 'The payment could not be started. Please try again.';
export const CHECK_FAILED = 'Your payment could not be checked. Please try again.';
export const MEMBER_FAILED = 'Your member information could not be loaded. Please try again.';
export const SLIPS_FAILED = 'The bank slips could not be sent. Please try again.';

/** The messages of the page's dialogs, each closed as it opens. */
export function dialogsOf(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

/**
 * Adds one of a product to the cart from the shop tab, without reloading the app (a reload would
 * run the start-up recovery again), and ends on the cart tab.
 */
export async function addFromShop(page: Page, productName: string): Promise<void> {
  await page.getByTestId('aid:tab-shop-label').click();
  await page
    .getByTestId('aid:product-card')
    .filter({ hasText: productName })
    .getByTestId('aid:product-image')
    .click();
  await expect(page.getByTestId('aid:rvm-nft-label')).toHaveText(productName);
  await page.getByTestId('aid:add-to-cart-btn').click();
  await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
}

/** A reply, or the connection dropped before the request reaches the back end. */
export type ReplyOrOffline = ScriptedReply | 'offline';

/** Makes the next call of `op` (whose address matches `path`) answer so, or fail offline. */
export async function answerNext(
  page: Page,
  backend: Backend,
  op: string,
  path: RegExp,
  reply: ReplyOrOffline,
): Promise<void> {
  if (reply === 'offline') {
    await page.route(path, (route) => route.abort('internetdisconnected'), { times: 1 });
  } else {
    await backend.script(op, reply);
  }
}
