import { Component, input, output } from '@angular/core';

/**
 * A page's header: the back arrow and the page title. Buttons for the toolbar's end go between
 * the tags (`<ion-buttons slot="end">`).
 */
@Component({
  selector: 'app-page-header',
  standalone: false,
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
})
export class PageHeaderComponent {
  /** The title as shown; no title element without one. */
  readonly title = input('');
  /** The accessibility id of the title. */
  readonly titleAid = input('');
  readonly backClick = output<void>();
}
