import { Component, input, output } from '@angular/core';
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
  readonly sums = input.required<CartSums>();
  /** The text key of the button's label, shown after the total. */
  readonly actionLabel = input.required<string>();
  /** The accessibility ids of the card, the discount field, the button and its total. */
  readonly cardAid = input<string>();
  readonly discountAid = input<string>();
  readonly actionAid = input.required<string>();
  readonly actionTotalAid = input<string>();
  readonly actionDisabled = input(false);
  readonly action = output<void>();

  readonly money = formatMoney;
  discountCode = '';

  applyDiscount(): void {
    // No discount exists; the field is kept for the layout.
  }
}
