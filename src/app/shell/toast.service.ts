import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export type ToastType = 'info' | 'success' | 'error';

export interface ToastRequest {
  message: string;
  type: ToastType | string;
  duration: number;
}

/** Short messages in the toast bar; only requests made after the bar subscribed reach it. */
@Injectable()
export class ToastService {
  private readonly requests = new Subject<ToastRequest>();
  readonly toastState: Observable<ToastRequest> = this.requests.asObservable();

  show(message: string, type: ToastType | string = 'info', duration = 1500): void {
    this.requests.next({ message, type, duration });
  }
}
