/*
 * Shows one bonus line together with the records it was earned from. The id comes from navigation
 * state, the request starts on init, and the first element of a successful reply is passed to
 * `show`, which sets the line, the title, the figures and the source cards together. If the reply
 * is refused, empty or fails, `show` is not called and the signals stay as they were.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../../shared/accordion-card/card-cell';
import { recordsOf } from '../../../../shared/accordion-card/card-lists';
import { detailAmount, sourceCards } from '../bonus-cards';
import { BonusService, BonusTypeDetail } from '../bonus.service';

/** One bonus line: its figures and the records it was earned from. */
@Component({
  selector: 'app-bonus-type-detail',
  standalone: false,
  templateUrl: './bonus-type-detail.page.html',
  styleUrls: ['../../reward-page.scss'],
})
export class BonusTypeDetailPage implements OnInit {
  private readonly bonusService = inject(BonusService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Must be read while the page is constructed, when `inject` is allowed and the navigation may
   * still be running. Otherwise the history entry supplies the state, and a null state leaves the
   * id undefined.
   */
  private readonly bonusTypeId: unknown = (
    (inject(Router).currentNavigation()?.extras.state ?? history.state) as {
      bonusTypeId?: unknown;
    } | null
  )?.bonusTypeId;

  /** The line, once it has arrived. */
  readonly line = signal<BonusTypeDetail | undefined>(undefined);
  /** The header's title, once the line has arrived. */
  readonly title = signal('');
  readonly detailRows = signal<{ label: string; value: CardCell['value'] }[]>([]);
  readonly headerData = signal<CardCell[][]>([]);
  readonly contentData = signal<CardCell[][]>([]);

  ngOnInit(): void {
    this.getBonusTypeDetails();
  }

  getBonusTypeDetails(): void {
    this.bonusService
      .getBonusTypeDetailById(this.bonusTypeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Element 0 of an empty list is undefined, so an empty reply takes the same path as a
          // refused one.
          const line = reply?.success ? recordsOf<BonusTypeDetail>(reply.data)[0] : undefined;
          if (line) {
            this.show(line);
          }
        },
        // Handling the error here keeps RxJS from raising it as unhandled; the page simply shows
        // no new data.
        error: () => undefined,
      });
  }

  back(): void {
    void this.nav.back();
  }

  private show(line: BonusTypeDetail): void {
    this.line.set(line);
    // The fallback keeps a missing type from being printed as "undefined"; "Matching Bonus" gives
    // "Matching Bonus Detail".
    this.title.set(`${line.bonus_type ?? ''} Detail`);
    this.detailRows.set([
      { label: 'termId', value: line.term_id },
      { label: 'paymentStatus', value: line.payment_status },
      { label: 'member', value: line.member },
      { label: 'bonusType', value: line.bonus_type },
      { label: 'bonusAmount', value: detailAmount(line.bonus_amount) },
      { label: 'quotaLimit', value: detailAmount(line.quota_limit) },
      { label: 'rePurchase', value: detailAmount(line.re_purchase) },
      { label: 'receivable', value: detailAmount(line.receivable) },
    ]);
    // Headers and bodies are mapped from the same array, so index n in both signals belongs to the
    // same record.
    const cards = sourceCards(line);
    this.headerData.set(cards.map((c) => c.header));
    this.contentData.set(cards.map((c) => c.body));
  }
}
