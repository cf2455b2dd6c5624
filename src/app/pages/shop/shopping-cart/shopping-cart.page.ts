/*
 * Shows the cart service's lines and passes each change back to that service. The page keeps no
 * copy of its own: the streams feed the signals, and the sums are worked out from the current
 * lines.
 */
import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { CartLine, CartService } from '../../../shell/cart.service';
import { ToastService } from '../../../shell/toast.service';
import { CartSums, cartSums } from '../cart-sums';
import { multiplyAmount } from '../money';

/** The Cart tab: the lines with their quantities, the sums and the way to check-out. */
@Component({
  selector: 'app-shopping-cart',
  standalone: false,
  templateUrl: './shopping-cart.page.html',
  styleUrl: './shopping-cart.page.scss',
})
export class ShoppingCartPage {
  private readonly cart = inject(CartService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  /**
   * The initial value covers the time before the stream first emits; toSignal unsubscribes when
   * the page is destroyed.
   */
  readonly lines = toSignal(this.cart.products, { initialValue: [] as CartLine[] });
  readonly count = toSignal(this.cart.totalQuantity, { initialValue: 0 });

  sums(): CartSums {
    return cartSums(this.lines());
  }

  /**
   * Passes multiplyAmount along so that the service can multiply in exact decimals, where 1.15 × 3
   * is 3.45.
   */
  incrementQuantity(line: CartLine): void {
    this.cart.updateOrderedQuantity(line.id, line.orederedQuantity + 1, multiplyAmount);
  }

  decrementQuantity(line: CartLine): void {
    // Stops at one unit: a line at 2 goes to 1, a line at 1 stays. Taking it out needs
    // removeFromCart.
    if (line.orederedQuantity > 1) {
      this.cart.updateOrderedQuantity(line.id, line.orederedQuantity - 1, multiplyAmount);
    }
  }

  removeFromCart(line: CartLine): void {
    this.cart.remove(line);
  }

  checkout(): void {
    if (this.cart.productsList().length > 0) {
      void this.nav.navigateForward('/check-out');
    } else {
      this.toast.show('Please select at least 1 item!!', 'error');
    }
  }
}
