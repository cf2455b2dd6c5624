/*
 * Takes carts through check-out by card, coin wallet and bank transfer, and checks the requests
 * sent, the page reached, and the cart and three payment keys in storage. A payment that ends as
 * paid clears its keys and the lines it paid for; one that is declined, left or failed keeps them,
 * and the next Pay Now asks about the stored invoice before it charges again. Tests script replies
 * or set state in the back end, seed the app with startWith, choose a method and then act in the
 * payment window or on the method's own page.
 */
import type { Page } from '@playwright/test';
import { BACKEND_URL, DEMO_TOKEN, expect, test, type Backend } from './support/backend';
import {
  BANK,
  CARD,
  CHECK_FAILED,
  COIN,
  PAY_NOW_FAILED,
  addFromShop,
  answerNext,
  checkOut,
  dialogsOf,
  choose,
  openCheckOut,
  paymentWindow,
  payBy,
  requests,
  startWith,
  storedCart,
  storedKeys,
  type CartSeed,
  type ReplyOrOffline,
} from './support/shop';

/**
 * Compared as a whole with what the window plugin receives, so even a changed order of the options
 * fails the phone test.
 */
const OPTIONS =
  'hardwareback=no,toolbarposition=top,fullscreen=yes,hideurlbar=yes,toolbarcolor=#ffffff,closebuttoncolor=#4B8448,navigationbuttoncolor=#ffffff';
/**
 * What storage gives once a payment is finished: each of the three keys reads as null.
 */
const NO_KEYS = { sale_order_id: null, invoice_inv: null, transaction_id: null };
/**
 * The ids of a test's first order and payment. Storage holds them as text, while request bodies
 * carry numbers such as 5001. A second payment on the same order gets INV-2026-00702 and
 * transaction 88002.
 */
const FIRST_KEYS = {
  sale_order_id: '5001',
  invoice_inv: 'INV-2026-00701',
  transaction_id: '88001',
};
/**
 * Pairs of product id and quantity: [1, 3] is later ordered as product_id 1 with product_uom_qty
 * 3.
 */
const TWO_LINES: [number, number][] = [
  [1, 3],
  [2, 3],
];

const title = (page: Page) => page.locator('app-completion').getByTestId('aid:completion-title');

/** Presses a button on the gateway's or the wallet's own page inside the payment window. */
async function pressInWindow(page: Page, button: string): Promise<void> {
  await paymentWindow(page).press(button);
}

/**
 * Plays a payment that is completed outside the app. It reads the whole list, changes the gateway
 * of the one invoice and writes the list back, so it belongs at a point where no payment is being
 * created. An invoice that is not in the list changes nothing and raises no error.
 */
async function markPaid(backend: Backend, invoice: string): Promise<void> {
  const payments =
    await backend.getState<{ invoice_no: string; gateway: string }[]>('shopPayments');
  await backend.setState(
    'shopPayments',
    payments.map((p) => (p.invoice_no === invoice ? { ...p, gateway: 'paid' } : p)),
  );
}

