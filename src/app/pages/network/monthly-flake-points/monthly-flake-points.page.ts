import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { CardLists, cardLists, recordsOf } from '../card-lists';
import { FlakePointsMonth, MonthlyFlakePointsService } from './monthly-flake-points.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** One card per distribution month; numbers stay numbers for the card list's number form. */
export function flakePointsCards(data: unknown): CardLists {
  return cardLists(
    recordsOf<FlakePointsMonth>(data),
    (month) => [
      cell('distributionMonth', month.distribution_month),
      cell('closingMonth', month.closing_month),
    ],
    (month) => [
      cell('rank', month.rank),
      cell('position', month.position),
      cell('nft', month.nft_count),
      cell('first', month.first_ped),
      cell('second', month.second_ppe),
      cell('total', month.total),
    ],
  );
}

/** The member's flake points month by month, narrowed by a day. */
@Component({
  selector: 'app-monthly-flake-points',
  standalone: false,
  templateUrl: './monthly-flake-points.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MonthlyFlakePointsPage implements OnInit {
  private readonly flakePointsService = inject(MonthlyFlakePointsService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getMonthlyFlakePoints();
  }

  /** Without a date the whole list loads. */
  getMonthlyFlakePoints(date?: string): void {
    this.hasError = false;
    this.flakePointsService
      .getMonthlyFlakePoints(date)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = flakePointsCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  clear(): void {
    this.getMonthlyFlakePoints();
  }

  back(): void {
    void this.nav.back();
  }
}
