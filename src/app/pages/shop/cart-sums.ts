import { CartLine } from '../../shell/cart.service';
import { multiplyAmount, roundAmount, sumAmounts } from './money';

export interface CartSums {
  subtotal: number;
  tax: number;
  total: number;
}

/** Subtotal, tax sum and total of the cart lines, exact to the last decimal. */
export function cartSums(lines: readonly CartLine[]): CartSums {
  const subtotal = sumAmounts(
    lines.map((l) => multiplyAmount(l.untaxed_price, l.orederedQuantity)),
  );
  const tax = sumAmounts(lines.map((l) => multiplyAmount(l.tax, l.orederedQuantity)));
  return { subtotal, tax, total: sumAmounts([subtotal, tax]) };
}

/** An amount with two decimals rounded half up, "," between thousands and " $" after it. */
export function formatMoney(value: number): string {
  const [whole, decimals] = roundAmount(value, 2).toFixed(2).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${digits}.${decimals} $`;
}
