/*
 * Turns the member's orders into the header and body cells of a card list. The base class calls
 * loadList on opening and again on each search; the request and the airdropCards mapper then go to
 * loadCards, which fills the cards.
 */
import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { CardLists, cardLists, cell, recordsOf } from '../../../shared/accordion-card/card-lists';
import { OrderSummary } from '../../../shell/order-summary';
import { AirdropService } from './airdrop.service';

/** Every order is one airdrop entry, still pending. */
export function airdropCards(data: unknown): CardLists {
  // recordsOf drops null and non-object entries first, so both cell builders can read fields
  // without a guard.
  return cardLists(
    recordsOf<OrderSummary>(data),
    (order) => [cell('serialNo', order.order_number), cell('hideLabel', 'Pending')],
    (order) => [cell('createdDate', order.paid_date), cell('coinAmount', order.member)],
  );
}

/** The member's airdrop entries. */
@Component({
  selector: 'app-airdrop',
  standalone: false,
  templateUrl: './airdrop.page.html',
  styleUrls: ['../reward-page.scss'],
})
export class AirdropPage extends CardListPage {
  private readonly airdropService = inject(AirdropService);

  /** Without an order number the whole list loads. */
  getAirdropList(orderNumber?: string): void {
    this.loadCards(this.airdropService.getAirdropList(orderNumber), airdropCards);
  }

  protected loadList(filter?: string): void {
    this.getAirdropList(filter);
  }
}
