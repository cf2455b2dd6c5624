import { Injectable } from '@angular/core';
import { BehaviorSubject, map } from 'rxjs';
import { StorageKeys } from './storage-keys';

/** A product of the shop's product list. */
export interface Product {
  id: number;
  display_name: string;
  image_url: string;
  price: number;
  untaxed_price: number;
  tax: number;
  product_category?: string;
}

/** A product in the cart. The field names are the stored ones. */
export interface CartLine extends Product {
  addedToCart: boolean;
  orederedQuantity: number;
  cost: number;
}

/**
 * The amount of `quantity` units at `price`. The shop's pages hand in their exact decimal
 * arithmetic, which stays in the shop's own code rather than in the start-up bundle.
 */
export type LineCost = (price: number, quantity: number) => number;

function readStoredCart(): CartLine[] {
  const stored = localStorage.getItem(StorageKeys.products);
  if (!stored) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) {
      return [];
    }
    return parsed.filter(
      (line): line is CartLine => !!line && typeof line === 'object' && 'id' in line,
    );
  } catch {
    // An unreadable cart is an empty cart, not a broken app.
    return [];
  }
}

function totalOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + (Number(line.orederedQuantity) || 0), 0);
}

/** The one cart of the app, mirrored whole into local storage after every change. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private lines: CartLine[] = readStoredCart();
  private readonly productsSubject = new BehaviorSubject<CartLine[]>(this.lines);

  readonly products = this.productsSubject.asObservable();
  readonly totalQuantity = this.products.pipe(map(totalOf));

  get length(): number {
    return this.lines.length;
  }

  /** The live list (not a copy). */
  productsList(): CartLine[] {
    return this.lines;
  }

  add(line: CartLine): void {
    this.lines.push(line);
    this.syncProduct();
  }

  remove(line: Pick<CartLine, 'id'>): void {
    const index = this.lines.findIndex((l) => l.id === line.id);
    if (index >= 0) {
      this.lines.splice(index, 1);
    }
    this.syncProduct();
  }

  /** Sets the first line with `id` to `quantity` and its cost to `lineCost(price, quantity)`. */
  updateOrderedQuantity(id: number, quantity: number, lineCost: LineCost): void {
    const line = this.lines.find((l) => l.id === id);
    if (!line) {
      return;
    }
    line.orederedQuantity = quantity;
    line.cost = lineCost(line.price, quantity);
    this.syncProduct();
  }

  clearCart(): void {
    this.lines = [];
    this.syncProduct();
  }

  private syncProduct(): void {
    localStorage.setItem(StorageKeys.products, JSON.stringify(this.lines));
    this.productsSubject.next(this.lines);
  }
}
