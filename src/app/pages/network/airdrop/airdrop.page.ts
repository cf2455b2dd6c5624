import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { CardLists, cardLists, recordsOf } from '../card-lists';
import { AirdropService, OrderSummary } from './airdrop.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** Every order is one airdrop entry, still pending. */
export function airdropCards(data: unknown): CardLists {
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
export class AirdropPage implements OnInit {
  private readonly airdropService = inject(AirdropService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getAirdropList();
  }

  /** Without an order number the whole list loads. */
  getAirdropList(orderNumber?: string): void {
    this.hasError = false;
    this.airdropService
      .getAirdropList(orderNumber)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = airdropCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  search(text: string | null | undefined): void {
    this.getAirdropList((text ?? '').toUpperCase());
  }

  back(): void {
    void this.nav.back();
  }
}
