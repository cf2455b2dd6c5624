/*
 * Compares a latest with an installed version, one pair per row, and expects true just for a
 * strictly newer one, so equal versions give false.
 */
import { isNewerVersion } from './app-version';

describe('isNewerVersion', () => {
  // The number 1 against '1.0.5' compares as 1-1, 0-0, then 0-5, which is negative and gives
  // false.
  it.each([
    // latest, installed, newer?
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.1', '1.0.9', true],
    ['10.0', '9.0', true],
    ['9.0', '10.0', false],
    ['1.0.9', '1.0.9', false],
    ['1.1.0', '1.1', false],
    ['1.1.1', '1.1', true],
    [' 2.0 ', '1.9', true],
    [2, '1.0.5', true],
    [2, '1.5', true],
    [1.5, '1.5', false],
    [1, '1.0.5', false],
    // Unreadable versions never lock the app behind the update alert.
    ['', '1.0.0', false],
    ['2.0-beta', '1.0.0', false],
    ['2.0', '', false],
    ['2.0', '1..0', false],
  ] as const)('latest %j against installed %j: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });
});
