/*
 * Draws a fixed failure panel while its input is true and hands a press on Reload to the host as
 * an event.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The panel a page shows when loading its data has failed; its texts stay English. */
@Component({
  selector: 'app-error-component',
  standalone: false,
  template: `
    @if (showReloader) {
      <div class="error-panel" data-aid="aid:error-panel">
        <img src="assets/images/error/alert.svg" alt="Tovarin Shop" width="56" height="56" />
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
  /**
   * Starts false, so the host has to set it after a failed load.
   */
  @Input() showReloader = false;
  @Output() readonly reloadClick = new EventEmitter<void>();

  /**
   * Only tells the host: nothing is loaded here and `showReloader` keeps its value, so the panel
   * stays until the host sets the input back to false.
   */
  reload(): void {
    this.reloadClick.emit();
  }
}
