/*
 * Follows an NFT transfer from the list page, which hands over the selection, to the transfer
 * page, which sends it and reports the result. The selection travels in the browser's history
 * state and the wallet address comes from local storage, so the tests fill both before building a
 * page. Services, navigation and alerts are fakes, and the test itself decides when an alert is
 * closed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { NFTSelectionItem } from '../../../shared/accordion-card/card-cell';
import { MyNftPage } from '../my-nft/my-nft.page';
import { MyNftService } from '../my-nft/my-nft.service';
import { NFT_TRANSFER_FAILED, TransferNftPage } from './transfer-nft.page';
import { TransferNftService } from './transfer-nft.service';

/**
 * Builds a list entry that is ticked and not yet transferred unless told otherwise. Only the
 * `tokenId` cell holds the bare id, the value the transfer is expected to send.
 */
const entry = (id: number, status = 'On Hand', selected = true): NFTSelectionItem => ({
  selected,
  transferStatus: status,
  data: [
    { label: 'rvmNumber', value: `RVM-${id}` },
    { label: 'tokenName', value: `Token ${id}` },
    { label: 'tokenId', value: id },
    { label: 'contractAddress', value: '0xabc' },
  ],
});

describe('NFT transfer', () => {
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const alerts = { create: vi.fn() };
  const transfers = { transferNFT: vi.fn() };
  // Set anew by each created alert; calling it plays the user closing that alert.
  let closeAlert: () => void;

  beforeEach(() => {
    // Local storage and history state outlive a test, so both are emptied to keep a wallet or
    // selection from leaking into the next one.
    localStorage.clear();
    history.replaceState(null, '');
    nav.navigateForward.mockReset();
    transfers.transferNFT.mockReset();
    alerts.create.mockReset().mockImplementation(async () => {
      // The promise stays open until `closeAlert` is called, which lets a test look at the page
      // while the alert is still showing.
      const closed = new Promise<void>((resolve) => (closeAlert = resolve));
      return { present: vi.fn(), onDidDismiss: () => closed };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: TransferNftService, useValue: transfers },
        { provide: MyNftService, useValue: { getMyNFT: () => of({ success: true, data: [] }) } },
        { provide: Router, useValue: { currentNavigation: () => null } },
      ],
    });
  });

  const transferPage = () => TestBed.runInInjectionContext(() => new TransferNftPage());
  const messages = () => alerts.create.mock.calls.map(([options]) => options.message);

  it('the list hands on the ticked NFTs not yet moved and leaves the history', () => {
    const list = TestBed.runInInjectionContext(() => new MyNftPage());
    // One entry is ticked but already transferred, the other is movable but not ticked, so neither
    // qualifies and no navigation may start.
    list.onSelection([entry(1, 'transferred'), entry(2, 'On Hand', false)]);
    expect(list.canTransfer).toBe(false);
    list.transferNFT();
    expect(nav.navigateForward).not.toHaveBeenCalled();

    // All three are ticked, but 2 is already transferred, so only 1 and 3 are handed on.
    list.onSelection([entry(1), entry(2, 'transferred'), entry(3)]);
    list.transferNFT();
    expect(nav.navigateForward).toHaveBeenCalledWith('/transfer-nft', {
      state: { selectedNFT: [entry(1), entry(3)] },
      replaceUrl: true,
    });
    list.toggleSelectAll();
    expect([list.selectAll, list.selectionLabel]).toEqual([true, 'unselectAll']);
  });

  it('shows the handed NFTs and the stored wallet, and copes without state', () => {
    expect(transferPage().selectedNFT).toEqual([]);
    expect(transferPage().walletAddress).toBe('');
    // The null and the entry without `data` must be dropped, leaving only entry 7.
    history.replaceState({ selectedNFT: [entry(7), null, { selected: true }] }, '');
    localStorage.setItem('walletAddress', '0xwallet');
    const page = transferPage();
    expect(page.selectedNFT).toEqual([entry(7)]);
    expect(page.walletAddress).toBe('0xwallet');
  });

  it.each([
    ['a success opens the list once the alert is closed', true, ['/my-nft']],
    ['a refusal stays on the page', false, []],
  ])('%s', async (_case, success, opened) => {
    history.replaceState({ selectedNFT: [entry(3), entry(1)] }, '');
    transfers.transferNFT.mockReturnValue(of({ success, message: 'Reply.' }));
    const page = transferPage();
    page.transfer();
    // The second call must be ignored. The reply has already come, but the page still counts as
    // submitting until the alert is closed.
    page.transfer();
    // One call with one argument, the list of token ids in the order they were selected.
    expect(transfers.transferNFT.mock.calls).toEqual([[[3, 1]]]);
    // The alert is created asynchronously, and `closeAlert` belongs to this alert only once it has
    // been created.
    await vi.waitFor(() => expect(messages()).toEqual(['Reply.']));
    expect(nav.navigateForward).not.toHaveBeenCalled();
    closeAlert();
    await vi.waitFor(() => expect(page.isSubmitting()).toBe(false));
    // A success leads to the list only after the alert is closed; a refusal shows its message in
    // the same way but opens nothing.
    expect(nav.navigateForward.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  // Without a message in the reply the general text is shown, with one the reply's own text.
  // Status 498 shows no alert here even though its body has a message.
  it.each([
    [500, null, [NFT_TRANSFER_FAILED]],
    [404, { message: 'Unknown token.' }, ['Unknown token.']],
    [498, { message: 'Expired.' }, []],
  ])('a failed transfer (HTTP %i) stays on the page', async (status, body, shown) => {
    history.replaceState({ selectedNFT: [entry(3)] }, '');
    transfers.transferNFT.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status, error: body })),
    );
    const page = transferPage();
    page.transfer();
    // Lets pending promises finish first. The 498 case has no alert to wait for, so polling for an
    // empty list would succeed too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(messages()).toEqual(shown);
    // The alert was never closed in this test, so after a failure the page is free again without
    // waiting for it.
    expect(page.isSubmitting()).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('sends nothing without NFTs', () => {
    // Returns something that can be subscribed to, so that an unwanted call would show up in the
    // expectation below rather than as a type error.
    transfers.transferNFT.mockReturnValue(new Observable());
    transferPage().transfer();
    expect(transfers.transferNFT).not.toHaveBeenCalled();
  });
});
