/*
 * Lists the member's performance terms as cards, optionally for one day. Each load, whether
 * filtered or not, ends in `getPerformanceList`, which hands the request and `performanceCards` to
 * the inherited `loadCards`.
 */
import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { MyPerformanceService } from './my-performance.service';
import { performanceCards } from './performance-cards';

/** The member's performance terms, narrowed by a day. */
@Component({
  selector: 'app-my-performance',
  standalone: false,
  templateUrl: './my-performance.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MyPerformancePage extends CardListPage {
  private readonly performanceService = inject(MyPerformanceService);

  /** Without a date the whole list loads. */
  getPerformanceList(date?: string): void {
    this.loadCards(this.performanceService.getMyPerformance(date), performanceCards);
  }

  protected loadList(date?: string): void {
    this.getPerformanceList(date);
  }

  /**
   * Leaving out the date sends an empty body, which removes the filter.
   */
  clear(): void {
    this.getPerformanceList();
  }
}
