/*
 * Shows the product handed over in the navigation state and keeps its quantity in step with the
 * cart. The cart's stream sets the quantity shown, and the plus and minus steps write back to the
 * cart. Without a product the page still opens, but nothing is subscribed or added.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from '../../../shell/cart.service';
import { multiplyAmount } from '../money';
import { ToastService } from '../../../shell/toast.service';
import { navigationState } from '../../../shell/navigation-state';
import { ShopProduct } from '../shop/shop.page';

/** One product: choose a quantity and put it into the cart. */
@Component({
  selector: 'app-shop-details',
  standalone: false,
  templateUrl: './shop-details.page.html',
  styleUrl: './shop-details.page.scss',
})
export class ShopDetailsPage implements OnInit {
  private readonly cart = inject(CartService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly product: ShopProduct | null = readProduct(inject(Router));
  readonly quantity = signal(1);

  ngOnInit(): void {
    const product = this.product;
    if (!product) {
      return;
    }
    // A product already in the cart shows its quantity there; one that is not keeps the starting
    // 1. The subscription ends with the page.
    this.cart.products.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lines) => {
      const line = lines.find((l) => l.id === product.id);
      if (line) {
        this.quantity.set(line.orederedQuantity);
      }
    });
  }

  back(): void {
    this.nav.back();
  }

  incrementQuantity(): void {
    this.setQuantity(this.quantity() + 1);
  }

  decrementQuantity(): void {
    // The quantity never steps below 1, so this page cannot take a product out of the cart.
    if (this.quantity() > 1) {
      this.setQuantity(this.quantity() - 1);
    }
  }

  addToCart(): void {
    const product = this.product;
    if (product && !product.addedToCart) {
      // Marks the page's copy, so a second press adds no second line and only moves on to the
      // cart. The cost is the price times the quantity, for example 3 at a price of 20 gives 60.
      product.addedToCart = true;
      this.cart.add({
        ...product,
        addedToCart: true,
        orederedQuantity: this.quantity(),
        cost: multiplyAmount(product.price, this.quantity()),
      });
      this.toast.show('New product added to cart.', 'success');
    }
    void this.nav.navigateForward('tabs/shopping-cart');
  }

  private setQuantity(quantity: number): void {
    this.quantity.set(quantity);
    if (this.product) {
      this.cart.updateOrderedQuantity(this.product.id, quantity, multiplyAmount);
    }
  }
}

function readProduct(router: Router): ShopProduct | null {
  const product = navigationState(router)['product'];
  return product && typeof product === 'object' && 'id' in product
    ? { ...(product as ShopProduct) }
    : null;
}
