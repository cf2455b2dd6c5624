import type { VirtualItem, Virtualizer } from '@tanstack/virtual-core';

type Core = typeof import('@tanstack/virtual-core');
type CardVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * What the card list draws: the cards of `indexes`, in order, with `top` px of space above them
 * and `bottom` px below, for the cards not drawn.
 */
export interface CardView {
  indexes: number[];
  top: number;
  bottom: number;
}

/** The space above each card, part of its slot (the card's top margin). */
export const CARD_GAP = 8;
/** The slot height assumed for the cards not measured yet, until one of a list is. */
const FIRST_ESTIMATE = 72 + CARD_GAP;
/**
 * Cards drawn beyond each edge of the viewport. They are drawn and measured before they come into
 * view, so that a scroll of up to about this many cards shows only cards of known height.
 */
const OVERSCAN = 8;
/** Cards drawn before the scroll container is known (and where there is none, as in unit tests). */
const FIRST_CARDS = 20;

/**
 * A tap that opens or closes cards: the tapped card stays where it is on screen, so a change of
 * size of a card above it is made up by the scroll position, and one of the card itself or of a
 * card below it moves only what lies below.
 */
export interface Tap {
  index: number;
  /** The cards whose change of size is still to come. */
  pending: Set<number>;
}

/**
 * Whether the scroll position makes up for a card's change of size, so that the cards on screen
 * stay where they are: for a card changed by a tap, when it lies above the tapped one (the tap's
 * pending card is then settled); otherwise when the card begins above the top of the viewport.
 */
export function correctsScroll(
  item: Pick<VirtualItem, 'index' | 'start'>,
  scrollOffset: number,
  tap: Tap | null,
): boolean {
  if (tap?.pending.delete(item.index)) {
    return item.index < tap.index;
  }
  return item.start < scrollOffset;
}

/**
 * A card's slot height from the height of its box: the box with the gap above it. A card of a
 * hidden page measures 0 and keeps the height it had (`known`, or the estimate of the cards not
 * measured).
 */
export function slotHeight(box: number | undefined, known: number): number {
  return box !== undefined && box > 0 ? box + CARD_GAP : known;
}

/**
 * Which cards of a list are drawn: those near the viewport of the page's scroll container. Each
 * card is measured as it is drawn (the virtualizer of `@tanstack/virtual-core` keeps the heights)
 * and the space of the others is kept from those heights or, for cards never drawn, one estimate
 * per list. When a card above the top of the viewport is drawn or changes size, the scroll
 * position moves by as much, so the cards on screen stay where they are; the browser's own scroll
 * anchoring is off for the list, so that it does not move them a second time.
 */
export class CardWindow {
  private virtualizer?: CardVirtualizer;
  private unmount?: () => void;
  private count = 0;
  private estimate = FIRST_ESTIMATE;
  private tap: Tap | null = null;
  /** Whether the estimate may still follow the first cards measured of the list. */
  private refining = true;

  constructor(
    private readonly host: HTMLElement,
    private readonly show: (view: CardView, now: boolean) => void,
  ) {}

  get view(): CardView {
    const virtualizer = this.virtualizer;
    if (!virtualizer) {
      const drawn = Math.min(this.count, FIRST_CARDS);
      return {
        indexes: Array.from({ length: drawn }, (_, k) => k),
        top: 0,
        bottom: (this.count - drawn) * this.estimate,
      };
    }
    const items = virtualizer.getVirtualItems();
    const margin = virtualizer.options.scrollMargin;
    const total = virtualizer.getTotalSize();
    const first = items[0];
    const last = items[items.length - 1];
    return {
      indexes: items.map((item) => item.index),
      // (While iOS scrolls on its own, a correction moves the cards drawn instead of the scroll
      // position, for a while; near the top of the list that can ask for less than no space.)
      top: first ? Math.max(first.start - margin, 0) : 0,
      bottom: last ? Math.max(total - (last.end - margin), 0) : total,
    };
  }

