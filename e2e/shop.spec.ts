/*
 * Takes products from the shop list and the details page into the cart and checks the sums on the
 * cart page. The cart in local storage links these pages: startWith fills it with pairs of product
 * id and quantity before the first page opens, the pages change it, and storedCart reads it back
 * to compare with the badge, icons and amounts. Unlike the checks on locators, a storedCart
 * comparison does not retry, so it follows a visible sign that the change has happened.
 */
import { expect, test } from './support/backend';
import { startWith, storedCart } from './support/shop';

/**
 * Searching inside the toast element keeps the same words elsewhere on the page from matching.
 */
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('app-custom-toast').getByText(text);

test.describe('shop', () => {
  test('the cart icon puts a product in and takes it out, with toasts and the badge', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, [[3, 2]]);
    await page.goto('/tabs/shop');
    const cards = page.getByTestId('aid:product-card');
    await expect(cards).toHaveCount(4);
    const badge = page.getByTestId('aid:cart-badge');
    await expect(badge).toHaveText('2');

    const sample = cards.filter({ hasText: 'PET Flake Sample' });
    await expect(sample.getByTestId('aid:product-price')).toHaveText('1.15 $');
    await sample.getByTestId('aid:product-cart-btn').click();
    await expect(toast(page, 'New product added to cart.')).toBeVisible();
    await expect(sample.locator('img[src$="cart_fill.svg"]')).toBeVisible();
    // The two units from the start and the new one make 3.
    await expect(badge).toHaveText('3');
    // toMatchObject ignores extra fields, but the number and order of lines must agree, so the new
    // product has to come after the existing one.
    expect(await storedCart(page)).toMatchObject([
      { id: 3, orederedQuantity: 2 },
      { id: 1, orederedQuantity: 1, cost: 1.15, addedToCart: true },
    ]);

    const stickers = cards.filter({ hasText: 'Kervio Sticker Set' });
    await expect(stickers.locator('img[src$="cart_fill.svg"]')).toBeVisible();
    // Taking a product out removes its whole line, not one unit: the badge drops from 3 to 1.
    await stickers.getByTestId('aid:product-cart-btn').click();
    await expect(toast(page, 'Product remove from cart.')).toBeVisible();
    await expect(stickers.locator('img[src$="assets/icon/cart.svg"]')).toBeVisible();
    await expect(badge).toHaveText('1');
    expect((await storedCart(page)).map((l) => l.id)).toEqual([1]);
  });

  test('details: "+" twice and Add to Cart give one line of 3 and open the cart tab', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend);
    await page.goto('/tabs/shop');
    await page
      .getByTestId('aid:product-card')
      .filter({ hasText: 'PET Flake Sample' })
      .getByTestId('aid:product-image')
      .click();
    await expect(page).toHaveURL(/\/details$/);
    await expect(page.getByTestId('aid:rvm-nft-label')).toHaveText('PET Flake Sample');
    // The quantity of a product that is not in the cart starts at 1, so two clicks make 3.
    await page.getByTestId('aid:details-plus').click();
    await page.getByTestId('aid:details-plus').click();
    await expect(page.getByTestId('aid:details-quantity')).toHaveText('3');
    await page.getByTestId('aid:add-to-cart-btn').click();
    await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
    await expect(page.getByTestId('aid:cart-badge')).toHaveText('3');
    // 1.15 × 3 in binary floating point is 3.4499999999999997.
    expect(await storedCart(page)).toMatchObject([{ id: 1, orederedQuantity: 3, cost: 3.45 }]);
    await expect(page.getByTestId('aid:cart-line-cost')).toHaveText('3.45 $');
  });

  test('details of a product in the cart change its line in place and never go below 1', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, [[2, 4]]);
    await page.goto('/tabs/shop');
    await page
      .getByTestId('aid:product-card')
      .filter({ hasText: 'Bottle Cap Pack' })
      .getByTestId('aid:product-image')
      .click();
    const quantity = page.getByTestId('aid:details-quantity');
    await expect(quantity).toHaveText('4');
    // Starting from 4, the fourth click repeats the 1: the minus button stops there and does not
    // remove the line.
    for (const shown of ['3', '2', '1', '1']) {
      await page.getByTestId('aid:details-minus').click();
      await expect(quantity).toHaveText(shown);
    }
    await page.getByTestId('aid:details-plus').click();
    // The stored line follows the quantity at once, before Add to Cart is pressed. Its cost is 2 ×
    // 2.675 = 5.35.
    expect(await storedCart(page)).toMatchObject([{ id: 2, orederedQuantity: 2, cost: 5.35 }]);
    await page.getByTestId('aid:add-to-cart-btn').click();
    await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
    // Add to Cart must not append a second line for a product that is already there.
    expect(await storedCart(page)).toHaveLength(1);
  });
});

