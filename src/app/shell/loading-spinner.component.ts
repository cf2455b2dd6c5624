import { Component } from '@angular/core';

/** Full-screen overlay shown while a request is under way; it takes every tap. */
@Component({
  selector: 'app-loading-spinner',
  standalone: false,
  template: `
    <div class="overlay" role="progressbar" aria-label="Processing" data-aid="aid:loading">
      <div class="grid" aria-hidden="true">
        <span class="cell a"></span><span class="cell b"></span><span class="cell c"></span>
      </div>
      <p>Processing</p>
    </div>
  `,
  styleUrl: './loading-spinner.component.scss',
})
export class LoadingSpinnerComponent {}
