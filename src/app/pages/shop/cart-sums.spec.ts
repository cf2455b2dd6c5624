/*
 * Pins the decimal exactness of cartSums and the rounding and grouping of formatMoney, using
 * amounts that plain binary arithmetic gets wrong. The line helper builds a cart line from the
 * three values the sums read.
 */
import { CartLine } from '../../shell/cart.service';
import { cartSums, formatMoney } from './cart-sums';

function line(untaxed_price: number, tax: number, orederedQuantity: number): CartLine {
  // Plain addition is enough here, since cartSums reads neither price nor cost.
  const price = untaxed_price + tax;
  return {
    id: 1,
    display_name: 'P',
    image_url: '',
    price,
    untaxed_price,
    tax,
    product_category: '',
    addedToCart: true,
    orederedQuantity,
    cost: price * orederedQuantity,
  };
}

describe('cart sums', () => {
  it('adds subtotal, tax and total exactly', () => {
    expect(cartSums([line(10, 1, 2), line(5.5, 0.55, 1)])).toEqual({
      subtotal: 25.5,
      tax: 2.55,
      total: 28.05,
    });
  });

  it('carries no floating-point noise on repeated prices', () => {
    // 0.1 + 0.2 and 1.15 × 3 are the classic binary-floating-point traps.
    expect(cartSums([line(0.1, 0.2, 1)]).total).toBe(0.3);
    expect(cartSums([line(1.15, 0, 3)]).subtotal).toBe(3.45);
    // Subtotal: 2.675 × 3 = 8.025 plus 10.1 × 3 = 30.3 gives 38.325. Tax: 0.3 + 3.03 = 3.33.
    expect(cartSums([line(2.675, 0.1, 3), line(10.1, 1.01, 3)])).toEqual({
      subtotal: 38.325,
      tax: 3.33,
      total: 41.655,
    });
  });

  it('is zero for an empty cart', () => {
    expect(cartSums([])).toEqual({ subtotal: 0, tax: 0, total: 0 });
  });
});

describe('formatMoney', () => {
  // 1.005 is stored slightly below its decimal value, so toFixed(2) alone would show 1.00.
  it.each([
    [0, '0.00 $'],
    [12.5, '12.50 $'],
    [1000, '1,000.00 $'],
    [1.005, '1.01 $'],
    [8.025, '8.03 $'],
    [2.675 * 3, '8.03 $'],
    [1234567.891, '1,234,567.89 $'],
    [41.655, '41.66 $'],
  ])('%s shows as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});
