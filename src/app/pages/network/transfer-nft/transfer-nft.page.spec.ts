/*
 * Follows the ticked NFTs from the list page to the transfer page and through each kind of reply.
 * The selection travels as navigation state: the stubbed router reports no current navigation, so
 * the transfer page falls back to history.state, which a test fills before it builds the page.
 * Pages are plain instances made in an injection context, without templates. The alert stub notes
 * which pages were open when it ran, and that is how the order of alert and navigation is checked.
 */
import type { MockInstance } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NFTSelectionItem } from '../../../shared/accordion-card/card-cell';
import { MyNftPage } from '../my-nft/my-nft.page';
import { MyNftService } from '../my-nft/my-nft.service';
import { NFT_TRANSFER_FAILED, TransferNftPage } from './transfer-nft.page';
import { TransferNftService } from './transfer-nft.service';

/**
 * The order of the cells matters: tokenIdsOf reads the third one by position, not by label, so
 * entry(3) yields the id 3.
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
  let alerts: MockInstance<(message?: string) => void>;
  const transfers = { transferNFT: vi.fn() };
  /** The pages opened by the time each alert was shown: it holds the page until it is closed. */
  let openedAtAlert: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    // history.state outlives a test, so a selection left by one case would otherwise be picked up
    // by the next page built.
    history.replaceState(null, '');
    nav.navigateForward.mockReset();
    transfers.transferNFT.mockReset();
    openedAtAlert = [];
    alerts = vi.spyOn(window, 'alert').mockImplementation(() => {
      openedAtAlert.push(nav.navigateForward.mock.calls.map(([url]) => url));
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: TransferNftService, useValue: transfers },
        { provide: MyNftService, useValue: { getMyNFT: () => of({ success: true, data: [] }) } },
        { provide: Router, useValue: { currentNavigation: () => null } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The page reads history.state and localStorage in its field initialisers, so both must be set
  // before this call; later changes do not reach it.
  const transferPage = () => TestBed.runInInjectionContext(() => new TransferNftPage());
  const messages = () => alerts.mock.calls.map(([message]) => message);

  it('the list hands on the ticked NFTs not yet moved and leaves the history', () => {
    const list = TestBed.runInInjectionContext(() => new MyNftPage());
    // One entry is ticked but already moved, the other is on hand but not ticked, so neither
    // qualifies.
    list.onSelection([entry(1, 'transferred'), entry(2, 'On Hand', false)]);
    expect(list.canTransfer).toBe(false);
    list.transferNFT();
    expect(nav.navigateForward).not.toHaveBeenCalled();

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
    // The null and the entry without a data array are dropped by the page's filter, leaving
    // entry(7) alone.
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
    // A Subject holds the reply back, so the second transfer() runs while isSubmitting is still
    // true.
    const reply = new Subject<unknown>();
    transfers.transferNFT.mockReturnValue(reply);
    const page = transferPage();
    page.transfer();
    page.transfer();
    // Calls, then arguments, then ids: one call whose single argument is [3, 1], in the order of
    // the selection.
    expect(transfers.transferNFT.mock.calls).toEqual([[[3, 1]]]);
    reply.next({ success, message: 'Reply.' });
    expect(messages()).toEqual(['Reply.']);
    // One alert was shown, and no page had been opened by then.
    expect(openedAtAlert).toEqual([[]]);
    expect(page.isSubmitting()).toBe(false);
    expect(nav.navigateForward.mock.calls.map(([url]) => url)).toEqual(opened);
  });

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
    // One turn of the event loop lets a late alert or navigation happen before the checks that
    // expect none.
    await new Promise((resolve) => setTimeout(resolve));
    expect(messages()).toEqual(shown);
    expect(page.isSubmitting()).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('sends nothing without NFTs', () => {
    // With an observable to subscribe to, a request sent by mistake would fail the expectation
    // below instead of throwing on undefined.
    transfers.transferNFT.mockReturnValue(new Observable());
    transferPage().transfer();
    expect(transfers.transferNFT).not.toHaveBeenCalled();
  });
});
