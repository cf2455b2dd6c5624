import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The on/off switch of the full-screen loading overlay; only the request layer drives it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly state = new Subject<boolean>();
  readonly loading$: Observable<boolean> = this.state.asObservable();

  show(): void {
    this.state.next(true);
  }

  hide(): void {
    this.state.next(false);
  }
}
