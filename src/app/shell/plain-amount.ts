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
  return Number.isFinite(value)
    ? `${value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })} $`
    : '';
}
