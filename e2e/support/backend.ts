import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { workerPorts, type WorkerPorts } from './ports';
import { startWorkerServers } from './servers';

/**
 * Address of this worker's stand-in back end (every worker has its own; see `servers`). The app
 * this worker's tests open talks to it.
 */
export const BACKEND_URL = `http://127.0.0.1:${workerPorts().backend}`;

export const DEMO_MEMBER = { email: 'demo@tovarin.test', password: 'Demo1234!' };
/** Always valid for the demo member. */
export const DEMO_TOKEN = 'demo-token';

/** How the next call(s) of one operation answer; see `Backend.script`. */
export interface ScriptedReply {
  /** HTTP status, 200 unless given. */
  status?: number;
  /** JSON body of the reply. */
  body?: unknown;
  /** Text sent as the body as it stands, for malformed replies. */
  raw?: string;
  /** Wait this long before answering; alone, the real handler answers after the wait. */
  delayMs?: number;
  /** Drop the connection without an answer (the app sees a network failure). */
  abort?: boolean;
  /** Take the request and never answer it (until the app gives up or the next reset). */
  hang?: boolean;
  /** Keep the request waiting until `Backend.release`, then answer it as the rest says. */
  hold?: boolean;
  /** How many calls this reply is for, 1 unless given. */
  times?: number;
}

/** One request the back end received. */
export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Parsed JSON when the body parses, else its text; null when empty. */
  body: unknown;
  authorization: string | null;
  /** Milliseconds since the epoch. */
  at: number;
}

/** Test-side handle on the stand-in back end's control surface. */
export class Backend {
  constructor(private readonly api: APIRequestContext) {}

  /**
   * Scripts the next call(s) of one operation, named by method and path pattern as the back end
   * registers it, e.g. 'POST /api/user/login' or 'GET /api/update/popup/:id'. Scripts for one
   * operation queue up in order.
   */
  async script(op: string, reply: ScriptedReply = {}): Promise<void> {
    await this.send('post', '/__control/script', { op, ...reply });
  }

  /** Lets the held calls of one operation go (see `hold`); gives how many there were. */
  async release(op: string): Promise<number> {
    const res = await this.api.post('/__control/release', { data: JSON.stringify({ op }) });
    expect(res.ok(), await res.text()).toBe(true);
    return (await res.json()).released;
  }

  /** Requests received since the last reset, oldest first; optionally only paths with a prefix. */
  async journal(pathPrefix?: string): Promise<JournalEntry[]> {
    const res = await this.api.get('/__control/journal', {
      params: pathPrefix ? { path: pathPrefix } : undefined,
    });
    expect(res.ok(), await res.text()).toBe(true);
    return res.json();
  }

  /** Replaces one key of the back end's state, e.g. 'popups'. */
  async setState(key: string, value: unknown): Promise<void> {
    await this.send('put', `/__control/state/${encodeURIComponent(key)}`, value);
  }

  async getState<T = unknown>(key: string): Promise<T> {
    const res = await this.api.get(`/__control/state/${encodeURIComponent(key)}`);
    expect(res.ok(), await res.text()).toBe(true);
    return res.json();
  }

  /** Fresh state, no scripts, empty journal. */
  async reset(): Promise<void> {
    await this.send('post', '/__control/reset', {});
  }

  private async send(method: 'post' | 'put', path: string, data: unknown): Promise<void> {
    const res = await this.api[method](path, { data: JSON.stringify(data ?? null) });
    expect(res.ok(), `${path}: ${await res.text()}`).toBe(true);
  }
}

/** A Content-Security-Policy violation reported in a page (or a frame) of the test. */
export interface PolicyViolation {
  /** The directive that blocked it, e.g. 'script-src-elem' or 'img-src'. */
  directive: string;
  /** What was blocked: an address, or 'inline' / 'eval'. */
  blockedURI: string;
  /** The address of the document whose policy was violated. */
  documentURI: string;
}