  /** Starts windowing in `scroller`, the page's scroll container. */
  attach(scroller: HTMLElement, core: Core): void {
    this.destroy();
    const virtualizer: CardVirtualizer = new core.Virtualizer<HTMLElement, HTMLElement>({
      count: this.count,
      getScrollElement: () => scroller,
      estimateSize: () => this.estimate,
      scrollToFn: core.elementScroll,
      // A hidden page's scroll container measures 0: its cards stay as they were.
      observeElementRect: (instance, report) =>
        core.observeElementRect(instance, (rect) => {
          if (rect.height > 0) {
            report(rect);
          }
        }),
      observeElementOffset: core.observeElementOffset,
      measureElement: (card, entry, instance) =>
        slotHeight(
          entry ? entry.borderBoxSize?.[0]?.blockSize : card.getBoundingClientRect().height,
          instance.itemSizeCache.get(instance.indexFromElement(card)) ?? this.estimate,
        ),
      overscan: OVERSCAN,
      scrollMargin: this.marginIn(scroller),
      onChange: (_instance, sync) => {
        this.refineEstimate();
        this.show(this.view, sync);
      },
    });
    virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) =>
      correctsScroll(item, instance.scrollOffset ?? 0, this.tap);
    this.virtualizer = virtualizer;
    this.unmount = virtualizer._didMount();
    virtualizer._willUpdate();
    // The cards drawn before the scroll container was known.
    for (const card of this.host.querySelectorAll<HTMLElement>('[data-index]')) {
      virtualizer.measureElement(card);
    }
    this.show(this.view, false);
  }

  /** A new list of `count` cards: every card is measured again, the drawn ones first. */
  reset(count: number): void {
    this.count = count;
    this.tap = null;
    this.refining = true;
    const virtualizer = this.virtualizer;
    if (!virtualizer) {
      return;
    }
    // A new list starts from the average height of the cards measured so far.
    const sizes = [...virtualizer.itemSizeCache.values()];
    if (sizes.length > 0) {
      this.estimate = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
    }
    virtualizer.setOptions({ ...virtualizer.options, count });
    virtualizer.measure();
    virtualizer._willUpdate();
    // The cards kept on the page for the same index show other records once they are drawn.
    queueMicrotask(() => {
      for (const card of virtualizer.elementsCache.values()) {
        if (card.isConnected) {
          virtualizer.measureElement(card);
        }
      }
    });
  }

  /** The tapped card opens or closes, and so do the other cards in `changed`. */
  tapped(index: number, changed: number[]): void {
    this.tap = { index, pending: new Set([index, ...changed]) };
  }

  /** A drawn card arrived on the page: it is measured while it stays. */
  observe(card: HTMLElement): void {
    this.virtualizer?.measureElement(card);
  }

  /** A drawn card left the page. */
  forget(): void {
    this.virtualizer?.measureElement(null);
  }

  /** Follows the list's place in the scroll container, which the content above it decides. */
  follow(): void {
    const virtualizer = this.virtualizer;
    const scroller = virtualizer?.scrollElement;
    if (!virtualizer || !scroller || scroller.clientHeight === 0) {
      return;
    }
    const margin = this.marginIn(scroller);
    if (Math.abs(margin - virtualizer.options.scrollMargin) >= 0.5) {
      virtualizer.setOptions({ ...virtualizer.options, scrollMargin: margin });
      virtualizer._willUpdate();
      this.show(this.view, false);
    }
  }

  destroy(): void {
    this.unmount?.();
    this.unmount = undefined;
    this.virtualizer = undefined;
  }

  /**
   * Once the cards first drawn of a list, its first ones, are all measured, the estimate becomes
   * their average; every card not measured lies below them then, so nothing drawn moves. After
   * that the estimate stays for the whole list (a card opened later does not count).
   */
  private refineEstimate(): void {
    const virtualizer = this.virtualizer;
    if (!this.refining || !virtualizer) {
      return;
    }
    const sizes = virtualizer.itemSizeCache;
    const drawn = virtualizer.getVirtualItems();
    if (drawn.length === 0 || drawn.some((item) => !sizes.has(item.key))) {
      return;
    }
    this.refining = false;
    if (drawn[0].index !== 0) {
      return;
    }
    const estimate =
      drawn.reduce((sum, item) => sum + (sizes.get(item.key) ?? 0), 0) / drawn.length;
    if (Math.abs(estimate - this.estimate) >= 0.5) {
      this.estimate = estimate;
      // Keeps the measured heights; the cards not measured take the new estimate.
      virtualizer.measure({ keepMeasured: true });
    }
  }

  /** How far below the top of the scroll container's content the list begins. */
  private marginIn(scroller: HTMLElement): number {
    return (
      this.host.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      scroller.clientTop +
      scroller.scrollTop
    );
  }
}
