import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, Injector, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { presentAlert } from '../../../shell/alerts';
import { errorMessageOf } from '../../../shell/api-types';
import { LOGIN_EXPIRED } from '../../../shell/api.interceptor';
import { mPointsView } from './m-points-cards';
import { MPointsListService } from './m-points-list.service';
import { TransferMPointComponent } from './transfer-m-point.component';

/** Shown when a transfer request fails without a message of the back end. */
export const TRANSFER_FAILED = 'The transfer could not be completed. Please try again.';

/** The member's M points by month, and their transfer to the Vexo wallet. */
@Component({
  selector: 'app-m-points-list',
  standalone: false,
  templateUrl: './m-points-list.page.html',
  styleUrls: ['../reward-page.scss', './m-points-list.page.scss'],
})
export class MPointsListPage implements OnInit {
  private readonly mPointsService = inject(MPointsListService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  totalMPoints = 0;
  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;
  /** A transfer is on its way: the footer waits for its reply. */
  isTransferring = false;

  ngOnInit(): void {
    this.getMPointsList();
  }

  /** Without a filter the whole list loads. */
  getMPointsList(inputFilter?: string): void {
    this.hasError = false;
    this.mPointsService
      .getMPointsList(inputFilter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply?.success) {
            return;
          }
          const view = mPointsView(reply.data);
          this.totalMPoints = view?.total ?? this.totalMPoints;
          this.headerData = view?.headerData ?? [];
          this.contentData = view?.contentData ?? [];
        },
        error: () => (this.hasError = true),
      });
  }

  search(text: string | null | undefined): void {
    this.getMPointsList((text ?? '').toUpperCase());
  }

  async transferMpoints(): Promise<void> {
    if (this.isTransferring) {
      return;
    }
    this.isTransferring = true;
    const points = await this.askTransferPoints().catch((error: unknown) => {
      console.error('The transfer dialog could not open:', error);
      return null;
    });
    if (!points) {
      this.isTransferring = false;
      return;
    }
    this.mPointsService.transferMPoints(this.totalMPoints, points).subscribe({
      next: (reply) => {
        this.isTransferring = false;
        void this.alert(reply?.message ?? '');
        if (reply?.success) {
          this.getMPointsList();
        }
      },
      error: (error: unknown) => {
        this.isTransferring = false;
        // An expired login has its own alert in the request layer.
        if (!(error instanceof HttpErrorResponse && error.status === LOGIN_EXPIRED)) {
          void this.alert(errorMessageOf(error) ?? TRANSFER_FAILED);
        }
      },
    });
  }

  back(): void {
    void this.nav.back();
  }

  /** The number the dialog returned, or nothing when the member cancelled. */
  private async askTransferPoints(): Promise<number | null | undefined> {
    const modal = await this.modals.create({
      component: TransferMPointComponent,
      componentProps: { totalMPoints: this.totalMPoints },
      backdropDismiss: false,
      cssClass: 'custom-modal-class',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<number | null>();
    return data;
  }

  private alert(message: string): Promise<HTMLIonAlertElement> {
    return presentAlert(this.injector, { message, buttons: ['OK'] });
  }
}
