/*
 * Lists the products and keeps each one's cart mark in step with the cart. The list loads once
 * when the page is made, while the marks are recomputed from the cart service after loading and on
 * each entry to the page. The cart service owns the lines; addedToCart is only a copy for display.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from '../../../shell/cart.service';
import { ToastService } from '../../../shell/toast.service';
import { Product, ShopService } from '../shop.service';

/** A product as the shop lists it, marked when the cart holds it. */
export interface ShopProduct extends Product {
  addedToCart: boolean;
}

/** The Shop tab: the products as cards; the cart icon puts a product in or takes it out. */
@Component({
  selector: 'app-shop',
  standalone: false,
  templateUrl: './shop.page.html',
  styleUrl: './shop.page.scss',
})
export class ShopPage implements OnInit {
  private readonly shop = inject(ShopService);
  private readonly cart = inject(CartService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

  readonly products = signal<ShopProduct[]>([]);
  readonly isError = signal(false);

  ngOnInit(): void {
    this.loadData();
  }

  /**
   * Ionic keeps a tab's page alive, so ngOnInit does not run again on return; lines removed on
   * another page would otherwise stay marked here.
   */
  ionViewWillEnter(): void {
    this.markCartLines();
  }

  loadData(): void {
    this.isError.set(false);
    this.shop.getProductList().subscribe({
      next: (reply) => {
        if (reply.success) {
          // Marks start as false and are set by the next call. Entering the page before the reply
          // came had only an empty list to mark.
          this.products.set((reply.data ?? []).map((p) => ({ ...p, addedToCart: false })));
          this.markCartLines();
        }
      },
      error: () => this.isError.set(true),
    });
  }

  details(product: ShopProduct): void {
    // Hands over a shallow copy, so fields reassigned on the details page do not change this list.
    void this.nav.navigateForward('/details', { state: { product: { ...product } } });
  }

  addToCart(product: ShopProduct): void {
    if (product.addedToCart) {
      product.addedToCart = false;
      this.cart.remove(product);
      this.toast.show('Product remove from cart.', 'success');
      return;
    }
    product.addedToCart = true;
    // A new line starts with one unit, so its cost equals the price.
    this.cart.add({ ...product, addedToCart: true, orederedQuantity: 1, cost: product.price });
    this.toast.show('New product added to cart.', 'success');
  }

  private markCartLines(): void {
    // A set of ids makes each product's lookup cheap, and matching by id works although the cart
    // holds copies, not these objects.
    const inCart = new Set(this.cart.productsList().map((l) => l.id));
    this.products.update((products) =>
      products.map((product) => ({ ...product, addedToCart: inCart.has(product.id) })),
    );
  }
}
