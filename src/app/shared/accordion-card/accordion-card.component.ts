import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterEveryRender,
  afterNextRender,
  inject,
  signal,
  input,
  output,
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
import { CardView, CardWindow } from './card-window';

/** The lists on screen by identity: the cards of one list open one at a time. */
const listsById = new Map<string, Set<AccordionCardComponent>>();
/** Numbers the lists, for element ids unique on the page. */
let listCount = 0;

/**
 * The record list of the member pages: one collapsible card per record. Only the cards near the
 * viewport of the page's scroll container are drawn (see `CardWindow`), and the view stays still
 * while they are drawn and measured: scrolling moves every card on screen by the distance
 * scrolled, and a card that opens or closes moves only what lies below the tapped card.
 */
@Component({
  selector: 'app-accordion-card',
  standalone: false,
  templateUrl: './accordion-card.component.html',
  styleUrl: './accordion-card.component.scss',
})
export class AccordionCardComponent implements OnChanges, OnDestroy {
  readonly contentData = input<CardCell[][]>([]);
  readonly headerData = input<CardCell[][]>([]);
  readonly imageName = input('');
  readonly myReferral = input(false);
  readonly fixedWidth = input(false);
  readonly airdropStatus = input(false);
  readonly mPointStatement = input(false);
  readonly selection = input(false);
  readonly selectAll = input(false);
  readonly accordionId = input('accordionFlushCard');

  readonly viewDetailEvent = output<CardCell[]>();
  readonly transferEvent = output<NFTSelectionItem[]>();

  selectionList: NFTSelectionItem[] = [];
  private readonly listNumber = ++listCount;
  /**
   * The open card's record, by its position in the lists shown: it follows the record while the
   * same lists are shown, however the cards are drawn, and is cleared when the lists change.
   */
  private readonly openIndex = signal<number | null>(null);
  private registeredId?: string;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly window = new CardWindow(this.host, (view, now) => this.showView(view, now));
  /** Set while the inputs are applied, when the view is drawn by the change detection under way. */
  private applying = false;
  private destroyed = false;

  readonly view = signal<CardView>({ indexes: [], top: 0, bottom: 0 });

  readonly isNumber = isNumber;
  readonly formatNumber = formatNumber;
  readonly formatStatementValue = formatStatementValue;

  constructor() {
    afterNextRender(() => this.attach());
    afterEveryRender({ read: () => this.window.follow() });
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.register();
    if (this.selection()) {
      this.rebuildSelection();
    }
    if (changes['headerData'] || changes['contentData']) {
      // New records: every card starts closed, whichever position was open before.
      this.openIndex.set(null);
    }
    if (changes['headerData']) {
      this.applying = true;
      this.window.reset(this.headerData().length);
      this.view.set(this.window.view);
      this.applying = false;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unregister();
    this.window.destroy();
  }

  isOpen(index: number): boolean {
    return this.openIndex() === index;
  }

  toggle(index: number): void {
    const open = this.openIndex();
    // A card not drawn closes unseen: it is measured anew when it is drawn again.
    const closing = open !== null && open !== index && this.view().indexes.includes(open);
    this.window.tapped(index, closing ? [open] : []);
    if (open === index) {
      this.openIndex.set(null);
      return;
    }
    listsById.get(this.accordionId())?.forEach((list) => list.openIndex.set(null));
    this.openIndex.set(index);
  }

  /** A drawn card arrived: its size is watched while it is on the page. */
  observeCard(card: HTMLElement): void {
    this.window.observe(card);
  }

  unobserveCard(): void {
    this.window.forget();
  }

  viewDetail(index: number): void {
    this.viewDetailEvent.emit(this.contentData()[index]);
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
    return this.selection() && this.selectionList[index]?.transferStatus !== 'transferred';
  }

  visibleBody(cells: CardCell[] | undefined): CardCell[] {
    return (cells ?? []).filter((cell) => !HIDDEN_BODY_LABELS.includes(cell.label));
  }

  statusColour(value: CardCell['value']): string | null {
    return typeof value === 'string' ? (STATUS_COLOURS[value] ?? null) : null;
  }

  private rebuildSelection(): void {
    this.selectionList = this.headerData().map((header, k) => {
      const body = this.contentData()[k] ?? [];
      return {
        selected: !!this.selectAll(),
        transferStatus: body[2]?.value,
        data: [header[0], body[0], header[1], body[1]],
      };
    });
    this.transferEvent.emit(this.selectionList);
  }

  /**
   * Finds the page's scroll container (the inner scroll element of `ion-content`) and starts the
   * windowing there; the windowing's code comes with the first list drawn.
   */
  private attach(): void {
    const content = this.host.closest('ion-content') as HTMLIonContentElement | null;
    if (typeof content?.getScrollElement !== 'function') {
      return;
    }
    void Promise.all([content.getScrollElement(), import('@tanstack/virtual-core')]).then(
      ([scroller, core]) => {
        if (!this.destroyed && this.host.isConnected) {
          this.window.attach(scroller, core);
        }
      },
    );
  }

  /** Draws what the windowing shows; `now` before the next paint, where it must not wait. */
  private showView(view: CardView, now: boolean): void {
    this.view.set(view);
    if (now && !this.applying && !this.destroyed) {
      this.changes.detectChanges();
    }
  }

  private register(): void {
    const accordionId = this.accordionId();
    if (this.registeredId === accordionId) {
      return;
    }
    this.unregister();
    this.registeredId = accordionId;
    const lists = listsById.get(accordionId) ?? new Set<AccordionCardComponent>();
    lists.add(this);
    listsById.set(accordionId, lists);
  }

  private unregister(): void {
    if (this.registeredId !== undefined) {
      listsById.get(this.registeredId)?.delete(this);
      this.registeredId = undefined;
    }
  }
}
