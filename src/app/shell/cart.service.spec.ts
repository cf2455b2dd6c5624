/*
 * Exercises the cart against real local storage and its published unit totals. Tests that need an
 * earlier cart write it to storage first and then create the service, since the stored lines are
 * read once, at construction. Later steps compare three views that must agree: the live list, the
 * stored JSON and the stream of totals.
 */
import { TestBed } from '@angular/core/testing';
import { multiplyAmount } from '../pages/shop/money';
import { CartLine, CartService } from './cart.service';

function line(id: number, quantity = 1, price = 10): CartLine {
  return {
    id,
    display_name: `P${id}`,
    image_url: '',
    price,
    untaxed_price: price,
    tax: 0,
    addedToCart: true,
    orederedQuantity: quantity,
    cost: price * quantity,
  };
}

/**
 * Resetting the test module drops the previous singleton, so the next inject builds a new cart
 * from what storage holds at that moment.
 */
function createStore(): CartService {
  TestBed.resetTestingModule();
  return TestBed.inject(CartService);
}

describe('CartService', () => {
  beforeEach(() => localStorage.clear());

  it('starts from the stored cart and counts units, not lines', () => {
    localStorage.setItem('products', JSON.stringify([line(1, 2), line(2, 3)]));
    const cart = createStore();
    const totals: number[] = [];
    cart.totalQuantity.subscribe((t) => totals.push(t));
    expect(cart.length).toBe(2);
    // A single value arrives on subscribing, the current total: 2 + 3 = 5 units in two lines.
    expect(totals).toEqual([5]);
  });

  // The rows cover text that fails to parse, JSON that is no array, and an array whose entries are
  // no lines and get filtered out.
  it.each(['not json', '{"id":1}', 'null', '[null, 3]'])(
    'treats the unreadable stored value %s as an empty cart',
    (stored) => {
      localStorage.setItem('products', stored);
      const cart = createStore();
      expect(cart.productsList()).toEqual([]);
      cart.add(line(1));
      expect(JSON.parse(localStorage.getItem('products') ?? '[]')).toHaveLength(1);
    },
  );

  it('acts on the first line of a repeated id and mirrors every change into storage', () => {
    const cart = createStore();
    const seen: number[] = [];
    cart.totalQuantity.subscribe((t) => seen.push(t));
    cart.add(line(7, 1, 1.15));
    cart.add(line(7, 2, 1.15));
    // Plain 1.15 * 3 gives 3.4499999999999997 in floating point, so the expected 3.45 depends on
    // the multiplication handed in here.
    cart.updateOrderedQuantity(7, 3, multiplyAmount);
    expect(cart.productsList().map((l) => [l.orederedQuantity, l.cost])).toEqual([
      [3, 3.45],
      [2, 2.3],
    ]);
    cart.remove({ id: 7 });
    expect(cart.productsList().map((l) => l.orederedQuantity)).toEqual([2]);
    expect(JSON.parse(localStorage.getItem('products') ?? '')).toEqual(cart.productsList());
    // Totals in order: 0 on subscribing, 1 and 3 after the two adds, 5 when the first line goes to
    // 3 units, 2 once that line is removed.
    expect(seen).toEqual([0, 1, 3, 5, 2]);
  });

  it('changes, writes and publishes nothing for an unknown id', () => {
    const cart = createStore();
    cart.add(line(1));
    const stored = localStorage.getItem('products');
    let publications = 0;
    cart.products.subscribe(() => publications++);
    cart.updateOrderedQuantity(99, 4, multiplyAmount);
    // The one publication is the current list replayed on subscribing; the unknown id adds none.
    expect(publications).toBe(1);
    expect(localStorage.getItem('products')).toBe(stored);
  });

  it('clearing writes an empty list and leaves holders of the old list their lines', () => {
    const cart = createStore();
    cart.add(line(1));
    // This is the live array; clearing assigns a new one instead of emptying it, so the line held
    // here survives.
    const held = cart.productsList();
    cart.clearCart();
    expect(localStorage.getItem('products')).toBe('[]');
    expect(held).toHaveLength(1);
    expect(cart.productsList()).toEqual([]);
  });
});
