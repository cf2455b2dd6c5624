/*
 * Fills the card list inherited from CardListPage with the member's payments. The inherited
 * loading hook and the clearing of the date both end in getPaymentList, so there is one request
 * path.
 */
import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { MyPaymentService } from './my-payment.service';
import { paymentCards } from './payment-cards';

/** The member's past payments, narrowed by a day. */
@Component({
  selector: 'app-my-payment',
  standalone: false,
  templateUrl: './my-payment.page.html',
  styleUrls: ['../history-page.scss'],
})
export class MyPaymentPage extends CardListPage {
  private readonly paymentService = inject(MyPaymentService);

  /** Without a date the whole list loads. */
  getPaymentList(date?: string): void {
    this.loadCards(this.paymentService.getMyPayment(date), paymentCards);
  }

  protected loadList(date?: string): void {
    this.getPaymentList(date);
  }

  /**
   * Omitting the date makes the service post {}, which brings back the unfiltered list.
   */
  clear(): void {
    this.getPaymentList();
  }
}
