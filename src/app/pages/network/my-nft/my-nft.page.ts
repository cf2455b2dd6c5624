/*
 * Lets the member pick NFTs and takes the movable ones to the transfer page. The card list reports
 * each selection to `onSelection`, which stores it and works out whether a transfer is possible;
 * `transferNFT` later filters the stored selection again. Select-all only flips a flag and its
 * label here, and the resulting selection comes back through `onSelection`.
 */
import { Component, inject } from '@angular/core';
import { NFTSelectionItem } from '../../../shared/accordion-card/card-cell';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { CardLists, cardLists, cell, recordsOf } from '../../../shared/accordion-card/card-lists';
import { MyNftService, NftEntry, TRANSFERRED } from './my-nft.service';

export function nftCards(data: unknown): CardLists {
  return cardLists(
    recordsOf<NftEntry>(data),
    (nft) => [cell('rvmNumber', nft.rvm_number), cell('tokenId', nft.token_id)],
    (nft) => [
      cell('tokenName', nft.token_name),
      cell('contractAddress', nft.contract_address),
      cell('transferStatus', nft.transfer_status),
      cell('transferAddress', nft.transfer_address),
      cell('transferDate', nft.transfer_date),
      cell('location', nft.location),
      cell('network', nft.network),
      cell('note', nft.transfer_note),
    ],
  );
}

/** The ticked NFTs that can still be moved, in list order. */
export function transferable(selection: readonly NFTSelectionItem[]): NFTSelectionItem[] {
  // Select-all can also mark NFTs that were already moved, so the status is checked besides the
  // tick. With one selected "transferred" item the result is empty.
  return selection.filter((item) => item.selected && item.transferStatus !== TRANSFERRED);
}

/** The member's NFTs, to tick the ones to move to the member's wallet. */
@Component({
  selector: 'app-my-nft',
  standalone: false,
  templateUrl: './my-nft.page.html',
  styleUrls: ['../reward-page.scss', './my-nft.page.scss'],
})
export class MyNftPage extends CardListPage {
  private readonly nftService = inject(MyNftService);

  selectAll = false;
  selectionLabel: 'selectAll' | 'unselectAll' = 'selectAll';
  selection: NFTSelectionItem[] = [];
  canTransfer = false;

  gettingNftList(): void {
    this.loadCards(this.nftService.getMyNFT(), nftCards);
  }

  protected loadList(): void {
    this.gettingNftList();
  }

  /** Every selection the card list emits: new list, select-all change or tick. */
  onSelection(selection: NFTSelectionItem[]): void {
    this.selection = selection;
    // Kept as a field and updated with `selection`, so the two must change together.
    this.canTransfer = transferable(selection).length > 0;
  }

  toggleSelectAll(): void {
    // The label names the next action: once the flag is true it reads `unselectAll`.
    this.selectAll = !this.selectAll;
    this.selectionLabel = this.selectAll ? 'unselectAll' : 'selectAll';
  }

  transferNFT(): void {
    const selectedNFT = transferable(this.selection);
    if (!this.canTransfer || selectedNFT.length === 0) {
      return;
    }
    // The copy separates the transfer page's items from this page's selection. `replaceUrl` puts
    // the new page in place of this one in the browser history.
    void this.nav.navigateForward('/transfer-nft', {
      state: { selectedNFT: structuredClone(selectedNFT) },
      replaceUrl: true,
    });
  }
}
