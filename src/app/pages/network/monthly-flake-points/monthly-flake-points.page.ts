import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { CardLists, cardLists, recordsOf } from '../../../shared/accordion-card/card-lists';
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
export class MonthlyFlakePointsPage extends CardListPage {
  private readonly flakePointsService = inject(MonthlyFlakePointsService);

  /** Without a date the whole list loads. */
  getMonthlyFlakePoints(date?: string): void {
    this.loadCards(this.flakePointsService.getMonthlyFlakePoints(date), flakePointsCards);
  }

  protected loadList(date?: string): void {
    this.getMonthlyFlakePoints(date);
  }

  clear(): void {
    this.getMonthlyFlakePoints();
  }
}
