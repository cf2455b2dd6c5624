import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { CardLists, recordsOf } from '../card-lists';
import { MPointMonth, MPointMovement, MPointsStatementService } from './m-points-statement.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** One card per movement; every card of a month repeats that month and its total. */
export function statementCards(data: unknown): CardLists {
  const lists: CardLists = { headerData: [], contentData: [] };
  for (const month of recordsOf<MPointMonth>(data)) {
    for (const movement of recordsOf<MPointMovement>(month.statements)) {
      lists.headerData.push([cell('month', month.month), cell('hideLabel', month.total_transfer)]);
      lists.contentData.push([
        cell('transactionType', movement.transaction_type),
        cell('date', movement.date),
        cell('transferPoint', movement.transfer_point),
        cell('balance', movement.balance),
      ]);
    }
  }
  return lists;
}

/** The member's M point movements, month by month. */
@Component({
  selector: 'app-m-points-statement',
  standalone: false,
  templateUrl: './m-points-statement.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class MPointsStatementPage implements OnInit {
  private readonly statementService = inject(MPointsStatementService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getMPointsStatement();
  }

  /** Without a filter the whole statement loads. */
  getMPointsStatement(inputFilter?: string): void {
    this.hasError = false;
    this.statementService
      .getMPointsStatement(inputFilter)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = statementCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  search(text: string | null | undefined): void {
    this.getMPointsStatement((text ?? '').toUpperCase());
  }

  back(): void {
    void this.nav.back();
  }
}
