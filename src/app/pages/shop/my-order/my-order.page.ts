import { Component, inject } from '@angular/core';
import { CardListPage } from '../../../shared/accordion-card/card-list-page';
import { MyOrderService } from './my-order.service';
import { orderCards } from './order-cards';

/** The member's past orders, searched by order number. */
@Component({
  selector: 'app-my-order',
  standalone: false,
  templateUrl: './my-order.page.html',
  styleUrls: ['../history-page.scss'],
})
export class MyOrderPage extends CardListPage {
  private readonly orderService = inject(MyOrderService);

  /** Without an order number the whole list loads. */
  gettingOrderList(orderNumber?: string): void {
    this.loadCards(this.orderService.getMyOrder(orderNumber), orderCards);
  }

  protected loadList(orderNumber?: string): void {
    this.gettingOrderList(orderNumber);
  }
}
