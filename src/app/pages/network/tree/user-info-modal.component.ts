import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../shell/api-types';
import { NetworkNode } from '../member-card';
import { TreeKind } from '../member-tree';
import { DetailRow, SaleInformation, detailRows } from '../sale-information';

/** Fetches the sale information of one member of a tree. */
export type SaleInformationLoader = (
  id: NetworkNode['id'],
) => Observable<ApiReply<SaleInformation[]>>;

/** The sale information of one member of the referral or the sponsorship tree. */
@Component({
  selector: 'app-user-info-modal',
  standalone: false,
  templateUrl: './user-info-modal.component.html',
  styleUrl: '../user-info-modal.scss',
})
export class UserInfoModalComponent implements OnInit {
  private readonly modal = inject(ModalController);

  @Input() data: NetworkNode | SaleInformation | null = null;
  @Input() tree: TreeKind = 'referral';
  @Input() loadDetail?: SaleInformationLoader;
  // Set by the reply; `data` is read only once `fetchComplete` is on.
  readonly fetchComplete = signal(false);
  readonly rows = signal<DetailRow[]>([]);

  ngOnInit(): void {
    this.getDetail();
  }

  getDetail(): void {
    const id = (this.data as NetworkNode | null)?.id;
    if (id === undefined || id === null || !this.loadDetail) return;
    this.loadDetail(id).subscribe({
      next: (reply) => {
        const info = reply?.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (info) {
          this.data = info;
          this.rows.set(detailRows(info, this.tree));
          this.fetchComplete.set(true);
        }
      },
      error: (error: unknown) => console.error('Member details could not be loaded', error),
    });
  }

  closeDialog(): void {
    void this.modal.dismiss();
  }
}
