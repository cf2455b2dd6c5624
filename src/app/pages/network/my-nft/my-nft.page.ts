import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell, NFTSelectionItem } from '../../../shared/accordion-card/card-cell';
import { CardLists, cardLists, recordsOf } from '../card-lists';
import { MyNftService, NftEntry, TRANSFERRED } from './my-nft.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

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
  return selection.filter((item) => item.selected && item.transferStatus !== TRANSFERRED);
}

/** The member's NFTs, to tick the ones to move to the member's wallet. */
@Component({
  selector: 'app-my-nft',
  standalone: false,
  templateUrl: './my-nft.page.html',
  styleUrls: ['../reward-page.scss', './my-nft.page.scss'],
})
export class MyNftPage implements OnInit {
  private readonly nftService = inject(MyNftService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;
  selectAll = false;
  selectionLabel: 'selectAll' | 'unselectAll' = 'selectAll';
  selection: NFTSelectionItem[] = [];
  canTransfer = false;

  ngOnInit(): void {
    this.gettingNftList();
  }

  gettingNftList(): void {
    this.hasError = false;
    this.nftService
      .getMyNFT()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = nftCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  /** Every selection the card list emits: new list, select-all change or tick. */
  onSelection(selection: NFTSelectionItem[]): void {
    this.selection = selection;
    this.canTransfer = transferable(selection).length > 0;
  }

  toggleSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.selectionLabel = this.selectAll ? 'unselectAll' : 'selectAll';
  }

  transferNFT(): void {
    const selectedNFT = transferable(this.selection);
    if (!this.canTransfer || selectedNFT.length === 0) {
      return;
    }
    void this.nav.navigateForward('/transfer-nft', {
      state: { selectedNFT: structuredClone(selectedNFT) },
      replaceUrl: true,
    });
  }

  back(): void {
    void this.nav.back();
  }
}
