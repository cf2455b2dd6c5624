import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { MyOrderService } from './my-order.service';
import { orderCards } from './order-cards';

/** The member's past orders, searched by order number. */
@Component({
  selector: 'app-my-order',
  standalone: false,
  templateUrl: './my-order.page.html',
  styleUrls: ['../history-page.scss'],
})
export class MyOrderPage implements OnInit {
  private readonly orderService = inject(MyOrderService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.gettingOrderList();
  }

  /** Without an order number the whole list loads. */
  gettingOrderList(orderNumber?: string): void {
    this.hasError = false;
    this.orderService
      .getMyOrder(orderNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = orderCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  search(text: string | null | undefined): void {
    this.gettingOrderList((text ?? '').toUpperCase());
  }

  back(): void {
    void this.nav.back();
  }
}
