/*
 * Fetches the referral records when the page is created and turns a successful reply into header
 * and body cells, held in two signals that pair up by index. Both come from one `referralCards`
 * result and are set together, so the pairing holds.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { referralCards } from '../member-list';
import { ReferralTreeService } from '../my-referral-tree/referral-tree.service';
import { errorKind } from '../../../shell/error-kind';

/** Every member below the member in the referral network, with the way to the tree. */
@Component({
  selector: 'app-my-referral',
  standalone: false,
  templateUrl: './my-referral.page.html',
  styleUrl: '../member-list.scss',
})
export class MyReferralPage implements OnInit {
  private readonly service = inject(ReferralTreeService);
  private readonly nav = inject(NavController);

  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);

  ngOnInit(): void {
    this.getReferralList();
  }

  getReferralList(): void {
    this.service.getReferralTreeData().subscribe({
      next: (reply) => {
        // Without `success` both signals keep their previous cards, which on the first load means
        // none.
        if (reply?.success) {
          // Data that is no array counts as an empty list. Records with parentId null, 1 and 2
          // give two cards, since the one without a parent is dropped.
          const cards = referralCards(Array.isArray(reply.data) ? reply.data : []);
          this.headerData.set(cards.headerData);
          this.contentData.set(cards.contentData);
        }
      },
      error: (error: unknown) =>
        console.error('The referral list could not be loaded:', errorKind(error)),
    });
  }

  viewTree(): void {
    void this.nav.navigateRoot('/my-referral-tree');
  }

  back(): void {
    this.nav.back();
  }
}