test.describe('card gateway', () => {
  test('paid on the gateway page: confirmed, cart and keys cleared, ALL DONE', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    const { panel, frame } = paymentWindow(page);
    await expect(panel).toBeVisible();
    await expect(frame.getByText('Card Payment Gateway')).toBeVisible();
    const [redirect] = await requests(backend, '/payment/2c2p/redirect');
    expect(redirect.body).toEqual({
      invoice_no: 'INV-2026-00701',
      payment_transaction_id: 88001,
      payment_id: 701,
      sale_order_id: 5001,
    });
    // The keys are stored while the window is still open. The check at start-up and the next Pay
    // Now rely on them to find a payment that was interrupted.
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);

    await pressInWindow(page, 'Pay');
    await expect(title(page)).toHaveText('ALL DONE!');
    await expect(panel).toHaveCount(0);
    // The path names the transaction first and the order second: 88001, then 5001.
    expect(await requests(backend, '/api/payment/update/88001/5001')).toHaveLength(1);
    expect(await storedCart(page)).toEqual([]);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
    const orders = await backend.getState<{ state: string }[]>('saleOrders');
    expect(orders[0].state).toBe('paid');

    // Completion replaced check-out: its back arrow leads to the cart.
    await page.locator('app-completion').getByTestId('aid:back-btn').click();
    await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
  });

  test('declined: TRANSACTION FAILED with cart and keys kept', async ({ page, backend }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    await pressInWindow(page, 'Decline');
    await expect(title(page)).toHaveText('TRANSACTION FAILED!');
    expect(await storedCart(page)).toHaveLength(2);
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);
    // A declined payment must not be confirmed, since the confirmation is what reports it as paid.
    expect(await requests(backend, '/api/payment/update/88001/5001')).toHaveLength(0);
  });

  test('left pending: stays on check-out; paid later, the next Pay Now confirms instead of charging again', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    await pressInWindow(page, 'Leave pending');
    await expect(paymentWindow(page).panel).toHaveCount(0);
    // The check goes out after the window has closed, so it is polled for. Looking at the page
    // before that would say nothing about how the app takes a pending answer.
    await expect
      .poll(async () => (await requests(backend, '/api/payment/check/INV-2026-00701')).length)
      .toBe(1);
    await expect(page).toHaveURL(/\/check-out$/);
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);
    await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toBeEnabled();

    // From here the gateway counts the invoice as paid while the app still holds its keys, as when
    // a member pays late.
    await markPaid(backend, 'INV-2026-00701');
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(title(page)).toHaveText('ALL DONE!');
    // The counts cover both presses of Pay Now: one payment and one redirect from the first, none
    // from the second. This lookup takes the exact path; if it took longer paths too, the check
    // and the confirmation would be counted with it.
    expect(await requests(backend, '/api/payment')).toHaveLength(1);
    expect(await requests(backend, '/payment/2c2p/redirect')).toHaveLength(1);
    expect(await requests(backend, '/api/order-item/update')).toHaveLength(0);
    expect(await requests(backend, '/api/payment/update/88001/5001')).toHaveLength(1);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
  });

  test('closed before paying: nothing happens; the next Pay Now pays the same order anew', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    await paymentWindow(page).close();
    await expect
      .poll(async () => (await requests(backend, '/api/payment/check/INV-2026-00701')).length)
      .toBe(1);
    await expect(page).toHaveURL(/\/check-out$/);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(paymentWindow(page).panel).toBeVisible();
    // Both payments name order 5001, so the order is reused and only the payment is new. That is
    // why the invoice and the transaction move on by one while the confirmation still ends in
    // 5001.
    const payments = await requests(backend, '/api/payment');
    expect(payments.map((p) => p.body)).toEqual([
      { sale_order_id: 5001, payment_method: 201 },
      { sale_order_id: 5001, payment_method: 201 },
    ]);
    expect((await storedKeys(page)).invoice_inv).toBe('INV-2026-00702');
    await pressInWindow(page, 'Pay');
    await expect(title(page)).toHaveText('ALL DONE!');
    expect(await requests(backend, '/api/payment/update/88002/5001')).toHaveLength(1);
  });

  test('on a phone: the plugin window opens with "_blank" and the options; a return closes it', async ({
    page,
    backend,
  }) => {
    // The window in this test is a fake with no gateway behind it, so nothing would mark the
    // payment as paid; check and confirmation therefore get scripted answers. With the response
    // '0000' the road ends as paid.
    await backend.script('POST /api/payment/check/:invoice', {
      body: { success: true, data: { response: '0000' } },
    });
    await backend.script('POST /api/payment/update/:transactionId/:saleOrderId', {
      body: { success: true },
    });
    await startWith(page, backend, TWO_LINES);
    // An init script runs ahead of the page's own scripts, so the app finds the phone's globals
    // when it starts. The function runs in the browser, where this module's constants do not
    // exist, and so the back end's address is passed in as an argument.
    await page.addInitScript((apiUrl) => {
      const w = window as unknown as Record<string, unknown>;
      // Shared by both plugins: it accepts a listener without ever calling it and gives back a
      // handle whose remove does nothing.
      const listener = async () => ({ remove: async () => undefined });
      // Capacitor takes its platform from this global, which puts the app on the phone road
      // although it runs in a browser.
      w['CapacitorCustomPlatform'] = {
        name: 'android',
        plugins: {
          App: {
            getInfo: async () => ({ version: '9.9.9' }),
            addListener: listener,
            exitApp: async () => undefined,
          },
          ScreenOrientation: { lock: async () => undefined, addListener: listener },
        },
      };
      // The same array is reachable through window, so that the test can read afterwards what open
      // was called with.
      const opened: unknown[] = [];
      w['openedWindows'] = opened;
      w['cordova'] = {
        InAppBrowser: {
          // Plays the plugin's window with timers. After 50 ms it reports the payment page as
          // loading and after 100 ms the return address with status=success, on which the app is
          // expected to call close. Close then reports the exit 10 ms later, as a real window does
          // not vanish within the call.
          open(url: string, target: string, options: string) {
            const handlers: Record<string, ((e: unknown) => void)[]> = {};
            // An event without a handler is dropped. The app gets the window only when open
            // returns, so events fired inside the call would be lost; the delay of 50 ms leaves
            // time to attach handlers.
            const fire = (type: string, e: unknown) => (handlers[type] ?? []).forEach((h) => h(e));
            opened.push({ url, target, options });
            setTimeout(() => fire('loadstart', { type: 'loadstart', url }), 50);
            setTimeout(
              () =>
                fire('loadstart', { type: 'loadstart', url: `${apiUrl}/return?status=success` }),
              100,
            );
            return {
              // The list is created with an event's first handler, and later ones join it in
              // order.
              addEventListener: (type: string, h: (e: unknown) => void) =>
                (handlers[type] ??= []).push(h),
              removeEventListener: () => undefined,
              close: () => setTimeout(() => fire('exit', { type: 'exit' }), 10),
            };
          },
        },
      };
    }, BACKEND_URL);
    await payBy(page, CARD);
    await expect(title(page)).toHaveText('ALL DONE!');
    const opened = await page.evaluate(
      () => (window as unknown as { openedWindows: unknown[] }).openedWindows,
    );
    // A single entry means that the window was opened once. The address is matched in part, by
    // page and invoice, and the other two values in full.
    expect(opened).toEqual([
      {
        url: expect.stringContaining('/static/gateway/card.svg?ref=INV-2026-00701'),
        target: '_blank',
        options: OPTIONS,
      },
    ]);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
  });
});

