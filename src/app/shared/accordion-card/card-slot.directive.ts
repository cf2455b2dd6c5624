import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { AccordionCardComponent } from './accordion-card.component';

/** One drawn card of the card list, measured by the list while it is on the page. */
@Directive({ selector: '[appCardSlot]', standalone: false })
export class CardSlotDirective implements OnInit, OnDestroy {
  private readonly list = inject(AccordionCardComponent);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    // Once the drawing under way is done: the card then carries its index.
    queueMicrotask(() => {
      if (this.element.isConnected) {
        this.list.observeCard(this.element);
      }
    });
  }

  ngOnDestroy(): void {
    this.list.unobserveCard();
  }
}
