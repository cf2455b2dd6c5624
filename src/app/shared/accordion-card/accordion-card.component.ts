import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output } from '@angular/core';
import {
  CardCell,
  HIDDEN_BODY_LABELS,
  NFTSelectionItem,
  STATUS_COLOURS,
  formatNumber,
  formatStatementValue,
  isNumber,
} from './card-cell';

/** The lists on screen by identity: the cards of one list open one at a time. */
const listsById = new Map<string, Set<AccordionCardComponent>>();

/** The record list of the member pages: one collapsible card per record. */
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
  private openIndex: number | null = null;
  private registeredId?: string;

  readonly isNumber = isNumber;
  readonly formatNumber = formatNumber;
  readonly formatStatementValue = formatStatementValue;

  ngOnChanges(): void {
    this.register();
    if (this.selection) {
      this.rebuildSelection();
    }
  }

  ngOnDestroy(): void {
    this.unregister();
  }

  isOpen(index: number): boolean {
    return this.openIndex === index;
  }

  toggle(index: number): void {
    if (this.isOpen(index)) {
      this.openIndex = null;
      return;
    }
    listsById.get(this.accordionId)?.forEach((list) => (list.openIndex = null));
    this.openIndex = index;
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
