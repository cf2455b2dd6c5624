import { Component, output } from '@angular/core';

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
  readonly searched = output<string | null | undefined>();
  readonly cleared = output<void>();
}