test('a failed product list shows the error panel; Reload loads it', async ({ page, backend }) => {
  // The first request for the list gets this failure, and the one sent by Reload gets the four
  // products.
  await backend.script('GET /api/product/list', { status: 500, body: { message: 'down' } });
  await startWith(page, backend);
  await page.goto('/tabs/shop');
  const shop = page.locator('app-shop');
  await expect(shop.getByText('Something went wrong!')).toBeVisible();
  await shop.getByTestId('aid:reload-btn').click();
  await expect(shop.getByTestId('aid:product-card')).toHaveCount(4);
});

test.describe('cart', () => {
  test('counts units, sums exactly with two decimals and grouping', async ({ page, backend }) => {
    await startWith(page, backend, [[1, 1]]);
    await page.goto('/tabs/shopping-cart');
    const count = page.getByTestId('aid:cart-count');
    await expect(count).toHaveText('1 item in your cart.');
    // Minus at one unit leaves the line as it is; the delete button further down is what empties
    // the cart.
    await page.getByTestId('aid:cart-minus').click();
    await expect(count).toHaveText('1 item in your cart.');
    await page.getByTestId('aid:cart-plus').click();
    await expect(count).toHaveText('2 items in your cart.');
    await page.getByTestId('aid:cart-plus').click();
    // 3 × 1.05 + 3 × 0.10
    await expect(page.getByTestId('aid:subtotal')).toHaveText('3.15 $');
    await expect(page.getByTestId('aid:tax-total')).toHaveText('0.30 $');
    await expect(page.getByTestId('aid:total')).toHaveText('3.45 $');
    await expect(page.getByTestId('aid:check-out-total')).toHaveText('3.45 $');
    await expect(page.getByTestId('aid:cart-line-cost')).toHaveText('3.45 $');

    await page.getByTestId('aid:cart-delete').click();
    // Zero takes the singular wording too, and both the sums and the badge disappear with the last
    // line.
    await expect(count).toHaveText('0 item in your cart.');
    await expect(page.getByTestId('aid:cart-sums')).toHaveCount(0);
    await expect(page.getByTestId('aid:cart-badge')).toHaveCount(0);
  });

  test('rounds half up on the exact sums and groups thousands', async ({ page, backend }) => {
    // 3 × 2.675 = 8.025 → subtotal 7.50, tax 0.525 → 0.53, total 8.03; plus one 1,250 machine.
    await startWith(page, backend, [
      [2, 3],
      [4, 1],
    ]);
    await page.goto('/tabs/shopping-cart');
    await expect(page.getByTestId('aid:cart-count')).toHaveText('4 items in your cart.');
    // Without the 7.50 of the first line, 1,136.36 of the machine's 1,250 is subtotal and 113.64
    // is tax. The tax is then 113.64 + 0.525 = 114.165, shown as 114.17, and the total 1,258.025
    // becomes 1,258.03.
    await expect(page.getByTestId('aid:subtotal')).toHaveText('1,143.86 $');
    await expect(page.getByTestId('aid:tax-total')).toHaveText('114.17 $');
    await expect(page.getByTestId('aid:total')).toHaveText('1,258.03 $');
    // A line's cost keeps its third decimal; the rounding to two applies to the sums.
    await expect(page.getByTestId('aid:cart-line-cost').first()).toHaveText('8.025 $');
  });

  test('a line removed on the cart page shows the empty icon back in the shop', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, [[3, 1]]);
    await page.goto('/tabs/shop');
    const stickers = page.getByTestId('aid:product-card').filter({ hasText: 'Kervio Sticker Set' });
    await expect(stickers.locator('img[src$="cart_fill.svg"]')).toBeVisible();
    // Moving by the tab buttons keeps the app running, so the shop has to notice the change
    // itself. A goto would reload the app and read the cart afresh, which would hide an outdated
    // icon.
    await page.getByTestId('aid:tab-cart-label').click();
    await page.getByTestId('aid:cart-delete').click();
    await page.getByTestId('aid:tab-shop-label').click();
    await expect(stickers.locator('img[src$="assets/icon/cart.svg"]')).toBeVisible();
  });
});
