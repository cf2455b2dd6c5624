import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastRequest, ToastService } from './toast.service';

/** Display time of a request that comes without one. */
const FALLBACK_DURATION = 5000;

/** The one toast bar of the app: shows the latest request until its own time is up. */
@Component({
  selector: 'app-custom-toast',
  standalone: false,
  template: `
    @if (show) {
      <div class="toast" [class]="'toast toast-' + toastType" role="status" data-aid="aid:toast">
        <span class="message">{{ message }}</span>
        <button type="button" class="close" aria-label="Close" (click)="closeToast()">×</button>
      </div>
    }
  `,
  styleUrl: './custom-toast.component.scss',
})
export class CustomToastComponent implements OnInit {
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly zone = inject(NgZone);
  private timer?: ReturnType<typeof setTimeout>;

  show = false;
  message = '';
  toastType = 'info';

  ngOnInit(): void {
    this.toasts.toastState
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((request) => this.zone.run(() => this.display(request)));
  }

  closeToast(): void {
    clearTimeout(this.timer);
    this.show = false;
  }

  private display(request: ToastRequest): void {
    this.message = request.message;
    this.toastType = request.type;
    this.show = true;
    // A new toast gets its own full time: the previous toast's timer no longer applies.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.show = false), request.duration || FALLBACK_DURATION);
  }
}
