import { CARD_GAP, CardWindow, Tap, correctsScroll, slotHeight } from './card-window';

describe('correctsScroll', () => {
  const offset = 1000;

  it.each([
    ['a card that begins above the top of the viewport', 400, true],
    ['a card straddling the top of the viewport', 990, true],
    ['a card at the top of the viewport', 1000, false],
    ['a card further down', 1300, false],
  ])('without a tap: %s -> %s', (_name, start, corrects) => {
    expect(correctsScroll({ index: 7, start }, offset, null)).toBe(corrects);
  });

  it('keeps the tapped card in place: a card above it that closes is made up, the card itself is not', () => {
    // Card 12 is tapped and opens while card 9 above it, partly on screen, closes.
    const tap: Tap = { index: 12, pending: new Set([12, 9]) };
    expect(correctsScroll({ index: 9, start: 1100 }, offset, tap)).toBe(true);
    // The tapped card begins above the top of the viewport, yet it stays and opens downwards.
    expect(correctsScroll({ index: 12, start: 950 }, offset, tap)).toBe(false);
    expect(tap.pending.size).toBe(0);
    // Once the tap is settled, a later change of card 9 follows the viewport again.
    expect(correctsScroll({ index: 9, start: 1100 }, offset, tap)).toBe(false);
  });

  it('moves only what lies below when the card closed by the tap lies below the tapped one', () => {
    const tap: Tap = { index: 3, pending: new Set([3, 20]) };
    expect(correctsScroll({ index: 20, start: 400 }, offset, tap)).toBe(false);
    expect(correctsScroll({ index: 3, start: 200 }, offset, tap)).toBe(false);
  });
});

describe('slotHeight', () => {
  it.each([
    [72.5, 90, 72.5 + CARD_GAP],
    // A hidden page's card measures 0 and keeps what it had.
    [0, 90, 90],
    [undefined, 90, 90],
  ])('a box of %s with %s known -> %s', (box, known, height) => {
    expect(slotHeight(box, known)).toBe(height);
  });
});

describe('CardWindow before it knows the scroll container', () => {
  const view = (count: number) => {
    const window = new CardWindow(document.createElement('div'), () => undefined);
    window.reset(count);
    return window.view;
  };

  it('draws the first cards and keeps the space of the others below them', () => {
    const { indexes, top, bottom } = view(500);
    expect(indexes).toEqual(Array.from({ length: 20 }, (_, k) => k));
    expect(top).toBe(0);
    expect(bottom).toBeGreaterThan(480 * 50);
  });

  it('draws a short list whole', () => {
    expect(view(3)).toEqual({ indexes: [0, 1, 2], top: 0, bottom: 0 });
    expect(view(0)).toEqual({ indexes: [], top: 0, bottom: 0 });
  });
});
