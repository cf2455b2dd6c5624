import {
  Component,
  ElementRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  CardCell,
  HIDDEN_BODY_LABELS,
  NFTSelectionItem,
  STATUS_COLOURS,
  formatNumber,
  formatStatementValue,
  isNumber,
} from './card-cell';
import { CardRange, CardWindow } from './card-window';

/** The lists on screen by identity: the cards of one list open one at a time. */
const listsById = new Map<string, Set<AccordionCardComponent>>();
/** Numbers the lists, for element ids unique on the page. */
let listCount = 0;

/** The space above each card, part of its slot (the card's top margin). */
const CARD_GAP = 8;
/** The slot height assumed before any card has been measured. */
const FIRST_ESTIMATE = 72 + CARD_GAP;
/** Cards are drawn this far beyond each edge of the viewport. */
const OVERSCAN = 400;
/** Cards drawn before the scroll container is known (and where there is none, as in unit tests). */
const FIRST_CARDS = 20;

/**
 * The record list of the member pages: one collapsible card per record. Only the cards near the
 * viewport of the page's scroll container are drawn; the space of the others is kept as padding,
 * from their measured heights (cards differ in height, and an open card is taller) or, for cards
 * not drawn yet, the average of those measured.
 */
@Component({
  selector: 'app-accordion-card',
  standalone: false,
  templateUrl: './accordion-card.component.html',
  styleUrl: './accordion-card.component.scss',
})
export class AccordionCardComponent implements OnChanges, OnDestroy {
  @Input() contentData: CardCell[][] = [];
  @Input() headerData: CardCell[][] = [];
  @Input() imageName = '';
  @Input() myReferral = false;
  @Input() fixedWidth = false;
  @Input() airdropStatus = false;
  @Input() mPointStatement = false;
  @Input() selection = false;
  @Input() selectAll = false;
  @Input() accordionId = 'accordionFlushCard';

  @Output() readonly viewDetailEvent = new EventEmitter<CardCell[]>();
  @Output() readonly transferEvent = new EventEmitter<NFTSelectionItem[]>();

