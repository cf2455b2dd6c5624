/*
 * Pins the helpers' decimal results with strict equality, so a single stray binary digit fails a
 * case.
 */
import { multiplyAmount, roundAmount, sumAmounts } from './money';

describe('amounts', () => {
  // Plain floating point gives 3.4499999999999997 for 1.15 × 3; the last row shows a thousands
  // comma in text being dropped.
  it.each([
    [1.15, 3, 3.45],
    [2.675, 3, 8.025],
    [10.1, 3, 30.3],
    [0.1, 3, 0.3],
    [12.5, 3, 37.5],
    ['1,200.5', 2, 2401],
  ])('multiplies %s × %s exactly', (price, quantity, expected) => {
    expect(multiplyAmount(price, quantity)).toBe(expected);
  });

  it('sums without floating-point noise', () => {
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([3.45, 8.025, 30.3])).toBe(41.775);
    expect(sumAmounts([])).toBe(0);
  });

  // The -1.005 row proves that halves move away from zero, not upwards.
  it.each([
    [8.025, 8.03],
    [1.005, 1.01],
    [2.5, 2.5],
    [-1.005, -1.01],
    [41.775, 41.78],
    [1e21, 1e21],
  ])('rounds %s half-up to %s', (value, expected) => {
    expect(roundAmount(value)).toBe(expected);
  });
});
