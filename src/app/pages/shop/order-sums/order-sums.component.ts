import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CartSums, formatMoney } from '../cart-sums';

/**
 * The card under the cart's lines and the payment methods: subtotal, shipping and total, the
 * discount code field, and the button that goes on (to the check-out, or to pay).
 */
@Component({
  selector: 'app-order-sums',
  standalone: false,
  templateUrl: './order-sums.component.html',
  styleUrl: './order-sums.component.scss',
})
export class OrderSumsComponent {
  @Input({ required: true }) sums!: CartSums;
  /** The text key of the button's label, shown after the total. */
  @Input({ required: true }) actionLabel!: string;
  /** The accessibility ids of the card, the discount field, the button and its total. */
  @Input() cardAid?: string;
  @Input() discountAid?: string;
  @Input({ required: true }) actionAid!: string;
  @Input() actionTotalAid?: string;
  @Input() actionDisabled = false;
  @Output() readonly action = new EventEmitter<void>();

  readonly money = formatMoney;
  discountCode = '';

  applyDiscount(): void {
    // No discount exists; the field is kept for the layout.
  }
}