test.describe('coin wallet', () => {
  // Read by index below, so the order counts: invoice, amount to pay, coin, converted amount.
  const VEXO_STATE_TEXT = ['INV-2026-00701', '11.475 USD', 'USDT', '11.42'];

  test('converts the exact total, shows the page and settles through the wallet', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, COIN);
    await expect(page).toHaveURL(/\/vexo-payment$/);
    const vexo = page.locator('app-vexo-payment');
    await expect(vexo.getByTestId('aid:back-cart-label')).toHaveText('Vexo Payment');
    for (const [aid, text] of [
      ['aid:vexo-invoice', VEXO_STATE_TEXT[0]],
      ['aid:vexo-amount', VEXO_STATE_TEXT[1]],
      ['aid:vexo-coin', VEXO_STATE_TEXT[2]],
      ['aid:vexo-point-amount', VEXO_STATE_TEXT[3]],
      ['aid:vexo-wallet', '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c'],
    ]) {
      await expect(vexo.getByTestId(aid)).toHaveText(text);
    }
    // 3 × 1.15 + 3 × 2.675, with no binary noise.
    const [convert] = await requests(backend, '/vexo/convert/point');
    // The number is compared exactly, so a rounding error even in the last digits of the sum would
    // fail here.
    expect(convert.body).toEqual({ amount: 11.475 });
    const [redirect] = await requests(backend, '/payment/vexo/redirect');
    // The wallet is asked for the converted 11.42 and not for the 11.475 of the cart.
    expect(redirect.body).toEqual({
      reference: 'INV-2026-00701',
      amount: 11.42,
      wallet_address: '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c',
    });

    await vexo.getByTestId('aid:vexo-pay-btn').click();
    await expect(paymentWindow(page).frame.getByText('Vexo Wallet')).toBeVisible();
    await pressInWindow(page, 'Approve transfer');
    await expect(title(page)).toHaveText('ALL DONE!');
    const [check] = await requests(backend, '/payment/vexo/check');
    // The check has to repeat the redirect's reference, amount and wallet address unchanged.
    expect(check.body).toEqual(redirect.body);
    const [settle] = await requests(backend, '/payment/vexo/update');
    expect(settle.body).toEqual({ reference: 'INV-2026-00701', walletTransactionId: 'VX-88001' });
    expect(await storedCart(page)).toEqual([]);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
  });

  test('declined in the wallet: TRANSACTION FAILED with the keys kept', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, COIN);
    await page.locator('app-vexo-payment').getByTestId('aid:vexo-pay-btn').click();
    await pressInWindow(page, 'Decline');
    await expect(title(page)).toHaveText('TRANSACTION FAILED!');
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);
    // Settling belongs to a transfer that went through; after a decline no such request may go
    // out.
    expect(await requests(backend, '/payment/vexo/update')).toHaveLength(0);
  });

  test('window closed at once: stays; the back arrow reopens check-out with the coin method', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend, TWO_LINES);
    await payBy(page, COIN);
    const vexo = page.locator('app-vexo-payment');
    await vexo.getByTestId('aid:vexo-pay-btn').click();
    await paymentWindow(page).close();
    // Closing the window without pressing anything in the wallet still leads to one check, and its
    // answer leaves the member on the same page.
    await expect.poll(async () => (await requests(backend, '/payment/vexo/check')).length).toBe(1);
    await expect(page).toHaveURL(/\/vexo-payment$/);
    await expect(vexo.getByTestId('aid:vexo-pay-btn')).toBeEnabled();

    await vexo.getByTestId('aid:back-btn').click();
    await expect(page).toHaveURL(/\/check-out$/);
    // The coin method must still be selected on return, so that Pay Now can be pressed again
    // without a new choice.
    const coin = checkOut(page).getByTestId('aid:payment-method').filter({ hasText: COIN });
    await expect(coin.locator('ion-radio')).toHaveClass(/radio-checked/);
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);
  });

  test('a member without a wallet: the redirect gets the null address, its refusal shows, the next press opens the page', async ({
    page,
    backend,
  }) => {
    // Given twice because each of the two presses of Pay Now asks for a conversion. Used once, it
    // would leave the second press with a wallet address and the last check would fail.
    await backend.script('POST /vexo/convert/point', {
      body: { success: true, message: '', data: { amount: 11.42, wallet_address: null } },
      times: 2,
    });
    await backend.script('POST /payment/vexo/redirect', {
      body: { success: false, message: 'No wallet for this member.' },
    });
    const dialogs = dialogsOf(page);
    await startWith(page, backend, TWO_LINES);
    await payBy(page, COIN);
    await expect.poll(() => dialogs).toEqual(['No wallet for this member.']);
    await expect(page).toHaveURL(/\/check-out$/);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/vexo-payment$/);
    // The missing wallet has to arrive as null, not left out or turned into text. The refused
    // redirect had already used up the first invoice, so the second press carries INV-2026-00702
    // with the same amount.
    const redirects = await requests(backend, '/payment/vexo/redirect');
    expect(redirects.map((r) => r.body)).toEqual([
      { reference: 'INV-2026-00701', amount: 11.42, wallet_address: null },
      { reference: 'INV-2026-00702', amount: 11.42, wallet_address: null },
    ]);
    await expect(page.locator('app-vexo-payment').getByTestId('aid:vexo-wallet')).toHaveText('');
  });

  test('a refused conversion and a refused redirect show their messages and stay', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /vexo/convert/point', {
      body: { success: false, message: 'No rate today.' },
    });
    await backend.script('POST /payment/vexo/redirect', {
      body: { success: false, message: 'Wallet offline.' },
    });
    const messages: string[] = [];
    page.on('dialog', (d) => {
      messages.push(d.message());
      void d.accept();
    });
    await startWith(page, backend, TWO_LINES);
    await payBy(page, COIN);
    // The refused conversion ends the road before any redirect, so the scripted refusal of the
    // redirect is still waiting for the second press.
    await expect.poll(() => messages).toEqual(['No rate today.']);
    await expect(checkOut(page).getByTestId('aid:pay-now-btn')).toBeEnabled();
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect.poll(() => messages).toEqual(['No rate today.', 'Wallet offline.']);
    await expect(page).toHaveURL(/\/check-out$/);
  });
});

