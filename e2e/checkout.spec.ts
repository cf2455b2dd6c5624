/*
 * Drives the check-out page against the scripted back end and compares what the member sees with
 * the requests that went out. A test first prepares replies or stored orders, then fills the cart
 * with startWith, opens check-out and presses Pay Now; after that the journal shows which of order
 * creation, order update and payment were sent. The order id kept in the browser's storage links
 * these paths: without it Pay Now creates an order, with it the cart is merged into the existing
 * one. The closing loop runs one scenario over a table of failing steps.
 */
import { dispatchedTap } from './support/account';
import { expect, test } from './support/backend';
import {
  BANK,
  COIN,
  MEMBER_FAILED,
  PAY_NOW_FAILED,
  UNKNOWN_METHOD,
  answerNext,
  checkOut,
  dialogsOf,
  choose,
  openCheckOut,
  requests,
  startWith,
  storedKeys,
  type ReplyOrOffline,
} from './support/shop';

/**
 * Fits "2026-12-21 09:05:00" and, being anchored at both ends, refuses ISO text with a "T", a
 * fraction or a zone.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

test.describe('check-out', () => {
  test('shows the methods and sums; Pay Now without a method sends nothing', async ({
    page,
    backend,
  }) => {
    // Cart entries are [product id, quantity]; the order test below sees [1, 3] posted as product
    // 1 with product_uom_qty 3.
    await startWith(page, backend, [
      [1, 3],
      [3, 1],
    ]);
    await openCheckOut(page);
    await expect(checkOut(page).getByTestId('aid:back-cart-label')).toHaveText('Back to Cart');
    // Given an array, toHaveText compares the whole list, so an extra method, a missing one or
    // another order fails.
    await expect(checkOut(page).getByTestId('aid:2c2p-label')).toHaveText([
      'Credit / Debit Card',
      'Bank Transfer',
      'Vexo Coin Wallet',
      'Cash on Delivery',
    ]);
    // 3 × 1.05 + 9.18 and 3 × 0.10 + 0.92
    await expect(checkOut(page).getByTestId('aid:subtotal')).toHaveText('12.33 $');
    await expect(checkOut(page).getByTestId('aid:tax-total')).toHaveText('1.22 $');
    // 12.33 + 1.22 = 13.55: the tax is added to the subtotal, not contained in it.
    await expect(checkOut(page).getByTestId('aid:total')).toHaveText('13.55 $');

    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    // The message has to be awaited first; journals read straight after the click could be empty
    // just because the press was not handled yet.
    await expect(page.getByText('Please Select Payment Method!')).toBeVisible();
    expect(await backend.journal('/api/sale-order')).toHaveLength(0);
    // The method list was loaded from /api/payment-method/list, which begins with the same text,
    // so this 0 also relies on requests leaving that path out.
    expect(await requests(backend, '/api/payment')).toHaveLength(0);
  });

  test('a failed method list shows the error panel; Reload loads the methods', async ({
    page,
    backend,
  }) => {
    // Scripted before check-out opens, because the list is requested on opening. The failure is
    // used up by that request, so Reload gets the ordinary four methods.
    await backend.script('GET /api/payment-method/list', {
      status: 500,
      body: { message: 'down' },
    });
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await expect(checkOut(page).getByText('Something went wrong!')).toBeVisible();
    await checkOut(page).getByTestId('aid:reload-btn').click();
    await expect(checkOut(page).getByTestId('aid:2c2p-label')).toHaveCount(4);
  });

  test('the first Pay Now posts the order and stores its id before the payment', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, [
      [1, 3],
      [2, 1],
    ]);
    await openCheckOut(page);
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    // The bank page ends the chain of order and payment, so the journal and the storage are read
    // only after it is reached.
    await expect(page).toHaveURL(/\/bank-account-payment$/);

    const [order] = await backend.journal('/api/sale-order/create');
    // toEqual takes the body as a whole, so an additional field fails too. Only the two dates
    // depend on the clock and are checked by their form.
    expect(order.body).toEqual({
      partner_id: 2001,
      date_order: expect.stringMatching(DATE_TIME),
      paid_date: expect.stringMatching(DATE_TIME),
      wallet_address: '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c',
      order_line: [
        { product_id: 1, product_uom_qty: 3 },
        { product_id: 2, product_uom_qty: 1 },
      ],
      note: 'It is an order note',
    });
    const [payment] = await requests(backend, '/api/payment');
    expect(payment.body).toEqual({ sale_order_id: 5001, payment_method: 203 });
    // Equal times are allowed, as both requests can fall into the same tick of the clock.
    expect(payment.at).toBeGreaterThanOrEqual(order.at);
    // Browser storage holds text only, hence '5001' here and the number 5001 in the payment's
    // body.
    expect(await storedKeys(page)).toEqual({
      sale_order_id: '5001',
      invoice_inv: 'INV-2026-00701',
      transaction_id: '88001',
    });
    // The bank page's arrow reopens check-out in its place.
    await page.locator('app-bank-account-payment').getByTestId('aid:back-btn').click();
    await expect(page).toHaveURL(/\/check-out$/);
  });

  test('with a stored order the next Pay Now merges the cart into its lines', async ({
    page,
    backend,
  }) => {
    // Stored order and cart differ so that each merge case occurs: product 1 is in both with other
    // quantities, product 2 only in the order, product 3 only in the cart.
    await backend.setState('saleOrders', [
      {
        id: 4100,
        partner_id: 2001,
        state: 'draft',
        lines: [
          { id: 71, product_id: 1, product_uom_qty: 2 },
          { id: 72, product_id: 2, product_uom_qty: 1 },
        ],
      },
    ]);
    // The stored sale_order_id is what makes Pay Now merge; with the same cart and no id it would
    // create an order.
    await startWith(
      page,
      backend,
      [
        [1, 5],
        [3, 1],
      ],
      { sale_order_id: '4100' },
    );
    await openCheckOut(page);
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);

    expect(await backend.journal('/api/sale-order/create')).toHaveLength(0);
    expect((await backend.journal('/api/order/item/4100')).length).toBe(1);
    const [update] = await backend.journal('/api/order-item/update');
    expect(update.method).toBe('PUT');
    expect(update.body).toEqual({
      sale_order_id: 4100,
      order_line: [
        { id: 71, product_id: 1, product_uom_qty: 5 },
        { id: 72, product_id: 2, product_uom_qty: 0 },
        { product_id: 3, product_uom_qty: 1 },
      ],
      note: 'It is a updated order note.',
    });
    const [payment] = await requests(backend, '/api/payment');
    expect(payment.body).toEqual({ sale_order_id: 4100, payment_method: 203 });
  });

  test('an unknown method code is unavailable after the payment was created', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await choose(page, UNKNOWN_METHOD);
    // The alert is closed as it opens, so nothing stands between it and its answer.
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    // Comparing the whole array also rules out a second alert; polling is needed because the
    // dialog event arrives on its own time.
    await expect.poll(() => alerts).toEqual(['This payment is currently unavailable.']);
    await expect(page).toHaveURL(/\/check-out$/);
    // The stored invoice number shows that the payment had been created before the method turned
    // out to be unavailable.
    expect((await storedKeys(page)).invoice_inv).toBe('INV-2026-00701');
  });

  test('a refused payment shows its message; the order stays and the next Pay Now merges', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /api/payment', {
      body: { success: false, message: 'Payments are paused.' },
    });
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await choose(page, BANK);
    // Once a listener is attached, Playwright no longer closes the dialog itself, so it must be
    // accepted here or the page stays blocked.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Payments are paused.');
      void d.accept();
    });
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    // The id has to be stored even though the payment was refused; the second press finds the
    // order by it.
    await expect.poll(async () => (await storedKeys(page)).sale_order_id).toBe('5001');
    // An enabled button marks the end of the first attempt. Pressing earlier could be ignored, as
    // the one-press test below expects.
    await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toBeEnabled();
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    expect(await backend.journal('/api/sale-order/create')).toHaveLength(1);
    expect(await backend.journal('/api/order-item/update')).toHaveLength(1);
  });

  test('Pay Now with an empty cart sends nothing', async ({ page, backend }) => {
    await startWith(page, backend);
    await page.goto('/check-out');
    // With a method chosen, the empty cart is the only thing left to stop the press.
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page.getByText('Please select at least 1 item!!')).toBeVisible();
    expect(await backend.journal('/api/sale-order')).toHaveLength(0);
    expect(await requests(backend, '/api/payment')).toHaveLength(0);
  });

  test('Pay Now waits for the member information and takes one press only', async ({
    page,
    backend,
  }) => {
    const info = 'GET /api/user/information';
    const create = 'POST /api/sale-order/create';
    // Both replies are held before the page opens, which stretches the two waiting phases until
    // release lets them go.
    await backend.script(info, { hold: true });
    await backend.script(create, { hold: true });
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    // The information request must have reached the back end first, otherwise the press below
    // might come before the phase it is meant to hit.
    await expect
      .poll(async () => (await requests(backend, '/api/user/information')).length)
      .toBe(1);
    // Pressed while the information is still on its way (the taps go under the loading overlay).
    const pay = checkOut(page).getByTestId('aid:pay-now-btn');
    await choose(page, BANK, dispatchedTap);
    await dispatchedTap(pay);
    expect(await backend.journal('/api/sale-order')).toHaveLength(0);
    expect(await backend.release(info)).toBe(1);
    // No further press happens in between: the one made during the wait goes on by itself once the
    // information is in.
    await expect.poll(async () => (await backend.journal('/api/sale-order/create')).length).toBe(1);
    // More presses while the order is being placed.
    await pay.click({ force: true });
    await dispatchedTap(pay);
    // One released reply means one waiting creation, so the extra presses did not send a second
    // order.
    expect(await backend.release(create)).toBe(1);
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    const orders = await backend.journal('/api/sale-order/create');
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toMatchObject({ partner_id: 2001 });
    expect(await requests(backend, '/api/payment')).toHaveLength(1);
  });

  test('reopened from the bank page, the bank method is chosen', async ({ page, backend }) => {
    await startWith(page, backend, [[1, 1]]);
    await openCheckOut(page);
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    await page.locator('app-bank-account-payment').getByTestId('aid:back-btn').click();
    await expect(page).toHaveURL(/\/check-out$/);
    const bank = checkOut(page).getByTestId('aid:payment-method').filter({ hasText: BANK });
    await expect(bank.locator('ion-radio')).toHaveClass(/radio-checked/);
    // No method is chosen again here, so this payment depends on the restored choice alone. Two
    // presses then add up to one creation, one update and two payments.
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    expect(await backend.journal('/api/sale-order/create')).toHaveLength(1);
    expect(await backend.journal('/api/order-item/update')).toHaveLength(1);
    expect(await requests(backend, '/api/payment')).toHaveLength(2);
  });
  // A failed request on the way to a payment page tells the member; the next press goes on.
  const FAILED_STEPS: [string, string, string, RegExp, ReplyOrOffline, string, RegExp][] = [
    [
      'the member information (at opening and again at Pay Now)',
      BANK,
      'GET /api/user/information',
      /\/api\/user\/information$/,
      { status: 500, body: { message: 'down' }, times: 2 },
      MEMBER_FAILED,
      /\/bank-account-payment$/,
    ],
    [
      'the order creation',
      BANK,
      'POST /api/sale-order/create',
      /\/api\/sale-order\/create$/,
      'offline',
      PAY_NOW_FAILED,
      /\/bank-account-payment$/,
    ],
    [
      'the payment creation',
      BANK,
      'POST /api/payment',
      /\/api\/payment$/,
      { status: 500, body: { message: 'down' } },
      PAY_NOW_FAILED,
      /\/bank-account-payment$/,
    ],
    [
      'the coin conversion',
      COIN,
      'POST /vexo/convert/point',
      /\/vexo\/convert\/point$/,
      'offline',
      PAY_NOW_FAILED,
      /\/vexo-payment$/,
    ],
  ];
  // A row gives the failing request both as an operation and as an address pattern, for
  // answerNext. The information row fails twice because opening the page uses up the first
  // failure, and Pay Now has to meet one as well.
  for (const [name, method, op, path, reply, told, road] of FAILED_STEPS) {
    test(`Pay Now: when ${name} fails, the member is told; the next press goes on`, async ({
      page,
      backend,
    }) => {
      await answerNext(page, backend, op, path, reply);
      const dialogs = dialogsOf(page);
      await startWith(page, backend, [[1, 1]]);
      await openCheckOut(page);
      await choose(page, method);
      const payNow = checkOut(page).getByTestId('aid:pay-now-btn');
      await payNow.click();
      await expect.poll(() => dialogs).toEqual([told]);
      await expect(payNow).toBeEnabled();
      await expect(page).toHaveURL(/\/check-out$/);
      await payNow.click();
      await expect(page).toHaveURL(road);
      // Checked again at the end: the successful second press must not add another dialog.
      expect(dialogs).toEqual([told]);
    });
  }
});
