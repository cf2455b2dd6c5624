import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import type { PreloadQueue } from './preload-queue';

/** Time the first screen gets to itself before the background downloads start. */
const FIRST_SCREEN_MS = 1500;

/** Marks a route whose page is downloaded first, right after the first screen: the tab pages. */
export const PRELOAD_FIRST = { preload: 'first' } as const;

/** Resolves at the browser's next quiet moment, or after `timeout` ms at the latest. */
function quiet(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
      .requestIdleCallback;
    if (idle) {
      idle(() => resolve(), { timeout });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Resolves after the first screen's time, at the browser's next quiet moment. */
export function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_MS)).then(() => quiet(2000));
}

/**
 * Loads the lazily loaded page modules in the background after a navigation, once the first
 * screen is drawn, so that later navigation does not wait for a download. The code that orders
 * and paces the downloads (preload-queue.ts) is itself fetched then, not before the first screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue?: Promise<PreloadQueue>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // The frame that draws the first screen, then the first quiet moment after it.
    const queue = (this.queue ??= new Promise((resolve) => requestAnimationFrame(resolve))
      .then(() => quiet(1000))
      .then(() => import('./preload-queue'))
      .then((m) => m.appPreloadQueue(quiet)));
    // Without the queue's own code (no connection) the next navigation tries again.
    queue.catch(() => {
      if (this.queue === queue) {
        this.queue = undefined;
      }
    });
    return from(queue).pipe(
      switchMap((ready) =>
        ready.add(
          route.data?.['preload'] === PRELOAD_FIRST.preload,
          async () => route.loadChildren?.(),
          load,
        ),
      ),
      catchError(() => EMPTY),
    );
  }
}