test.describe('a paid payment whose confirmation is not taken', () => {
  // In each case the money has already been taken when the confirmation goes wrong. Showing a
  // failure or keeping the keys would invite the member to pay again.
  const CONFIRMATION_REPLIES: [string, ReplyOrOffline][] = [
    ['refused', { body: { success: false, message: 'Try later' } }],
    ['answered with 500', { status: 500, body: { message: 'down' } }],
    ['without a connection', 'offline'],
  ];
  // Holds what differs between the methods: the operation and request pattern handed to
  // answerNext, the path to count afterwards, and the presses that complete the payment. The coin
  // wallet needs one press more, as its window opens from a page of its own.
  const ROADS = [
    {
      method: CARD,
      op: 'POST /api/payment/update/:transactionId/:saleOrderId',
      confirmation: '/api/payment/update/88001/5001',
      path: /\/api\/payment\/update\//,
      pay: (page: Page) => pressInWindow(page, 'Pay'),
    },
    {
      method: COIN,
      op: 'POST /payment/vexo/update',
      confirmation: '/payment/vexo/update',
      path: /\/payment\/vexo\/update$/,
      pay: async (page: Page) => {
        await page.locator('app-vexo-payment').getByTestId('aid:vexo-pay-btn').click();
        await pressInWindow(page, 'Approve transfer');
      },
    },
  ];

  for (const road of ROADS) {
    for (const [name, reply] of CONFIRMATION_REPLIES) {
      test(`${road.method}: a confirmation ${name} still finishes as paid, cart and keys cleared`, async ({
        page,
        backend,
      }) => {
        // Prepared before the payment starts, so that the reply is in place when the confirmation
        // goes out.
        await answerNext(page, backend, road.op, road.path, reply);
        await startWith(page, backend, TWO_LINES);
        await payBy(page, road.method);
        await road.pay(page);
        await expect(title(page)).toHaveText('ALL DONE!');
        // Sent once (an offline one never reaches the back end).
        expect(await requests(backend, road.confirmation)).toHaveLength(
          reply === 'offline' ? 0 : 1,
        );
        expect(await storedCart(page)).toEqual([]);
        expect(await storedKeys(page)).toEqual(NO_KEYS);
      });
    }
  }

  test('the member then refills the cart and pays by bank transfer: the new product is ordered and paid', async ({
    page,
    backend,
  }) => {
    // If the keys stayed after this refusal, the next Pay Now would find the old paid invoice and
    // finish that one instead of ordering the new product.
    await backend.script('POST /api/payment/update/:transactionId/:saleOrderId', {
      body: { success: false, message: 'Try later' },
    });
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    await pressInWindow(page, 'Pay');
    await expect(title(page)).toHaveText('ALL DONE!');

    await page.locator('app-completion').getByTestId('aid:back-btn').click();
    await addFromShop(page, 'Kervio Sticker Set');
    await page.getByTestId('aid:check-out-btn').click();
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    await page.locator('app-bank-account-payment').getByTestId('aid:bank-submit').click();
    await expect(title(page)).toHaveText('ALL DONE!');

    // Two orders are expected, the second with the new product alone. Paid lines left in the cart
    // would show up in it again.
    const created = await backend.journal('/api/sale-order/create');
    expect(created.map((e) => (e.body as { order_line: unknown }).order_line)).toEqual([
      [
        { product_id: 1, product_uom_qty: 3 },
        { product_id: 2, product_uom_qty: 3 },
      ],
      [{ product_id: 3, product_uom_qty: 1 }],
    ]);
    const orders = await backend.getState<{ id: number; state: string }[]>('saleOrders');
    const payments = await requests(backend, '/api/payment');
    // The ids come from the back end's own list, which ties each payment to its order: 201 for the
    // card on the first, 203 for the bank transfer on the second.
    expect(payments.map((p) => p.body)).toEqual([
      { sale_order_id: orders[0].id, payment_method: 201 },
      { sale_order_id: orders[1].id, payment_method: 203 },
    ]);
    const [report] = await requests(backend, '/payment/tova-bank/status');
    expect(report.body).toMatchObject({ order_id: orders[1].id });
    // The first invoice was asked about once, when its window closed, and never charged again.
    expect(await requests(backend, '/api/payment/check/INV-2026-00701')).toHaveLength(1);
    expect(await storedCart(page)).toEqual([]);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
  });
});

