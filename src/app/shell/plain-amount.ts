// One formatter for every amount: `toLocaleString` with options builds a new one on each call,
// which costs a list of thousands of records most of its time to the first card.
const PLAIN = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/**
 * Where the shortest form `String` writes is exactly the formatter's: no exponent (below 1e21), at
 * most 17 digits after at most two zeros behind the point (from 0.001), and not -0. The formatter
 * is several times slower, and lists format thousands of amounts.
 */
const writesPlainly = (value: number): boolean =>
  value === 0 ? !Object.is(value, -0) : Math.abs(value) >= 1e-3 && Math.abs(value) < 1e21;

/**
 * An amount as the back end wrote it, followed by " $": never grouped or rounded. A number is
 * written out in full (no exponent); a missing amount shows nothing.
 */
export function plainAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  if (typeof value !== 'number') {
    return `${String(value)} $`;
  }
  if (!Number.isFinite(value)) {
    return '';
  }
  return `${writesPlainly(value) ? String(value) : PLAIN.format(value)} $`;
}
