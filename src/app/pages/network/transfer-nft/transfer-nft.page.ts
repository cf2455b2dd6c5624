import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NFTSelectionItem } from '../../../shared/accordion-card/card-cell';
import { errorMessageOf } from '../../../shell/api-types';
import { LOGIN_EXPIRED } from '../../../shell/api.interceptor';
import { StorageKeys } from '../../../shell/storage-keys';
import { TransferNftService } from './transfer-nft.service';

/** Shown when a transfer request fails without a message of the back end. */
export const NFT_TRANSFER_FAILED = 'The transfer could not be completed. Please try again.';

/** The labels of an entry's four rows, in the order the card list fills its data. */
const ROW_LABELS = ['rvmNumber', 'tokenName', 'tokenId', 'contractAddress'];

/** The token ids of the entries, in order: each entry's third data cell. */
export function tokenIdsOf(entries: readonly NFTSelectionItem[]): (string | number)[] {
  return entries
    .map((entry) => entry.data?.[2]?.value)
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number');
}

/** Confirms the ticked NFTs and the destination wallet, and sends the transfer. */
@Component({
  selector: 'app-transfer-nft',
  standalone: false,
  templateUrl: './transfer-nft.page.html',
  styleUrls: ['../reward-page.scss', './transfer-nft.page.scss'],
})
export class TransferNftPage {
  private readonly transferService = inject(TransferNftService);
  private readonly nav = inject(NavController);

  readonly rowLabels = ROW_LABELS;
  readonly selectedNFT: NFTSelectionItem[] = this.readSelection();
  readonly walletAddress = localStorage.getItem(StorageKeys.walletAddress) ?? '';
  readonly isSubmitting = signal(false);

  transfer(): void {
    if (this.isSubmitting() || this.selectedNFT.length === 0) {
      return;
    }
    this.isSubmitting.set(true);
    this.transferService.transferNFT(tokenIdsOf(this.selectedNFT)).subscribe({
      next: (reply) => {
        // The alert holds the page until the member closes it.
        alert(reply?.message ?? '');
        this.isSubmitting.set(false);
        if (reply?.success) {
          this.back();
        }
      },
      error: (error: unknown) => {
        this.isSubmitting.set(false);
        // An expired login has its own alert in the request layer.
        if (!(error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED)) {
          alert(errorMessageOf(error) ?? NFT_TRANSFER_FAILED);
        }
      },
    });
  }

  /** Back to the list, which loads afresh; this page leaves the history. */
  back(): void {
    void this.nav.navigateForward('/my-nft', { replaceUrl: true });
  }

  private readSelection(): NFTSelectionItem[] {
    const state = (inject(Router).currentNavigation()?.extras.state ?? history.state) as {
      selectedNFT?: unknown;
    } | null;
    const entries = state?.selectedNFT;
    return Array.isArray(entries)
      ? structuredClone(entries.filter((e) => e && Array.isArray(e.data)) as NFTSelectionItem[])
      : [];
  }
}