test.describe('a stored payment at the next Pay Now', () => {
  /** Order 4100 holds 3 of product 1; its card payment INV-0007 is pending on the gateway. */
  async function storePendingPayment(
    page: Page,
    backend: Backend,
    cart: CartSeed,
    invoice = 'INV-0007',
  ) {
    // State and keys are written before the app opens and have to agree: order 4100 and
    // transaction 55 appear in both.
    await backend.setState('saleOrders', [
      {
        id: 4100,
        partner_id: 2001,
        state: 'draft',
        note: '',
        lines: [{ id: 71, product_id: 1, product_uom_qty: 3 }],
      },
    ]);
    // The amount is 3 pieces at 1.15, which makes 3.45. The invoice number here is fixed, so a
    // caller that passes another one gets a stored key for which the back end has no payment.
    await backend.setState('shopPayments', [
      {
        payment_id: 71,
        invoice_no: 'INV-0007',
        payment_transaction_id: 55,
        sale_order_id: 4100,
        payment_method: 201,
        amount: 3.45,
        gateway: 'pending',
        confirmed: false,
      },
    ]);
    await startWith(page, backend, cart, {
      sale_order_id: '4100',
      invoice_inv: invoice,
      transaction_id: '55',
    });
    // Start-up sends a check of its own. The helper returns only after that one, so that a reply
    // scripted by the caller meets the check of Pay Now instead.
    await openCheckOut(page);
    // The start-up recovery has asked about the stored invoice and left it.
    await expect.poll(async () => (await backend.journal('/api/payment/check/')).length).toBe(1);
  }

  // The keys as seeded with the default invoice; a failed check has to leave them exactly so.
  const STORED = { sale_order_id: '4100', invoice_inv: 'INV-0007', transaction_id: '55' };

  test('paid meanwhile: finished as paid, never charged again; a line added after stays in the cart', async ({
    page,
    backend,
  }) => {
    // Product 2 is not on order 4100, so it plays the line that was added after the payment.
    await storePendingPayment(page, backend, [
      [1, 3],
      [2, 1],
    ]);
    // Marked only now, because the check at start-up has to find the payment still pending;
    // otherwise it could be finished before Pay Now is pressed.
    await markPaid(backend, 'INV-0007');
    // Another method is chosen on purpose: the stored card payment is finished all the same, and
    // no bank transfer begins.
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(title(page)).toHaveText('ALL DONE!');
    expect(await requests(backend, '/api/payment/update/55/4100')).toHaveLength(1);
    expect(await requests(backend, '/api/payment')).toHaveLength(0);
    expect(await requests(backend, '/api/order-item/update')).toHaveLength(0);
    expect(await requests(backend, '/api/sale-order/create')).toHaveLength(0);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
    // Only what the order held leaves the cart: the 3 of product 1 go, the 1 of product 2 stays.
    expect(await storedCart(page)).toMatchObject([{ id: 2, orederedQuantity: 1 }]);
    await page.locator('app-completion').getByTestId('aid:back-btn').click();
    await expect(page).toHaveURL(/\/tabs\/shopping-cart$/);
    await expect(page.getByTestId('aid:cart-badge')).toHaveText('1');
    const [order] = await backend.getState<{ state: string }[]>('saleOrders');
    expect(order.state).toBe('paid');
  });

  // After each of these answers it is unknown whether the stored payment was paid. Going on to a
  // new payment could charge the member twice, so the press has to end there.
  const CHECK_ANSWERS: [string, ReplyOrOffline][] = [
    ['answered with 500', { status: 500, body: { message: 'down' } }],
    ['without a connection', 'offline'],
    ['answered without data', { body: { success: true, message: '' } }],
  ];
  for (const [name, reply] of CHECK_ANSWERS) {
    test(`its check ${name}: the member is told, cart and keys stay, the next press goes on`, async ({
      page,
      backend,
    }) => {
      await storePendingPayment(page, backend, [[1, 3]]);
      await answerNext(
        page,
        backend,
        'POST /api/payment/check/:invoice',
        /\/api\/payment\/check\//,
        reply,
      );
      const dialogs = dialogsOf(page);
      await choose(page, BANK);
      const payNow = checkOut(page).getByTestId('aid:pay-now-btn');
      await payNow.click();
      await expect.poll(() => dialogs).toEqual([CHECK_FAILED]);
      // An enabled button means that the press has ended, so the checks below see its final result
      // and not a moment in between.
      await expect(payNow).toBeEnabled();
      await expect(page).toHaveURL(/\/check-out$/);
      expect(await storedKeys(page)).toEqual(STORED);
      expect(await storedCart(page)).toMatchObject([{ id: 1, orederedQuantity: 3 }]);
      // The order's items were not asked for either, so the press stopped at the check, before any
      // work on the order.
      expect(await backend.journal('/api/order/item/')).toHaveLength(0);
      expect(await requests(backend, '/api/payment')).toHaveLength(0);

      // The scripted failure is used up, and this check finds the payment pending. The road then
      // goes on with the stored order 4100 and the method chosen now, without creating a new
      // order.
      await payNow.click();
      await expect(page).toHaveURL(/\/bank-account-payment$/);
      const [payment] = await requests(backend, '/api/payment');
      expect(payment.body).toEqual({ sale_order_id: 4100, payment_method: 203 });
    });
  }

  test('its check refused (no such payment in progress): the road goes on and merges', async ({
    page,
    backend,
  }) => {
    // No payment has this invoice number, so its check is refused. Unlike the failures above, a
    // refusal is a clear answer: nothing is in progress that could be paid twice.
    await storePendingPayment(page, backend, [[1, 4]], 'INV-GONE');
    const dialogs = dialogsOf(page);
    await choose(page, BANK);
    await checkOut(page).getByTestId('aid:pay-now-btn').click();
    await expect(page).toHaveURL(/\/bank-account-payment$/);
    // One check comes from start-up and one from Pay Now.
    expect(await requests(backend, '/api/payment/check/INV-GONE')).toHaveLength(2);
    const [update] = await backend.journal('/api/order-item/update');
    expect(update.body).toMatchObject({
      sale_order_id: 4100,
      order_line: [{ id: 71, product_id: 1, product_uom_qty: 4 }],
    });
    expect(dialogs).toEqual([]);
  });
});

