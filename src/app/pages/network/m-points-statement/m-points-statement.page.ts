import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { CardLists, cell, recordsOf } from '../../../shared/accordion-card/card-lists';
import { MPointMonth, MPointMovement, MPointsStatementService } from './m-points-statement.service';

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
export class MPointsStatementPage extends CardListPage {
  private readonly statementService = inject(MPointsStatementService);

  /** Without a filter the whole statement loads. */
  getMPointsStatement(inputFilter?: string): void {
    this.loadCards(this.statementService.getMPointsStatement(inputFilter), statementCards);
  }

  protected loadList(filter?: string): void {
    this.getMPointsStatement(filter);
  }
}
