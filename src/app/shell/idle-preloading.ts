import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Time the first screen gets to itself before the background downloads start. */
const FIRST_SCREEN_MS = 1500;

/** Resolves after the first screen's time, at the browser's next quiet moment. */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
        .requestIdleCallback;
      if (idle) {
        idle(() => resolve(), { timeout: 2000 });
      } else {
        resolve();
      }
    }, FIRST_SCREEN_MS);
  });
}

/**
 * Loads every lazily loaded page module in the background after a navigation, once the first
 * screen is drawn, so that later navigation does not wait for a download.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly ready = afterFirstScreen();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.ready).pipe(switchMap(() => load()));
  }
}
