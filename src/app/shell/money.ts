/**
 * Exact decimal arithmetic for amounts. Prices arrive as binary floating-point numbers; doing
 * the sums on their shortest decimal form keeps 1.15 × 3 at 3.45 and lets 8.025 round to 8.03.
 */
interface Scaled {
  units: bigint;
  scale: number;
}

function toScaled(value: number | string): Scaled {
  const num = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  if (!Number.isFinite(num)) {
    return { units: 0n, scale: 0 };
  }
  // toPrecision(15) drops the float noise of values that went through earlier arithmetic.
  const text = Number(num.toPrecision(15)).toString();
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText ?? 0);
  const negative = mantissa.startsWith('-');
  const [intPart, fracPart = ''] = mantissa.replace('-', '').split('.');
  let digits = intPart + fracPart;
  let scale = fracPart.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits || '0');
  return { units: negative ? -units : units, scale };
}

function align(a: Scaled, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

function fromScaled(a: Scaled): number {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const cut = digits.length - a.scale;
  const text = a.scale ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return Number((negative ? '-' : '') + text);
}

/** price × quantity, exactly. */
export function multiplyAmount(price: number | string, quantity: number): number {
  const p = toScaled(price);
  const q = toScaled(quantity);
  return fromScaled({ units: p.units * q.units, scale: p.scale + q.scale });
}

/** The exact sum of the amounts. */
export function sumAmounts(values: readonly (number | string)[]): number {
  const scaled = values.map(toScaled);
  const scale = Math.max(0, ...scaled.map((s) => s.scale));
  const units = scaled.reduce((total, s) => total + align(s, scale), 0n);
  return fromScaled({ units, scale });
}

/** Rounds half away from zero to `decimals` places on the exact decimal value. */
export function roundAmount(value: number | string, decimals = 2): number {
  const s = toScaled(value);
  if (s.scale <= decimals) {
    return fromScaled(s);
  }
  const divisor = 10n ** BigInt(s.scale - decimals);
  const negative = s.units < 0n;
  const abs = negative ? -s.units : s.units;
  let units = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) {
    units += 1n;
  }
  return fromScaled({ units: negative ? -units : units, scale: decimals });
}
