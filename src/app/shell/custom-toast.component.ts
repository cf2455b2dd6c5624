import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastRequest, ToastService } from './toast.service';

/** Display time of a request that comes without one. */
const FALLBACK_DURATION = 5000;

/** The one toast bar of the app: shows the latest request until its own time is up. */
@Component({
  selector: 'app-custom-toast',
  standalone: false,
  template: `
    @if (show()) {
      <div
        class="toast"
        [class]="'toast toast-' + toastType()"
        role="status"
        data-aid="aid:toast"
        [style.bottom.px]="bottom()"
      >
        <span class="message">{{ message() }}</span>
        <button type="button" class="close" aria-label="Close" (click)="closeToast()">×</button>
      </div>
    }
  `,
  styleUrl: './custom-toast.component.scss',
})
export class CustomToastComponent implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private timer?: ReturnType<typeof setTimeout>;

  // Requests come from timers, bridge and network events: signals bring them to the screen.
  readonly show = signal(false);
  readonly message = signal('');
  readonly toastType = signal('info');
  /** Where the bar stands above a shown tab bar; null keeps the stylesheet's place. */
  readonly bottom = signal<number | null>(null);

  ngOnInit(): void {
    this.toasts.toastState
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => this.display(request));
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  closeToast(): void {
    clearTimeout(this.timer);
    this.show.set(false);
  }

  private display(request: ToastRequest): void {
    this.message.set(request.message);
    this.toastType.set(request.type);
    this.bottom.set(aboveTabBar());
    this.show.set(true);
    // A new toast gets its own full time: the previous toast's timer no longer applies.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.show.set(false), request.duration || FALLBACK_DURATION);
  }
}

/** The gap between the toast and what it stands on. */
const GAP = 16;

/** The toast's distance from the bottom of the screen that clears the shown tab bar, if any. */
function aboveTabBar(): number | null {
  for (const bar of document.querySelectorAll('ion-tab-bar')) {
    const shown = bar.checkVisibility
      ? bar.checkVisibility({ checkVisibilityCSS: true })
      : bar.getClientRects().length > 0;
    if (!shown) continue;
    const top = bar.getBoundingClientRect().top;
    if (top < window.innerHeight) return window.innerHeight - top + GAP;
  }
  return null;
}
