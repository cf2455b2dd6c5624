import { Observable } from 'rxjs';

/** How many of the other pages are downloaded together, between two quiet moments. */
export const PRELOAD_BATCH = 3;
/** The longest wait for a quiet moment before the next download starts anyway. */
const QUIET_TIMEOUT_MS = 1000;
/** The longest wait for a quiet moment before the tab pages start anyway. */
const FIRST_QUIET_TIMEOUT_MS = 300;

export interface PreloadQueueDeps {
  /** Resolves at the browser's next quiet moment, or after `timeout` ms at the latest. */
  quiet(timeout: number): Promise<void>;
}

interface Download {
  start(): Promise<void>;
  cancelled: boolean;
}

/**
 * The background downloads of the page modules, once the first screen is drawn: at the first
 * quiet moment the routes marked `PRELOAD_FIRST` (the tab pages), then the
 * other pages a few at a time, each batch at a quiet moment after the one before it has arrived.
 * Routes that turn up while the downloads run (the children of a module just loaded) join the
 * queue, the marked ones ahead of the others.
 */
export class PreloadQueue {
  private readonly first: Download[] = [];
  private readonly later: Download[] = [];
  private running = false;

  constructor(private readonly deps: PreloadQueueDeps) {}

  /**
   * Queues one route: `fetch` downloads its module (the route's own loader), `load` is the
   * router's preload, which then finds the module in the browser's cache and goes on with the
   * module's child routes. A batch waits for its modules only, not for their children, which
   * join the queue once their module has arrived.
   */
  add(
    first: boolean,
    fetch: () => Promise<unknown>,
    load: () => Observable<unknown>,
  ): Observable<unknown> {
    return new Observable((subscriber) => {
      const download: Download = {
        cancelled: false,
        start: async () => {
          // A failed download stops nothing: the page is fetched again when it is opened.
          await fetch().catch(() => undefined);
          if (!subscriber.closed) {
            subscriber.add(
              load().subscribe({
                next: (value) => subscriber.next(value),
                error: () => subscriber.complete(),
                complete: () => subscriber.complete(),
              }),
            );
          }
        },
      };
      (first ? this.first : this.later).push(download);
      void this.run();
      return () => (download.cancelled = true);
    });
  }

  private async run(): Promise<void> {
    if (this.running) {
      return;
    }
    this.running = true;
    try {
      await this.deps.quiet(FIRST_QUIET_TIMEOUT_MS);
      for (let batch = this.next(); batch.length; batch = this.next()) {
        await Promise.all(batch.map((download) => download.start()));
        if (!this.first.some((download) => !download.cancelled)) {
          await this.deps.quiet(QUIET_TIMEOUT_MS);
        }
      }
    } finally {
      this.running = false;
    }
  }

  /** All waiting marked routes, or else the next few others. */
  private next(): Download[] {
    for (const queue of [this.first, this.later]) {
      const waiting = queue.filter((download) => !download.cancelled);
      queue.splice(0, queue.length, ...waiting);
    }
    return this.first.length ? this.first.splice(0) : this.later.splice(0, PRELOAD_BATCH);
  }
}

/** The queue of the app's routes, with the browser's quiet moments. */
export function appPreloadQueue(quiet: (timeout: number) => Promise<void>): PreloadQueue {
  return new PreloadQueue({ quiet });
}
