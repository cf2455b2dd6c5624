/*
 * Drives the member pages for bonuses, M points, NFTs and airdrops in a browser against a scripted
 * back end, and checks both what the page shows and what it sent. A test may first script a reply
 * or set state, then opens a page as a member, acts on it and reads the recorded requests. Order
 * matters: a scripted reply is used up by one request, after which the ordinary reply returns, so
 * it has to be queued just before the request it is meant for. Alert messages gather in one list
 * per test, so later expectations repeat the earlier messages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/backend';
import {
  answerAlerts,
  bodiesOf,
  cards,
  clearSearch,
  closeAlert,
  openAsMember,
  openCard,
  searchFor,
} from './support/rewards';

/**
 * Given to openAsMember and expected again, unchanged, as the target wallet on the transfer page.
 */
const WALLET = '0x5a3c9e1b7d2f4a6c8e0b1d3f5a7c9e1b3d5f7a9c';

test.describe('bonuses', () => {
  test('lists the bonuses, searches them and opens a bonus and one of its lines', async ({
    page,
    backend,
  }) => {
    await openAsMember(page, '/my-bonus');
    await expect(page.getByTestId('aid:bonus-label')).toHaveText('Bonus');
    await expect(cards(page)).toHaveCount(3);
    // A locator is looked up anew at each use, so this still finds the first card after the search
    // and the clearing below have reloaded the list.
    const first = cards(page).first();
    await expect(first.getByTestId('aid:header-value-label').nth(1)).toHaveText('Completed');
    // toHaveCSS compares the computed style, so the colour has to be written in its rgb form.
    await expect(first.getByTestId('aid:header-value-label').nth(1)).toHaveCSS(
      'color',
      'rgb(48, 203, 131)',
    );

    await searchFor(page, 'w2026-4');
    await clearSearch(page);
    // Three requests in order: the opening load, the search and the load after clearing. The typed
    // w2026-4 goes out in upper case, and clearing sends an empty body rather than an empty
    // filter.
    expect(await bodiesOf(backend, '/api/bonus/info', 3)).toEqual([
      {},
      { input_filter: 'W2026-4' },
      {},
    ]);

    // The header click opens the card in place; the click on the body that this reveals is what
    // leads to the detail page.
    await first.locator('.card-header').click();
    await expect(first.getByTestId('aid:record-body')).toContainText('1,234.5 $');
    await first.getByTestId('aid:record-body').click();
    await expect(page).toHaveURL(/\/my-bonus\/bonus-detail$/);
    const [detail] = await bodiesOf(backend, '/api/bonus/info/detail', 1);
    expect(detail).toEqual({ id: 501 });
    await expect(page.getByTestId('aid:step-completed')).toHaveClass(/lit/);
    // Together with the check above, this proves that the completed step is lit and no other one
    // is.
    await expect(page.locator('app-bonus-detail .step.lit')).toHaveCount(1);
    const table = page.getByTestId('aid:bonus-detail-table');
    // The detail table writes the amount without a thousands separator, while the card in the list
    // shows the same amount as 1,234.5 $.
    await expect(table).toContainText('1234.5 $');
    await expect(table).toContainText('246.90 $');

    // Scoped to the page's own element, because the next page uses the same test id for its cards
    // and Ionic can keep an earlier page in the DOM.
    const lines = page.locator('app-bonus-detail').getByTestId('aid:record-card');
    await expect(lines).toHaveCount(2);
    await lines.nth(1).locator('.card-header').click();
    await expect(lines.nth(1)).toContainText('Yes');
    await openCard(lines.first());
    await expect(page).toHaveURL(/\/my-bonus\/bonus-type-detail$/);
    // The request carries the id of the line that was opened, 9001, not the bonus id 501 used for
    // the page before.
    expect(await bodiesOf(backend, '/api/bonus/list/detail', 1)).toEqual([{ id: 9001 }]);
    await expect(page.getByTestId('aid:bonus-type-detail-label')).toHaveText(
      'Sponsorship Bonus Detail',
    );
    const sources = page.locator('app-bonus-type-detail').getByTestId('aid:record-card');
    await expect(sources).toHaveCount(2);
    await expect(sources.first().getByTestId('aid:header-label')).toHaveText('Member');
  });

  test('a failed load shows the error panel, whose Reload loads the whole list', async ({
    page,
    backend,
  }) => {
    // Has to be queued before the page opens, since the page loads its list at once. The failure
    // is spent on that load, so Reload gets the ordinary three bonuses.
    await backend.script('POST /api/bonus/info', { status: 500, body: { message: 'Down' } });
    await openAsMember(page, '/my-bonus');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    // A count of 0 also holds before anything has loaded, so it means something only after the
    // wait for the error panel.
    await expect(cards(page)).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
  });

  test('an expired login on the list ends on the login page', async ({ page, backend }) => {
    await backend.script('POST /api/bonus/info', { status: 498, body: { message: 'Expired' } });
    await openAsMember(page, '/my-bonus');
    await closeAlert(page, 'Please Login Again');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('M points', () => {
  test('shows the total and the months, and transfers points to the wallet', async ({
    page,
    backend,
  }) => {
    const alerts = answerAlerts(page);
    await openAsMember(page, '/m-points-list');
    await expect(page.getByTestId('aid:total-m-points')).toHaveText('12,345.678');
    await expect(cards(page)).toHaveCount(2);
    await searchFor(page, '2026-11');
    await expect(cards(page)).toHaveCount(1);

    await page.getByTestId('aid:transfer-m-points-btn').click();
    const dialog = page.getByTestId('aid:transfer-m-point-dialog');
    await expect(dialog.getByTestId('aid:m-point-balance')).toHaveText('12,345.678');
    const transfer = dialog.getByTestId('aid:=transfer-btn');
    // Checked before an amount is entered: a boolean attribute that is present reads as an empty
    // string.
    await expect(transfer).toHaveAttribute('disabled', '');
    await dialog.getByTestId('aid:spcode-input').locator('input').fill('1000');
    await transfer.click();
    // Polled because the message arrives some time after the click; a single read could still find
    // the list empty.
    await expect.poll(alerts).toEqual(['M points have been transferred to your Vexo wallet.']);

    // The whole list loads again, the filter no longer applies.
    await expect(page.getByTestId('aid:total-m-points')).toHaveText('11,345.678');
    await expect(cards(page)).toHaveCount(2);
    // The body holds the balance from before the transfer as a plain number next to the amount:
    // 12345.678 - 1000 gives the 11,345.678 shown above.
    expect(await bodiesOf(backend, '/api/m-point/transfer', 1)).toEqual([
      { mpoints_total: 12345.678, transfer_point: 1000 },
    ]);
    // Index 2 is the third list request, after the opening load and the search. Its empty body
    // shows that the month filter was dropped.
    expect((await bodiesOf(backend, '/api/m-point/list', 3))[2]).toEqual({});
  });

  test('a refused or failed transfer shows its message and keeps the list', async ({
    page,
    backend,
  }) => {
    const alerts = answerAlerts(page);
    await openAsMember(page, '/m-points-list');
    await expect(cards(page)).toHaveCount(2);
    // One locator serves every opening of the dialog below, as it is resolved again at each fill.
    const input = page.getByTestId('aid:spcode-input').locator('input');

    await page.getByTestId('aid:transfer-m-points-btn').click();
    // More than the balance of 12,345.678. This amount still reaches the back end: it is one of
    // the two transfer requests counted at the end.
    await input.fill('99999');
    await page.getByTestId('aid:=transfer-btn').click();
    await expect.poll(alerts).toEqual(['Transfer point exceeds your M point balance.']);

    // Queued after the first transfer has been answered, otherwise the 99999 request would use it
    // up. With no message in the reply, the page falls back to its general text.
    await backend.script('POST /api/m-point/transfer', { status: 503 });
    await page.getByTestId('aid:transfer-m-points-btn').click();
    await input.fill('5');
    await page.getByTestId('aid:=transfer-btn').click();
    await expect
      .poll(alerts)
      .toEqual([
        'Transfer point exceeds your M point balance.',
        'The transfer could not be completed. Please try again.',
      ]);

    // Cancel and 0 send nothing.
    await page.getByTestId('aid:transfer-m-points-btn').click();
    await page.getByTestId('aid:=cancel-btn').click();
    await page.getByTestId('aid:transfer-m-points-btn').click();
    await input.fill('0');
    await page.getByTestId('aid:=transfer-btn').click();
    // Waits for the dialog to go before requests are counted, so the 0 entry has been dealt with
    // by then.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The results are dropped because the counts are what matter: two transfers, for 99999 and 5,
    // and a single list load, so neither failure reloads the list.
    await bodiesOf(backend, '/api/m-point/transfer', 2);
    await bodiesOf(backend, '/api/m-point/list', 1);
    await expect(page.getByTestId('aid:total-m-points')).toHaveText('12,345.678');
  });

  test('the statement gives one card per movement with its month total', async ({
    page,
    backend,
  }) => {
    await openAsMember(page, '/m-points-statement');
    await expect(page.getByTestId('aid:performance-label')).toHaveText('M Points Statements');
    await expect(cards(page)).toHaveCount(3);
    // Label and value are neighbouring elements, and their text is joined without a space.
    await expect(cards(page).first().locator('.strip')).toContainText('Transferred Points1,500');
    await expect(cards(page).nth(2).locator('.strip')).toContainText('2,500.5');
    await cards(page).first().locator('.card-header').click();
    await expect(cards(page).first().getByTestId('aid:record-body')).toContainText('11,345.678');

    await searchFor(page, 'sep');
    await expect(cards(page)).toHaveCount(1);
    // Index 1 is the search, after the opening load; the typed sep is sent in upper case.
    expect((await bodiesOf(backend, '/api/m-point/statement', 2))[1]).toEqual({
      input_filter: 'SEP',
    });

    await backend.script('POST /api/m-point/statement', { status: 500 });
    await clearSearch(page);
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    // A failed reload leaves the last good result in place, here the one card found by the search,
    // with the error panel beside it. Reload then brings back all three, so the filter is gone.
    await expect(cards(page)).toHaveCount(1);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(3);
  });
});

test.describe('NFTs', () => {
  test('ticks an NFT, confirms it on the transfer page and sends it', async ({ page, backend }) => {
    const alerts = answerAlerts(page);
    await openAsMember(page, '/my-nft', WALLET);
    await expect(cards(page)).toHaveCount(3);
    // The transferred NFT shows no tick.
    await expect(page.getByTestId('aid:select-tick')).toHaveCount(2);
    const footer = page.getByTestId('aid:transfer-nft-btn');
    await expect(footer).toBeDisabled();

    // The first click selects everything and turns the label into Unselect All; the second clears
    // the selection again, so the single tick that follows gives a total of 1.
    await page.getByTestId('aid:select-label').click();
    await expect(page.getByTestId('aid:select-label')).toHaveText('Unselect All');
    await page.getByTestId('aid:select-label').click();
    await page.getByTestId('aid:select-tick').last().click();
    await expect(footer).toBeEnabled();
    await footer.click();

    await expect(page).toHaveURL(/\/transfer-nft$/);
    await expect(page.getByTestId('aid:to-wallet-value')).toHaveText(WALLET);
    await expect(page.getByTestId('aid:total-nft-value')).toHaveText('1');
    const box = page.getByTestId('aid:nft-box');
    await expect(box).toHaveCount(1);
    await expect(box).toContainText('RVM NumberRVM-0003');
    await expect(box).toContainText('Token ID103');

    await page.getByTestId('aid:=transfer-btn').click();
    await expect.poll(alerts).toEqual(['1 NFT(s) have been transferred to your wallet.']);
    await expect(page).toHaveURL(/\/my-nft$/);
    // The last tick belongs to token 103, and the ids travel as numbers in a list.
    expect(await bodiesOf(backend, '/api/nft/transfer', 1)).toEqual([{ nftList: [103] }]);
    // Two ticks were offered at the start; the NFT just sent has lost its own, as the one
    // transferred earlier had.
    await expect(page.getByTestId('aid:select-tick')).toHaveCount(1);
  });

  test('a refused or failed transfer keeps the transfer page', async ({ page, backend }) => {
    const alerts = answerAlerts(page);
    await openAsMember(page, '/my-nft', '');
    await page.getByTestId('aid:select-label').click();
    await page.getByTestId('aid:transfer-nft-btn').click();
    // Selecting all takes 2 of the 3 cards, leaving out the NFT that is already transferred.
    await expect(page.getByTestId('aid:total-nft-value')).toHaveText('2');
    await expect(page.getByTestId('aid:to-wallet-value')).toHaveText('');

    // Here the refusal lies in the body's success flag, and its message is shown word for word.
    await backend.script('POST /api/nft/transfer', {
      body: { success: false, message: 'Wallet is locked.' },
    });
    await page.getByTestId('aid:=transfer-btn').click();
    await expect.poll(alerts).toEqual(['Wallet is locked.']);
    await expect(page).toHaveURL(/\/transfer-nft$/);

    // A body that is not JSON has no message to show, so the general text appears instead.
    await backend.script('POST /api/nft/transfer', { status: 500, raw: '<html>oops' });
    await page.getByTestId('aid:=transfer-btn').click();
    await expect
      .poll(alerts)
      .toEqual(['Wallet is locked.', 'The transfer could not be completed. Please try again.']);
    await expect(page).toHaveURL(/\/transfer-nft$/);
    // Both attempts send the same ids, so the selection survives a refusal and can be sent again
    // without going back.
    expect(await bodiesOf(backend, '/api/nft/transfer', 2)).toEqual([
      { nftList: [101, 103] },
      { nftList: [101, 103] },
    ]);

    await page.getByTestId('aid:=cancel-btn').click();
    await expect(page).toHaveURL(/\/my-nft$/);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a failed list shows the error panel and an empty list nothing to transfer', async ({
    page,
    backend,
  }) => {
    // The 404 answers the opening load, and the emptied state answers the Reload, so one test
    // passes through both cases.
    await backend.script('POST /api/my-nft/list', { status: 404 });
    await backend.setState('nfts', []);
    await openAsMember(page, '/my-nft');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await page.getByTestId('aid:reload-btn').click();
    await expect(page.getByTestId('aid:error-panel')).toHaveCount(0);
    // With no NFTs, selecting all selects nothing and the transfer button stays disabled.
    await page.getByTestId('aid:select-label').click();
    await expect(page.getByTestId('aid:transfer-nft-btn')).toBeDisabled();
  });
});

test.describe('airdrops', () => {
  test('shows each order as a pending airdrop and searches by order number', async ({
    page,
    backend,
  }) => {
    await openAsMember(page, '/airdrop');
    await expect(page.getByTestId('aid:airdrop-title-label')).toHaveText('Airdrop');
    await expect(cards(page)).toHaveCount(2);
    const first = cards(page).first();
    await expect(first.getByTestId('aid:header-label')).toHaveText('Serial No.');
    // Given an array, toHaveText also checks the number and order of the matches: exactly two
    // values, the order number first.
    await expect(first.getByTestId('aid:header-value-label')).toHaveText(['SO001', 'Pending']);
    await first.locator('.card-header').click();
    await expect(first.getByTestId('aid:record-body')).toContainText('Created Date2026-11-02');
    await expect(first.getByTestId('aid:record-body')).toContainText('Coin Amount1,250.5');

    await searchFor(page, 'so002');
    await expect(cards(page)).toHaveCount(1);
    // This list is a GET, so the filter is read from the query, not from a body. The card count
    // above has already waited for the search, so both requests are in the journal.
    const queries = (await backend.journal('/api/order/list')).map((e) => e.query);
    expect(queries).toEqual([{}, { order_number: 'SO002' }]);
  });

  test('a failed load shows only the error panel until Reload', async ({ page, backend }) => {
    await backend.script('GET /api/order/list', { status: 502 });
    await openAsMember(page, '/airdrop');
    await expect(page.getByTestId('aid:error-panel')).toBeVisible();
    await expect(page.getByTestId('aid:search-bar')).toHaveCount(0);
    await page.getByTestId('aid:reload-btn').click();
    await expect(cards(page)).toHaveCount(2);
  });
});

test.describe("the back end's message after a save or transfer", () => {
  // Line breaks in a message show only in the web view's own alert.
  const MESSAGE = 'Request received.\nIt is processed within one day.';
  // The table is built while the tests are being registered, before any page exists, so act
  // receives the page as an argument. It runs from opening the page to the click that sends the
  // request named by op.
  const cases: {
    name: string;
    op: string;
    body: object;
    act: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'repurchase preference',
      op: 'POST /api/user/preference',
      body: { status: 'success', message: MESSAGE },
      act: async (page) => {
        await openAsMember(page, '/my-preference');
        await expect(cards(page)).toHaveCount(3);
        await page.getByTestId('aid:=submit-btn').click();
      },
    },
    {
      name: 'M points transfer',
      op: 'POST /api/m-point/transfer',
      body: { success: true, message: MESSAGE },
      act: async (page) => {
        await openAsMember(page, '/m-points-list');
        await expect(cards(page)).toHaveCount(2);
        await page.getByTestId('aid:transfer-m-points-btn').click();
        await page.getByTestId('aid:spcode-input').locator('input').fill('10');
        await page.getByTestId('aid:=transfer-btn').click();
      },
    },
    {
      name: 'NFT transfer',
      op: 'POST /api/nft/transfer',
      body: { success: false, message: MESSAGE },
      // This reply reports a refusal, unlike the two above; the message has to appear whole in
      // either case.
      act: async (page) => {
        await openAsMember(page, '/my-nft', WALLET);
        await page.getByTestId('aid:select-label').click();
        await page.getByTestId('aid:transfer-nft-btn').click();
        await page.getByTestId('aid:=transfer-btn').click();
      },
    },
  ];
  // Registers one test per case, with the name keeping the titles distinct.
  for (const { name, op, body, act } of cases) {
    test(`${name}: shows it whole in the web view's alert`, async ({ page, backend }) => {
      // Both the reply and the alert handling are set up before act, which ends on the click that
      // triggers them.
      await backend.script(op, { body });
      const alerts = answerAlerts(page);
      await act(page);
      // Compares plain strings, so the line break has to survive; text matchers such as toHaveText
      // would fold white space.
      await expect.poll(alerts).toEqual([MESSAGE]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