/**
 * The policy violations of one test. Every violation fails the test unless the test declares it
 * beforehand with `expect`, as a test that feeds the app hostile markup may.
 */
export class PolicyWatch {
  readonly seen: PolicyViolation[] = [];
  private readonly expected: Partial<PolicyViolation>[] = [];

  /** Violations matching every field given here are expected and do not fail the test. */
  expect(match: Partial<PolicyViolation>): void {
    this.expected.push(match);
  }

  unexpected(): PolicyViolation[] {
    return this.seen.filter(
      (v) =>
        !this.expected.some((match) =>
          Object.entries(match).every(([key, value]) => v[key as keyof PolicyViolation] === value),
        ),
    );
  }
}

const VIOLATION_BINDING = '__tovarinPolicyViolation';

/** The servers of one worker, started before its first test and stopped after its last. */
export interface WorkerServers {
  /** Same as `BACKEND_URL`. */
  backendUrl: string;
  /** The app's web server, the tests' baseURL. */
  appUrl: string;
  /** This worker's ports; `spare` ones are free for servers a test starts itself. */
  ports: WorkerPorts;
}

/**
 * `test` with a worker's own servers (`servers`), a `backend` fixture that resets that back end
 * before each test, and a `policy` fixture that fails the test on any Content-Security-Policy
 * violation it did not expect.
 */
export const test = base.extend<
  { backend: Backend; policy: PolicyWatch },
  { servers: WorkerServers }
>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, use, workerInfo) => {
      const ports = workerPorts(workerInfo.parallelIndex);
      const servers = await startWorkerServers(ports);
      await use({ backendUrl: servers.backendUrl, appUrl: servers.appUrl, ports });
      await servers.stop();
    },
    { scope: 'worker', auto: true },
  ],
  backend: [
    async ({ playwright, servers }, use) => {
      const api = await playwright.request.newContext({
        baseURL: servers.backendUrl,
        extraHTTPHeaders: { 'content-type': 'application/json' },
      });
      const backend = new Backend(api);
      await backend.reset();
      await use(backend);
      await api.dispose();
    },
    { auto: true },
  ],
  policy: [
    async ({ context }, use) => {
      const watch = new PolicyWatch();
      await context.exposeBinding(VIOLATION_BINDING, (_source, violation: PolicyViolation) => {
        watch.seen.push(violation);
      });
      await context.addInitScript((binding) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event: Event) => {
            const { effectiveDirective, blockedURI, documentURI } =
              event as SecurityPolicyViolationEvent;
            const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
            report?.({ directive: effectiveDirective, blockedURI, documentURI });
          },
          true,
        );
      }, VIOLATION_BINDING);
      await use(watch);
      expect(watch.unexpected(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Starts the page as a logged-in member: the token is put into local storage before the app's
 * own scripts run on the first load. The init script marks the tab in sessionStorage, so it acts
 * only once: a log-out followed by a reload finds local storage as the app left it.
 * Call it before the first `page.goto`.
 */
export async function loginWithToken(page: Page, token = DEMO_TOKEN): Promise<void> {
  await page.addInitScript((value) => {
    try {
      if (location.protocol !== 'http:' || sessionStorage.getItem('e2e-token-set')) return;
      sessionStorage.setItem('e2e-token-set', '1');
      localStorage.setItem('token', value);
    } catch {
      // a frame without storage (about:blank)
    }
  }, token);
}

/**
 * Does `action` and waits until the app has handled the reply to the request that it makes to a
 * path starting with `path`: the request has ended, and the loading overlay that every request
 * shows is gone.
 */
export async function untilAnswered(page: Page, path: string, action: () => Promise<void>) {
  const ended = page.waitForEvent('requestfinished', (r) =>
    new URL(r.url()).pathname.startsWith(path),
  );
  await action();
  await ended;
  await expect(page.getByTestId('aid:loading')).toHaveCount(0);
}
