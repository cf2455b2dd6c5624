import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { errorMessageOf } from '../../../shell/api-types';
import { LOGIN_EXPIRED } from '../../../shell/api.interceptor';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { mPointsView } from './m-points-cards';
import { MPointsListService } from './m-points-list.service';
import { TransferMPointComponent } from './transfer-m-point.component';
import { errorKind } from '../../../shell/error-kind';

/** Shown when a transfer request fails without a message of the back end. */
export const TRANSFER_FAILED = 'The transfer could not be completed. Please try again.';

/** The member's M points by month, and their transfer to the Vexo wallet. */
@Component({
  selector: 'app-m-points-list',
  standalone: false,
  templateUrl: './m-points-list.page.html',
  styleUrls: ['../reward-page.scss', './m-points-list.page.scss'],
})
export class MPointsListPage extends CardListPage {
  private readonly mPointsService = inject(MPointsListService);
  private readonly modals = inject(ModalController);

  readonly totalMPoints = signal(0);
  /** A transfer is on its way: the footer waits for its reply. */
  readonly isTransferring = signal(false);

  /** Without a filter the whole list loads. */
  getMPointsList(inputFilter?: string): void {
    this.loadCards(this.mPointsService.getMPointsList(inputFilter), (data) => {
      const view = mPointsView(data);
      if (view) {
        this.totalMPoints.set(view.total);
      }
      return view;
    });
  }

  protected loadList(filter?: string): void {
    this.getMPointsList(filter);
  }

  async transferMpoints(): Promise<void> {
    if (this.isTransferring()) {
      return;
    }
    this.isTransferring.set(true);
    const points = await this.askTransferPoints().catch((error: unknown) => {
      console.error('The transfer dialog could not open:', errorKind(error));
      return null;
    });
    if (!points) {
      this.isTransferring.set(false);
      return;
    }
    this.mPointsService.transferMPoints(this.totalMPoints(), points).subscribe({
      next: (reply) => {
        this.isTransferring.set(false);
        alert(reply?.message ?? '');
        if (reply?.success) {
          this.getMPointsList();
        }
      },
      error: (error: unknown) => {
        this.isTransferring.set(false);
        // An expired login has its own alert in the request layer.
        if (!(error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED)) {
          alert(errorMessageOf(error) ?? TRANSFER_FAILED);
        }
      },
    });
  }

  /** The number the dialog returned, or nothing when the member cancelled. */
  private async askTransferPoints(): Promise<number | null | undefined> {
    const modal = await this.modals.create({
      component: TransferMPointComponent,
      componentProps: { totalMPoints: this.totalMPoints() },
      backdropDismiss: false,
      cssClass: 'custom-modal-class',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<number | null>();
    return data;
  }
}
