import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { ApiReply, isRecord } from '../../../shell/api-types';
import { NetworkNode, shownText } from '../member-card';
import { TreeKind } from '../member-tree';
import { DetailRow, SaleInformation, detailRows } from '../sale-information';
import { errorKind } from '../../../shell/error-kind';

/** Fetches the sale information of one member of a tree. */
export type SaleInformationLoader = (
  id: NetworkNode['id'],
) => Observable<ApiReply<SaleInformation[]>>;

/** What the dialog shows once the details have arrived. */
interface MemberDetails {
  name: string;
  rows: DetailRow[];
}

/** The sale information of one member of the referral or the sponsorship tree. */
@Component({
  selector: 'app-user-info-modal',
  standalone: false,
  templateUrl: './user-info-modal.component.html',
  styleUrl: '../user-info-modal.scss',
  host: { 'data-aid': 'aid:member-details' },
})
export class UserInfoModalComponent implements OnInit {
  // not named `modal`: Ionic hands its own element to that property of a component it hosts
  private readonly modalController = inject(ModalController);

  /** The tapped member, whose details are fetched when the dialog opens. */
  readonly data = input<NetworkNode | null>(null);
  readonly tree = input<TreeKind>('referral');
  readonly loadDetail = input<SaleInformationLoader>();
  readonly details = signal<MemberDetails | null>(null);
  readonly fetchComplete = computed(() => this.details() !== null);

  ngOnInit(): void {
    this.getDetail();
  }

  getDetail(): void {
    const id = this.data()?.id;
    const loadDetail = this.loadDetail();
    if (id === undefined || id === null || !loadDetail) return;
    loadDetail(id).subscribe({
      next: (reply) => {
        // only a record in `data[0]` of an accepted reply is shown; anything else leaves it empty
        const body = reply as ApiReply<unknown> | null;
        const info: unknown =
          body?.success === true && Array.isArray(body.data) ? body.data[0] : null;
        if (!isRecord(info)) return;
        const sale = info as SaleInformation;
        this.details.set({ name: shownText(sale.name), rows: detailRows(sale, this.tree()) });
      },
      error: (error: unknown) =>
        console.error('Member details could not be loaded:', errorKind(error)),
    });
  }

  closeDialog(): void {
    void this.modalController.dismiss();
  }
}
