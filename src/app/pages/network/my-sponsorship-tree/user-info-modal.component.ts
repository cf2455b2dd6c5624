/*
 * Takes a tree node as input, fetches that member's sale information by the node's id and turns it
 * into the rows of the dialog. The rows and the completion flag change only after a usable reply.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NetworkNode } from '../member-card';
import { DetailRow, SaleInformation, detailRows } from '../sale-information';
import { SponsorshipTreeService } from './sponsorship-tree.service';

/** The sale information of one member of the sponsorship tree. */
@Component({
  selector: 'app-user-info-modal',
  standalone: false,
  templateUrl: './user-info-modal.component.html',
  styleUrl: '../user-info-modal.scss',
})
export class UserInfoModalComponent implements OnInit {
  private readonly service = inject(SponsorshipTreeService);
  private readonly modal = inject(ModalController);

  @Input() data: NetworkNode | SaleInformation | null = null;
  /**
   * Stays false when there is no id, on a refusal, on an empty list and on a failed request.
   */
  fetchComplete = false;
  rows: DetailRow[] = [];

  /**
   * The input is not yet set in the constructor, so the request has to wait for this hook.
   */
  ngOnInit(): void {
    this.getDetail();
  }

  getDetail(): void {
    const id = (this.data as NetworkNode | null)?.id;
    // Only undefined and null stop the request; an id of 0 is still looked up.
    if (id === undefined || id === null) return;
    this.service.getSpTreeDetailById(id).subscribe({
      next: (reply) => {
        const info = reply?.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
        if (info) {
          // Replaces the node with the fetched information, so the id must be read from `data`
          // before this point.
          this.data = info;
          this.rows = detailRows(info, 'sponsorship');
          this.fetchComplete = true;
        }
      },
      error: (error: unknown) => console.error('Member details could not be loaded', error),
    });
  }

  closeDialog(): void {
    void this.modal.dismiss();
  }
}
