import { CardWindow } from './card-window';

describe('CardWindow', () => {
  it('places unmeasured cards at the fallback height, then at the average of the measured', () => {
    const window = new CardWindow(100);
    window.reset(1000);
    expect(window.offset(1000)).toBe(100_000);
    expect(window.range(250, 450)).toEqual({ start: 2, end: 5 });

    window.setHeight(0, 60);
    window.setHeight(1, 80);
    window.rebuild();
    // Measured 60 and 80; the other 998 take the average, 70.
    expect([window.offset(1), window.offset(2), window.offset(3)]).toEqual([60, 140, 210]);
    expect(window.offset(1000)).toBe(140 + 998 * 70);
    expect(window.range(139, 141)).toEqual({ start: 1, end: 3 });
  });

  it('keeps the range inside the list at both ends and when it is empty', () => {
    const window = new CardWindow(50);
    window.reset(10);
    expect(window.range(-800, 100)).toEqual({ start: 0, end: 3 });
    expect(window.range(400, 5000)).toEqual({ start: 8, end: 10 });
    expect(window.range(9000, 9500)).toEqual({ start: 9, end: 10 });
    window.reset(0);
    expect(window.range(0, 500)).toEqual({ start: 0, end: 0 });
    expect(window.offset(0)).toBe(0);
  });

  it('ignores heights outside the list or not above zero, and notes only changes', () => {
    const window = new CardWindow(50);
    window.reset(3);
    expect([
      window.setHeight(3, 40),
      window.setHeight(-1, 40),
      window.setHeight(1, 0),
      window.setHeight(1, 40),
      window.setHeight(1, 40),
    ]).toEqual([false, false, false, true, false]);
  });

  it('starts a new list from the average height of the last one', () => {
    const window = new CardWindow(50);
    window.reset(2);
    window.setHeight(0, 90);
    window.setHeight(1, 110);
    window.reset(4);
    expect(window.offset(4)).toBe(400);
  });
});