test.describe('bank transfer', () => {
  // The size limit counts in these units: 20 * 1048576 = 20971520 bytes are accepted, and one byte
  // more is refused.
  const MB = 1048576;

  test('shows the account, takes and removes slips, and submits them as Base64', async ({
    page,
    backend,
  }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await startWith(page, backend, TWO_LINES);
    await payBy(page, BANK);
    const bank = page.locator('app-bank-account-payment');
    await expect(bank.getByTestId('aid:back-cart-label')).toHaveText('Bank Slip Attachment');
    await expect(bank.getByTestId('aid:bank-bank_type')).toHaveText('Kasikorn Bank');
    await expect(bank.getByTestId('aid:bank-phone')).toHaveText('+66 2 123 4567');

    const input = bank.getByTestId('aid:slip-input');
    // Builds the file in memory. The MIME type is the same for each, so only the name and the size
    // can decide whether a slip is taken.
    const pick = (name: string, buffer: Buffer) =>
      input.setInputFiles({ name, mimeType: 'application/octet-stream', buffer });
    // Slips are listed in the order their reading finished: the large one is read before the
    // next pick, so the list is in pick order.
    await pick('Limit.pdf', Buffer.alloc(20 * MB));
    // Names are shown in lower case, and the submission below carries them that way too.
    await expect(bank.getByTestId('aid:slip-name')).toHaveText(['limit.pdf']);
    await pick('Slip.PNG', Buffer.from('slip picture'));
    await expect(bank.getByTestId('aid:slip-name')).toHaveText(['limit.pdf', 'slip.png']);
    // One byte over the limit brings the size message alone, with no second message about the kind
    // of file.
    await pick('huge.scan', Buffer.alloc(20 * MB + 1));
    // A name without an ending is refused with the same message as one whose ending is not
    // accepted.
    await pick('receipt', Buffer.from('x'));
    await pick('scan.heic', Buffer.from('x'));
    await expect
      .poll(() => alerts)
      .toEqual([
        'This file size is greater than 20MB.',
        'These files are not allowed.',
        'These files are not allowed.',
      ]);
    await expect(bank.getByTestId('aid:slip-name')).toHaveCount(2);
    // Removes the PDF, so that the submission shows whether deleted slips are really left out.
    await bank.getByTestId('aid:slip-delete').first().click();
    await expect(bank.getByTestId('aid:slip-name')).toHaveText(['slip.png']);

    await bank.getByTestId('aid:bank-submit').click();
    await expect(title(page)).toHaveText('ALL DONE!');
    const [report] = await requests(backend, '/payment/tova-bank/status');
    // The expected text is made from the bytes that were picked. It has to match in full, so the
    // file data may not start with a data URL prefix.
    expect(report.body).toEqual({
      order_id: 5001,
      files: [{ file_name: 'slip.png', file_data: Buffer.from('slip picture').toString('base64') }],
    });
    expect(await storedCart(page)).toEqual([]);
    expect(await storedKeys(page)).toEqual(NO_KEYS);
  });

  test('a refused submission shows the failure page and keeps cart and keys', async ({
    page,
    backend,
  }) => {
    await backend.script('POST /payment/tova-bank/status', { body: { success: false } });
    await startWith(page, backend, TWO_LINES);
    await payBy(page, BANK);
    await page.locator('app-bank-account-payment').getByTestId('aid:bank-submit').click();
    await expect(title(page)).toHaveText('TRANSACTION FAILED!');
    const [report] = await requests(backend, '/payment/tova-bank/status');
    // A submission without slips is allowed and sends an empty list; the failure page comes from
    // the scripted refusal alone.
    expect(report.body).toEqual({ order_id: 5001, files: [] });
    expect(await storedCart(page)).toHaveLength(2);
    expect(await storedKeys(page)).toEqual(FIRST_KEYS);
  });
});

