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
});
