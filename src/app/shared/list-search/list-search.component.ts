import { Component, EventEmitter, Output } from '@angular/core';

/** The search bar above a list: Enter searches for the typed text, the clear button resets. */
@Component({
  selector: 'app-list-search',
  standalone: false,
  template: `
    <ion-searchbar
      #bar
      searchIcon="assets/images/search.svg"
      enterkeyhint="search"
      data-aid="aid:search-bar"
      [placeholder]="'MY_INFO.search' | translate"
      (keyup.enter)="searched.emit(bar.value)"
      (ionClear)="cleared.emit()"
    ></ion-searchbar>
  `,
  styles: `
    ion-searchbar {
      padding: 8px 12px 0;
    }
  `,
})
export class ListSearchComponent {
  /** The typed text, as the bar holds it. */
  @Output() readonly searched = new EventEmitter<string | null | undefined>();
  @Output() readonly cleared = new EventEmitter<void>();
}
