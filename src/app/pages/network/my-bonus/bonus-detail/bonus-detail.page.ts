/*
 * Shows a single bonus after loading it by an id handed over in navigation state, not in the URL.
 * On init the page requests the detail, and a successful, non-empty reply goes to `show`, which
 * fills the signals the template reads. Until then, and after a refusal or a failure, the signals
 * keep what they held. A tap on a line passes that line's id on to the next page in the same way.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../../shared/accordion-card/card-cell';
import { cardLists, recordsOf } from '../../../../shared/accordion-card/card-lists';
import { detailAmount, lineBody, lineHeader, valueOf } from '../bonus-cards';
import { BonusDetail, BonusLine, BonusService } from '../bonus.service';

/** The steps a bonus goes through, in order; only the current one is lit. */
export const BONUS_STEPS = ['open', 'confirmed', 'completed', 'cancelled'] as const;

/** One bonus: its status, its figures and the bonus lines that make it up. */
@Component({
  selector: 'app-bonus-detail',
  standalone: false,
  templateUrl: './bonus-detail.page.html',
  styleUrls: ['../../reward-page.scss', './bonus-detail.page.scss'],
})
export class BonusDetailPage implements OnInit {
  private readonly bonusService = inject(BonusService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read during construction because `inject` needs an injection context and the current
   * navigation exists only while it runs. Without navigation state the browser's history entry is
   * used; if that is null too, the id stays undefined.
   */
  private readonly bonusId: unknown = (
    (inject(Router).currentNavigation()?.extras.state ?? history.state) as {
      bonusId?: unknown;
    } | null
  )?.bonusId;

  readonly steps = BONUS_STEPS;
  readonly status = signal('');
  readonly detailRows = signal<{ label: string; value: CardCell['value'] }[]>([]);
  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);

  ngOnInit(): void {
    this.getBonusDetail();
  }

  getBonusDetail(): void {
    this.bonusService
      .getBonusDetailById(this.bonusId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refused reply counts as an empty list, so the length check below covers both cases.
          // With a single element, first and last are the same object.
          const details = reply?.success ? recordsOf<BonusDetail>(reply.data) : [];
          if (details.length > 0) {
            this.show(details[0], details[details.length - 1]);
          }
        },
        // Without an error callback RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }

  goToBonusTypeDetail(cells: CardCell[]): void {
    void this.nav.navigateForward('/my-bonus/bonus-type-detail', {
      state: { bonusTypeId: valueOf(cells, 'listId') },
    });
  }

  back(): void {
    void this.nav.back();
  }

  /** The first element gives status and lines, the last the figures of the table. */
  private show(first: BonusDetail, last: BonusDetail): void {
    // Lower case makes the status comparable with `BONUS_STEPS`: "Completed" becomes "completed"
    // and matches that step. A missing status gives the empty string, which matches none.
    this.status.set(String(first.status ?? '').toLowerCase());
    const lines = recordsOf<BonusLine>(first.bonus_list);
    const lists = cardLists(lines, lineHeader, lineBody);
    this.headerData.set(lists.headerData);
    this.contentData.set(lists.contentData);
    this.detailRows.set([
      { label: 'created', value: last.created },
      { label: 'termId', value: last.term_id },
      { label: 'month', value: last.month },
      { label: 'week', value: last.week },
      { label: 'termType', value: last.term_type },
      { label: 'bonusAmount', value: detailAmount(last.bonus_amount) },
      { label: 'deduction', value: detailAmount(last.deduction) },
      { label: 'receivable', value: detailAmount(last.receivable) },
    ]);
  }
}
