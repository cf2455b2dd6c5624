import Big from 'big.js';

/**
 * Exact decimal arithmetic for amounts. Prices arrive as binary floating-point numbers; doing
 * the sums on their shortest decimal form keeps 1.15 × 3 at 3.45 and lets 8.025 round to 8.03.
 */
function toBig(value: number | string): Big {
  const num = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  // toPrecision(15) drops the float noise of values that went through earlier arithmetic.
  return Number.isFinite(num) ? new Big(num.toPrecision(15)) : new Big(0);
}

/** price × quantity, exactly. */
export function multiplyAmount(price: number | string, quantity: number): number {
  return toBig(price).times(toBig(quantity)).toNumber();
}

/** The exact sum of the amounts. */
export function sumAmounts(values: readonly (number | string)[]): number {
  return values.reduce<Big>((total, value) => total.plus(toBig(value)), new Big(0)).toNumber();
}

/** Rounds half away from zero to `decimals` places on the exact decimal value. */
export function roundAmount(value: number | string, decimals = 2): number {
  return toBig(value).round(decimals, Big.roundHalfUp).toNumber();
}
