/** The first card drawn and the one after the last: cards `start` to `end - 1` are drawn. */
export interface CardRange {
  start: number;
  end: number;
}

/**
 * Where each card of a list sits: the heights of the cards measured as they were drawn, an
 * estimate (the average of the measured ones) for the rest, and which cards cover a stretch of
 * the list. Offsets are from the top of the list; a card's slot includes the gap above it.
 */
export class CardWindow {
  private heights = new Float64Array(0);
  private offsets = new Float64Array(1);
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(private readonly fallbackHeight: number) {}

  get count(): number {
    return this.heights.length;
  }

  /** A new list of `count` cards; the average height so far stays as the first estimate. */
  reset(count: number): void {
    const estimate = this.estimate;
    this.heights = new Float64Array(count);
    this.measuredSum = this.measuredCount > 0 ? estimate : 0;
    this.measuredCount = this.measuredCount > 0 ? 1 : 0;
    this.rebuild();
  }

  /** Notes a card's measured slot height; true when it differs from what was known. */
  setHeight(index: number, height: number): boolean {
    if (!(index >= 0 && index < this.count) || !(height > 0)) {
      return false;
    }
    const known = this.heights[index];
    if (known === height) {
      return false;
    }
    if (known > 0) {
      this.measuredSum += height - known;
    } else {
      this.measuredSum += height;
      this.measuredCount += 1;
    }
    this.heights[index] = height;
    return true;
  }

  /** Recomputes the offsets after heights were set. */
  rebuild(): void {
    const estimate = this.estimate;
    const offsets = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) {
      offsets[i + 1] = offsets[i] + (this.heights[i] || estimate);
    }
    this.offsets = offsets;
  }

  /** The top of card `index`'s slot; `offset(count)` is the height of the whole list. */
  offset(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.count))];
  }

  /** The cards whose slots overlap the stretch from `top` to `bottom` of the list. */
  range(top: number, bottom: number): CardRange {
    const start = Math.max(0, this.slotAt(top));
    const end = Math.min(this.count, this.slotAt(Math.max(top, bottom)) + 1);
    return { start: Math.min(start, end), end };
  }

  private get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.fallbackHeight;
  }

  /** The card whose slot holds the point `y` (binary search over the offsets). */
  private slotAt(y: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.offsets[mid] <= y) {
        low = mid;
      } else {
        high = mid - 1;
      }
    }
    return Math.min(low, this.count - 1);
  }
}
