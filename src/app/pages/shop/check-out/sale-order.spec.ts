/*
 * Checks the pure functions that turn cart lines into order bodies and work out what a paid order
 * leaves in the cart. Fixed dates and small quantities go in and whole results are compared, so a
 * surplus field or a changed order of lines fails too.
 */
import { CartLine } from '../../../shell/cart.service';
import { buildSaleOrder, formatLocalDate, mergeOrderLines, unpaidLines } from './sale-order';

/**
 * Price 1 and tax 0 make the cost equal the quantity, so a cost that was not recalculated stands
 * out.
 */
function line(id: number, orederedQuantity: number): CartLine {
  return {
    id,
    display_name: `P${id}`,
    image_url: '',
    price: 1,
    untaxed_price: 1,
    tax: 0,
    addedToCart: true,
    orederedQuantity,
    cost: orederedQuantity,
  };
}

describe('sale order bodies', () => {
  // Months count from 0 in Date, so 0 must come out as 01 and 11 as 12.
  it('writes local date and time zero-padded with a blank between', () => {
    expect(formatLocalDate(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
    expect(formatLocalDate(new Date(2026, 11, 28, 23, 59, 0))).toBe('2026-12-28 23:59:00');
  });

  it('builds one line per cart line and leaves an unknown wallet out', () => {
    const now = new Date(2026, 2, 7, 21, 5, 0);
    const body = buildSaleOrder(
      [line(1, 2), line(3, 1)],
      { partner_id: 7, wallet_address: null },
      now,
    );
    expect(body).toEqual({
      partner_id: 7,
      date_order: '2026-03-07 21:05:00',
      paid_date: '2026-03-07 21:05:00',
      order_line: [
        { product_id: 1, product_uom_qty: 2 },
        { product_id: 3, product_uom_qty: 1 },
      ],
      note: 'It is an order note',
    });
  });

  it('merges the cart into the stored order: kept lines, zeroed lines, new lines behind', () => {
    const A = 1;
    const B = 2;
    const C = 3;
    const items = [
      { id: 91, product: { id: A }, product_uom_qty: 2 },
      { id: 92, product: { id: B }, product_uom_qty: 1 },
    ];
    expect(mergeOrderLines(items, [line(A, 5), line(C, 1)])).toEqual([
      { id: 91, product_id: A, product_uom_qty: 5 },
      { id: 92, product_id: B, product_uom_qty: 0 },
      { product_id: C, product_uom_qty: 1 },
    ]);
  });

  // The result is 4, neither the later 9 nor the sum 13.
  it('takes the first cart line of a product that the cart holds twice', () => {
    const items = [{ id: 91, product: { id: 1 }, product_uom_qty: 2 }];
    expect(mergeOrderLines(items, [line(1, 4), line(1, 9)])).toEqual([
      { id: 91, product_id: 1, product_uom_qty: 4 },
    ]);
  });
});

describe('what a paid order did not hold', () => {
  // The line id differs from the product id, so matching by the wrong one would fail.
  const item = (product: number, qty: number) => ({
    id: 900 + product,
    product: { id: product },
    product_uom_qty: qty,
  });
  const kept = (lines: CartLine[]) => lines.map((l) => [l.id, l.orederedQuantity, l.cost]);

  // In the last row the 3 paid pieces are used up across both lines of 2, leaving 1; taking 3 from
  // each line would leave none. A paid quantity of 0 covers nothing, so that cart line stays
  // whole.
  it.each([
    ['a product added after the payment', [line(1, 2), line(3, 1)], [item(1, 2)], [[3, 1, 1]]],
    ['more of a paid product', [line(1, 5)], [item(1, 2)], [[1, 3, 3]]],
    ['the paid cart itself', [line(1, 2), line(2, 1)], [item(1, 2), item(2, 1)], []],
    ['less than was paid', [line(1, 1)], [item(1, 4)], []],
    ['a paid line dropped to 0 by a merge', [line(2, 1)], [item(2, 0)], [[2, 1, 1]]],
    ['two lines of one product', [line(1, 2), line(1, 2)], [item(1, 3)], [[1, 1, 1]]],
  ])('%s', (_case, cart, paid, left) => {
    expect(kept(unpaidLines(cart, paid))).toEqual(left);
  });
});
