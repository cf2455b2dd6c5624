// One formatter for every amount: `toLocaleString` with options builds a new one on each call,
// which costs a list of thousands of records most of its time to the first card.
const PLAIN = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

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
  return Number.isFinite(value) ? `${PLAIN.format(value)} $` : '';
}
