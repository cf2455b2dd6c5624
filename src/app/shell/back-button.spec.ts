/*
 * Checks the Back decision as a pure function of address, history, clock and last press, first
 * with history below the page and then at the root.
 */
import { backAction } from './back-button';

describe('backAction', () => {
  const start = 1_700_000_000_000;

  it.each([
    ['/check-out', 'nothing'],
    ['/check-out?x=1', 'nothing'],
    ['/vexo-payment', 'reopen-check-out'],
    ['/notice-board/notice-board-detail', 'back'],
    ['/tabs/home', 'back'],
    ['/check-out/more', 'back'],
  ] as const)('with history on %s: %s', (url, action) => {
    // The last press lies 10 ms back, inside the 2000 ms window, so these rows also show that
    // history wins over exit.
    expect(backAction(url, true, start, start - 10, 2000)).toBe(action);
  });

  // A last press of 0 is far more than 2000 ms before the start, so it warns; a gap of exactly
  // 2000 warns too.
  it.each([
    ['the very first press', 0, 'warn'],
    ['1 ms after the warning', start - 1, 'exit'],
    ['1999 ms after the warning', start - 1999, 'exit'],
    ['2000 ms after the warning', start - 2000, 'warn'],
    ['an hour after the warning', start - 3_600_000, 'warn'],
  ] as const)('without history, %s: %s', (_name, lastPress, action) => {
    // The payment pages are not protected when nothing lies below them.
    for (const url of ['/tabs/home', '/check-out', '/vexo-payment']) {
      expect(backAction(url, false, start, lastPress, 2000)).toBe(action);
    }
  });
});
