import { Component, input, output } from '@angular/core';

/**
 * The panel's picture, carried in the bundle as a data URL: the panel appears when loading has
 * failed, often with no network, when a picture fetched then would never arrive.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#fdecea"/><path d="M32 14 54 50H10z" fill="#eb445a"/><rect x="30" y="26" width="4" height="13" fill="#fff"/><rect x="30" y="42" width="4" height="4" fill="#fff"/></svg>',
)}`;

/** The panel a page shows when loading its data has failed; its texts stay English. */
@Component({
  selector: 'app-error-component',
  standalone: false,
  template: `
    @if (showReloader()) {
      <div class="error-panel" data-aid="aid:error-panel">
        <img [src]="picture" alt="Tovarin Shop" width="56" height="56" />
        <h2>Something went wrong!</h2>
        <p>There is something wrong while loading data.</p>
        <ion-button size="small" color="light" data-aid="aid:reload-btn" (click)="reload()">
          Reload
        </ion-button>
      </div>
    }
  `,
  styles: `
    .error-panel {
      min-height: 60vh;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
      padding: 24px;
    }
    h2 {
      font-size: 18px;
      margin: 16px 0 8px;
    }
    p {
      margin: 0 0 16px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ErrorComponent {
  readonly showReloader = input(false);
  readonly reloadClick = output<void>();
  readonly picture = PICTURE;

  /**
   * Only tells the host: nothing is loaded here and `showReloader` keeps its value, so the panel
   * stays until the host sets the input back to false.
   */
  reload(): void {
    this.reloadClick.emit();
  }
}
