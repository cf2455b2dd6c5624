import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * Lets a keyboard reach every page's scroll area: the scroll element inside `ion-content` takes
 * part in the tab order, so the arrow keys scroll a page that holds nothing else to focus.
 */
@Directive({
  // Every page's content, without a mark on each template.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-content',
  standalone: false,
})
export class KeyboardScrollDirective implements OnInit {
  private readonly host: HTMLIonContentElement = inject(ElementRef).nativeElement;

  ngOnInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.host.getScrollElement())
      .then((scroller) => (scroller.tabIndex = 0));
  }
}