  selectionList: NFTSelectionItem[] = [];
  private readonly listNumber = ++listCount;
  private readonly openIndex = signal<number | null>(null);
  private registeredId?: string;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly window = new CardWindow(FIRST_ESTIMATE);
  private readonly range = signal<CardRange>({ start: 0, end: 0 });
  /** Bumped when measured heights move the cards. */
  private readonly layout = signal(0);
  private scroller?: HTMLElement;
  private readonly cards = new Set<HTMLElement>();
  private readonly sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => this.measured(entries));
  private readonly onScroll = () => this.update(false);

  /** The indexes of the cards drawn, in order. */
  readonly drawn = computed(() => {
    const { start, end } = this.range();
    return Array.from({ length: end - start }, (_, k) => start + k);
  });
  readonly padTop = computed(() => {
    this.layout();
    return this.window.offset(this.range().start);
  });
  readonly padBottom = computed(
    () => (
      this.layout(),
      this.window.offset(this.window.count) - this.window.offset(this.range().end)
    ),
  );

  readonly isNumber = isNumber;
  readonly formatNumber = formatNumber;
  readonly formatStatementValue = formatStatementValue;

  constructor() {
    afterNextRender(() => this.attach());
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.register();
    if (this.selection) {
      this.rebuildSelection();
    }
    if (changes['headerData']) {
      this.newList();
    }
  }

  ngOnDestroy(): void {
    this.unregister();
    this.sizes?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
  }

  isOpen(index: number): boolean {
    return this.openIndex() === index;
  }

  toggle(index: number): void {
    if (this.isOpen(index)) {
      this.openIndex.set(null);
      return;
    }
    listsById.get(this.accordionId)?.forEach((list) => list.openIndex.set(null));
    this.openIndex.set(index);
  }

  /** A drawn card arrived: its size is watched while it is on the page. */
  observeCard(card: HTMLElement): void {
    this.cards.add(card);
    this.sizes?.observe(card);
  }

  unobserveCard(card: HTMLElement): void {
    this.cards.delete(card);
    this.sizes?.unobserve(card);
  }

  viewDetail(index: number): void {
    this.viewDetailEvent.emit(this.contentData[index]);
  }

  toggleSelect(index: number, event?: Event): void {
    event?.stopPropagation();
    const item = this.selectionList[index];
    if (item) {
      item.selected = !item.selected;
      this.transferEvent.emit(this.selectionList);
    }
  }

  /** The id of a card's header cells, which name its check box. */
  cellsId(index: number): string {
    return `record-list-${this.listNumber}-${index}`;
  }

  showsTick(index: number): boolean {
    return this.selection && this.selectionList[index]?.transferStatus !== 'transferred';
  }

  visibleBody(cells: CardCell[] | undefined): CardCell[] {
    return (cells ?? []).filter((cell) => !HIDDEN_BODY_LABELS.includes(cell.label));
  }

  statusColour(value: CardCell['value']): string | null {
    return typeof value === 'string' ? (STATUS_COLOURS[value] ?? null) : null;
  }

  private rebuildSelection(): void {
    this.selectionList = this.headerData.map((header, k) => {
      const body = this.contentData[k] ?? [];
      return {
        selected: !!this.selectAll,
        transferStatus: body[2]?.value,
        data: [header[0], body[0], header[1], body[1]],
      };
    });
    this.transferEvent.emit(this.selectionList);
  }

  /** Finds the page's scroll container (the inner scroll element of `ion-content`). */
  private attach(): void {
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    if (typeof content?.getScrollElement !== 'function') {
      return;
    }
    void content.getScrollElement().then((scroller) => {
      if (!this.host.isConnected) {
        return;
      }
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.sizes?.observe(scroller);
      this.update(true);
    });
  }

  /** New records: every slot is measured again, the drawn cards first. */
  private newList(): void {
    this.window.reset(this.headerData.length);
    this.layout.update((v) => v + 1);
    if (this.scroller) {
      this.update(true);
    } else {
      this.range.set({ start: 0, end: Math.min(this.window.count, FIRST_CARDS) });
    }
    // Cards kept on the page for the same index show other records now: measure them anew.
    afterNextRender(
      () => {
        for (const card of this.cards) {
          this.sizes?.unobserve(card);
          this.sizes?.observe(card);
        }
      },
      { injector: this.injector },
    );
  }

  private measured(entries: ResizeObserverEntry[]): void {
    let moved = false;
    for (const entry of entries) {
      const card = entry.target as HTMLElement;
      if (card === this.scroller) {
        continue;
      }
      const height = entry.borderBoxSize?.[0]?.blockSize ?? card.getBoundingClientRect().height;
      // A hidden page's cards measure 0: they keep what they had.
      if (height > 0 && this.window.setHeight(Number(card.dataset['index']), height + CARD_GAP)) {
        moved = true;
      }
    }
    if (moved) {
      this.window.rebuild();
      this.layout.update((v) => v + 1);
    }
    this.update(moved);
  }

  /**
   * Draws the cards within the overscan of the viewport. While scrolling, the drawn range changes
   * only once the viewport comes within half the overscan of its edge, so most frames draw nothing.
   */
  private update(force: boolean): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) {
      return;
    }
    const top = scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top;
    const bottom = top + scroller.clientHeight;
    const current = this.range();
    if (!force && current.end <= this.window.count) {
      const needed = this.window.range(top - OVERSCAN / 2, bottom + OVERSCAN / 2);
      if (current.start <= needed.start && needed.end <= current.end) {
        return;
      }
    }
    const next = this.window.range(top - OVERSCAN, bottom + OVERSCAN);
    if (next.start !== current.start || next.end !== current.end) {
      this.range.set(next);
    }
  }

  private register(): void {
    if (this.registeredId === this.accordionId) {
      return;
    }
    this.unregister();
    this.registeredId = this.accordionId;
    const lists = listsById.get(this.accordionId) ?? new Set<AccordionCardComponent>();
    lists.add(this);
    listsById.set(this.accordionId, lists);
  }

  private unregister(): void {
    if (this.registeredId !== undefined) {
      listsById.get(this.registeredId)?.delete(this);
      this.registeredId = undefined;
    }
  }
}