test.describe('completion', () => {
  test('without a state it shows the failure look, the time, and replaces itself', async ({
    page,
    backend,
  }) => {
    await startWith(page, backend);
    // Opened by its address, the page gets no result from an earlier one. It has to take that as a
    // failure, since showing success would claim a payment that nobody made.
    await page.goto('/completion');
    await expect(title(page)).toHaveText('TRANSACTION FAILED!');
    await expect(page.locator('app-completion img[src$="fail.png"]')).toBeVisible();
    // Only the form is checked, as the time is that of the run: a two-digit day, the full month
    // name, a four-digit year and a time with AM or PM.
    await expect(page.getByTestId('aid:completion-time')).toHaveText(
      /^\s*\d{2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4} \d{1,2}:\d{2} (AM|PM)\s*$/,
    );
    // Replacing an entry leaves the length of the history as it is, while adding one would raise
    // it by one.
    const before = await page.evaluate(() => history.length);
    await page.getByTestId('aid:back-to-main-btn').click();
    await expect(page).not.toHaveURL(/\/completion$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});

test.describe('payment page addresses', () => {
  // Addresses the back end might hand over that are no https page: each is a failed request of
  // the road's payment-page step. The scripts would show themselves in the title or a dialog.
  const ODD_ADDRESSES: [string, string | undefined][] = [
    ['javascript:', "javascript:parent.document.title=parent.localStorage.getItem('token')"],
    ['data:', "data:text/html,<script>alert('ran');parent.document.title='ran'</script>"],
    ['plain http', `${BACKEND_URL.replace('127.0.0.1', 'localhost')}/static/gateway/card.svg`],
    ['an empty address', ''],
    ['no address', undefined],
  ];
  // The address sits in a different place for each method: in data.webPaymentUrl for the card and
  // directly in data for the coin wallet.
  const ROADS = [
    {
      method: CARD,
      op: 'POST /payment/2c2p/redirect',
      reply: (address?: string) => ({
        success: true,
        message: '',
        data: { webPaymentUrl: address },
      }),
    },
    {
      method: COIN,
      op: 'POST /payment/vexo/redirect',
      reply: (address?: string) => ({ success: true, message: '', data: address }),
    },
  ];

  for (const road of ROADS) {
    test(`${road.method}: an address that is no https page opens nothing and stays on check-out`, async ({
      page,
      backend,
    }) => {
      // Each round takes its messages out with splice(0), so the next one starts with an empty
      // list.
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await startWith(page, backend, TWO_LINES);
      await openCheckOut(page);
      await choose(page, road.method);
      const payNow = checkOut(page).getByTestId('aid:pay-now-btn');
      const redirectPath = road.op.split(' ')[1];

      // The rounds share one page and one journal, so the counts add up: the third address has
      // index 2 and expects 3 redirects.
      for (const [index, [name, address]] of ODD_ADDRESSES.entries()) {
        await backend.script(road.op, { body: road.reply(address) });
        await payNow.click();
        await expect
          .poll(async () => (await requests(backend, redirectPath)).length)
          .toBe(index + 1);
        // Pay Now is free again only once the road has ended without a window.
        await expect(payNow, name).toBeEnabled();
        // The second argument puts the kind of address into a failure message, since all rounds
        // run through the same lines.
        await expect(paymentWindow(page).panel, name).toHaveCount(0);
        await expect(page, name).toHaveURL(/\/check-out$/);
        expect(await page.title(), name).toBe('Tovarin');
        // No script ran; the member is told that the payment did not start.
        await expect.poll(() => dialogs.splice(0), name).toEqual([PAY_NOW_FAILED]);
        // As after a failed request: the payment just created stays stored for the next Pay Now.
        const payments =
          await backend.getState<
            { invoice_no: string; payment_transaction_id: number; sale_order_id: number }[]
          >('shopPayments');
        // Every round creates a payment, and the newest stands last in the list. Its ids are
        // numbers there and are turned into text to compare them with storage.
        const last = payments[payments.length - 1];
        expect(await storedKeys(page), name).toEqual({
          sale_order_id: String(last.sale_order_id),
          invoice_inv: last.invoice_no,
          transaction_id: String(last.payment_transaction_id),
        });
        expect(await page.evaluate(() => localStorage.getItem('token')), name).toBe(DEMO_TOKEN);
      }
      expect(await requests(backend, '/payment/vexo/check')).toHaveLength(0);
      expect(await storedCart(page)).toHaveLength(2);
    });
  }

  for (const road of ROADS) {
    test(`${road.method}: the page opens at its address as read, not as sent`, async ({
      page,
      backend,
    }) => {
      // The https pages are expected on the port after the back end's: with the back end on 4000
      // they would be on 4001.
      const pages = `https://localhost:${Number(new URL(BACKEND_URL).port) + 1}`;
      const kind = road.method === CARD ? 'card' : 'coin';
      const read = `${pages}/static/gateway/${kind}.svg?ref=INV-2026-00701&amount=1`;
      // The same address with blanks in front, scheme and host in capitals, a tab after the
      // question mark and a line break at the end. A URL parser drops the blanks, tab and line
      // break and lowers the capitals, which gives the address above again.
      const sent = `  ${read.replace('https://localhost', 'HTTPS://LOCALHOST').replace('?', '?\t')}\n`;
      await backend.script(road.op, { body: road.reply(sent) });
      await startWith(page, backend, TWO_LINES);
      await payBy(page, road.method);
      // The card window opens right after Pay Now, the wallet's only after this press on the coin
      // page.
      if (road.method === COIN) {
        await page.locator('app-vexo-payment').getByTestId('aid:vexo-pay-btn').click();
      }
      const { panel, frame } = paymentWindow(page);
      await expect(
        frame.getByText(kind === 'card' ? 'Card Payment Gateway' : 'Vexo Wallet'),
      ).toBeVisible();
      // The attribute is compared as text. Both spellings would load the same page, so only this
      // shows that the parsed address was used.
      await expect(panel.locator('iframe')).toHaveAttribute('src', read);
    });
  }

  test('a payment page in the frame cannot take over the app: no top navigation, pop-up or dialog', async ({
    page,
    context,
    backend,
  }) => {
    // Replaces the card page with one whose button tries an alert, a pop-up and a navigation of
    // the top window. Each try has its own catch, so one that is blocked does not keep the others
    // from running.
    await page.route(/^https:\/\/localhost:\d+\/static\/gateway\/card\.svg/, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Gateway</title><button>Pay</button><p id="out"></p><script>
          document.querySelector('button').addEventListener('click', () => {
            const done = [];
            try { alert('ran'); } catch {}
            try { if (window.open('https://localhost/popup')) done.push('pop-up'); } catch {}
            try { top.location.href = '${BACKEND_URL}/static/took-over'; done.push('top'); } catch {}
            document.getElementById('out').textContent = 'done: ' + done.join(',');
          });
        </script>`,
      }),
    );
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const pages: string[] = [];
    // A pop-up would appear as a new page of the context. The test's own page already exists at
    // this point and is not reported.
    context.on('page', (p) => pages.push(p.url()));
    await startWith(page, backend, TWO_LINES);
    await payBy(page, CARD);
    const { panel, frame } = paymentWindow(page);
    await frame.getByRole('button', { name: 'Pay' }).click();
    // The text shows that the click handler ran to its end, and nothing after the colon means that
    // neither the pop-up nor the navigation was noted as done.
    await expect(frame.locator('#out')).toHaveText('done: ');
    await expect(panel).toBeVisible();
    await expect(page).toHaveURL(/\/check-out$/);
    expect(dialogs).toEqual([]);
    expect(pages).toEqual([]);
    // Also catches a request for the other page that went out without the address having changed.
    expect(await backend.journal('/static/took-over')).toEqual([]);
  });
});
