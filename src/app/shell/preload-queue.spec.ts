import { Observable, firstValueFrom, of, toArray } from 'rxjs';
import { PRELOAD_BATCH, PreloadQueue } from './preload-queue';

/** A promise and its resolve, so that the test decides when each moment comes. */
function gate() {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PreloadQueue', () => {
  let quietMoments: ReturnType<typeof gate>[];
  let queue: PreloadQueue;
  /** Module downloads by route path, in the order they started; each ends when the test says. */
  let started: string[];
  let modules: Map<string, ReturnType<typeof gate>>;

  beforeEach(() => {
    quietMoments = [];
    started = [];
    modules = new Map();
    queue = new PreloadQueue({
      quiet: () => {
        const moment = gate();
        quietMoments.push(moment);
        return moment.promise;
      },
    });
  });

  /**
   * Hands a route to the queue as the router's preloader does; resolves with what the preload
   * emitted. `load` is what the router does once the module is there (by default: nothing more).
   */
  function preload(
    path: string,
    first = false,
    load: () => Observable<unknown> = () => of({ path }),
  ): Promise<unknown[]> {
    const fetch = () => {
      started.push(path);
      const module = gate();
      modules.set(path, module);
      return module.promise;
    };
    return firstValueFrom(queue.add(first, fetch, load).pipe(toArray()));
  }

  function arrive(...paths: string[]): void {
    for (const path of paths) modules.get(path)!.open();
  }

  async function nextQuietMoment(): Promise<void> {
    await settle();
    quietMoments.at(-1)!.open();
    await settle();
  }

  it('starts at a quiet moment, takes the marked pages first and the others a few at a time', async () => {
    const others = ['login', 'otp', 'check-out', 'my-order', 'my-bonus'];
    const tabPages = ['dashboard', 'shop'];
    // The router preloads the tab pages once the tab frame's module has arrived, and its own
    // preload ends when theirs do.
    const tabFrame = preload(
      'tabs',
      true,
      () =>
        new Observable((subscriber) => {
          void Promise.all(tabPages.map((path) => preload(path, true))).then(() => {
            subscriber.next({ path: 'tabs' });
            subscriber.complete();
          });
        }),
    );
    for (const path of others) void preload(path);
    await settle();
    expect(started).toEqual([]);

    await nextQuietMoment();
    expect(started).toEqual(['tabs']);

    // No quiet moment between the marked ones.
    arrive('tabs');
    await settle();
    expect(started).toEqual(['tabs', ...tabPages]);
    expect(quietMoments).toHaveLength(1);
    arrive(...tabPages);
    expect(await tabFrame).toEqual([{ path: 'tabs' }]);

    await nextQuietMoment();
    const firstBatch = others.slice(0, PRELOAD_BATCH);
    expect(started.slice(3)).toEqual(firstBatch);

    // The next batch waits for every module of the one before it, and for a quiet moment after.
    arrive(...firstBatch.slice(1));
    await settle();
    expect(quietMoments).toHaveLength(2);
    arrive(firstBatch[0]);
    await settle();
    expect(quietMoments).toHaveLength(3);
    expect(started).toHaveLength(3 + PRELOAD_BATCH);
    await nextQuietMoment();
    expect(started.slice(3 + PRELOAD_BATCH)).toEqual(others.slice(PRELOAD_BATCH));
  });

  it('goes on after a failed download and skips a page nobody waits for any more', async () => {
    const failing = firstValueFrom(
      queue
        .add(
          false,
          () => Promise.reject(new Error('offline')),
          () => of('login'),
        )
        .pipe(toArray()),
    );
    const dropped = queue
      .add(
        false,
        async () => started.push('otp'),
        () => of('otp'),
      )
      .subscribe();
    const next = preload('check-out');
    dropped.unsubscribe();

    await nextQuietMoment();
    expect(started).toEqual(['check-out']);
    arrive('check-out');
    expect(await failing).toEqual(['login']);
    expect(await next).toEqual([{ path: 'check-out' }]);
  });
});
