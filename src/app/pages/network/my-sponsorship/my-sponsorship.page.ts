/*
 * Requests the sponsorship records on creation and reduces a successful reply to the first
 * record's direct children, kept as header and body cells in two signals matched by index. A
 * failed or unsuccessful reply leaves both signals untouched.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { sponsorshipCards } from '../member-list';
import { SponsorshipTreeService } from '../my-sponsorship-tree/sponsorship-tree.service';
import { errorKind } from '../../../shell/error-kind';

/** The member's direct sponsorship children, with the way to the tree. */
@Component({
  selector: 'app-my-sponsorship',
  standalone: false,
  templateUrl: './my-sponsorship.page.html',
  styleUrl: '../member-list.scss',
})
export class MySponsorshipPage implements OnInit {
  private readonly service = inject(SponsorshipTreeService);
  private readonly nav = inject(NavController);

  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);

  /**
   * Runs once per page instance, so coming back to an instance Ionic kept in its stack does not
   * load again.
   */
  ngOnInit(): void {
    this.getSponsorShipList();
  }

  getSponsorShipList(): void {
    this.service.getSponsorshipTreeData().subscribe({
      next: (reply) => {
        if (reply?.success) {
          // Reply order matters: the first record's id selects the children. With id 7 first,
          // parentId 7 or "7" gives a card, 9 does not.
          const cards = sponsorshipCards(Array.isArray(reply.data) ? reply.data : []);
          this.headerData.set(cards.headerData);
          this.contentData.set(cards.contentData);
        }
      },
      error: (error: unknown) =>
        console.error('The sponsorship list could not be loaded:', errorKind(error)),
    });
  }

  viewTree(): void {
    void this.nav.navigateRoot('/my-sponsorship-tree');
  }

  back(): void {
    this.nav.back();
  }
}
