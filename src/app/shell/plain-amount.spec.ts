/*
 * Checks `plainAmount` against fixed strings, then against a separately built formatter, so that
 * both of its number branches must give the same text.
 */
import { plainAmount } from './plain-amount';

describe('plainAmount', () => {
  it.each([
    [0, '0 $'],
    [1.5, '1.5 $'],
    [1234.5, '1234.5 $'],
    [99.9, '99.9 $'],
    [1234567890.123, '1234567890.123 $'],
    [1e21, '1000000000000000000000 $'],
    [0.0000005, '0.0000005 $'],
    ['9.90', '9.90 $'],
    ['1,000', '1,000 $'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [Number.NaN, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(plainAmount(value)).toBe(shown);
  });

  // 0.001 still goes through `String`; 0.00099999, 1e-7 and -0 take the formatter.
  it.each([
    -0, 0.30000000000000004, 0.001, 0.0012345678901234567, 0.00099999, 123456789.12345679,
    9007199254740994, 999999999999999900000, -1234.5, 5e-324, 1e-7,
  ])('%j is written as the en-US formatter writes it', (value) => {
    // Same options as `PLAIN`; with default fraction digits 0.00099999 would be expected as 0.001.
    const formatter = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      maximumFractionDigits: 20,
    });
    expect(plainAmount(value)).toBe(`${formatter.format(value)} $`);
  });
});
