import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { MyPaymentService } from './my-payment.service';
import { paymentCards } from './payment-cards';

/** The member's past payments, narrowed by a day. */
@Component({
  selector: 'app-my-payment',
  standalone: false,
  templateUrl: './my-payment.page.html',
  styleUrls: ['../history-page.scss'],
})
export class MyPaymentPage implements OnInit {
  private readonly paymentService = inject(MyPaymentService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  headerData: CardCell[][] = [];
  contentData: CardCell[][] = [];
  hasError = false;

  ngOnInit(): void {
    this.getPaymentList();
  }

  /** Without a date the whole list loads. */
  getPaymentList(date?: string): void {
    this.hasError = false;
    this.paymentService
      .getMyPayment(date)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.success) {
            const lists = paymentCards(reply.data);
            this.headerData = lists.headerData;
            this.contentData = lists.contentData;
          }
        },
        error: () => (this.hasError = true),
      });
  }

  clear(): void {
    this.getPaymentList();
  }

  back(): void {
    void this.nav.back();
  }
}
