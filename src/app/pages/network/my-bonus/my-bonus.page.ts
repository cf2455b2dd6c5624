import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { cardLists, recordsOf } from '../card-lists';
import { bonusBody, bonusHeader, valueOf } from './bonus-cards';
import { BonusRecord, BonusService } from './bonus.service';

/** The member's bonuses, one card each; a card's body opens the bonus detail. */
@Component({
  selector: 'app-my-bonus',
  standalone: false,
  templateUrl: './my-bonus.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MyBonusPage implements OnInit {
  private readonly bonusService = inject(BonusService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getBonusList();
  }

  /** Without a filter the whole list loads. */
  getBonusList(inputFilter?: string): void {
    this.hasError = false;
    this.bonusService
      .getBonusList(inputFilter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = cardLists(recordsOf<BonusRecord>(reply.data), bonusHeader, bonusBody);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  search(text: string | null | undefined): void {
    this.getBonusList((text ?? '').toUpperCase());
  }

  viewDetail(cells: CardCell[]): void {
    void this.nav.navigateForward('/my-bonus/bonus-detail', {
      state: { bonusId: valueOf(cells, 'bonusId') },
    });
  }

  back(): void {
    void this.nav.back();
  }
}
