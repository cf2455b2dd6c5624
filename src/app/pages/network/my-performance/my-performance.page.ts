import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { MyPerformanceService } from './my-performance.service';
import { performanceCards } from './performance-cards';

/** The member's performance terms, narrowed by a day. */
@Component({
  selector: 'app-my-performance',
  standalone: false,
  templateUrl: './my-performance.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MyPerformancePage implements OnInit {
  private readonly performanceService = inject(MyPerformanceService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getPerformanceList();
  }

  /** Without a date the whole list loads. */
  getPerformanceList(date?: string): void {
    this.hasError = false;
    this.performanceService
      .getMyPerformance(date)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = performanceCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  clear(): void {
    this.getPerformanceList();
  }

  back(): void {
    void this.nav.back();
  }
}
