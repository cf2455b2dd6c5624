import { fork } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { WorkerPorts } from './ports';

// The servers of one browser-test worker: the stand-in back end with its https payment pages, and
// the e2e build served with the back end's address rewritten to this worker's, in a child process
// that ends with the worker (scripts/test-servers.mjs).

const root = path.resolve(__dirname, '../..');
/** Where the e2e build is (npm run build:e2e). */
export const DIST = path.join(root, 'dist/tovarin/browser');
export const HOST = '127.0.0.1';

/** The reason the build in DIST cannot be tested, in one line, or null when it can. */
export function missingBuild(): string | null {
  const startPage = path.join(DIST, 'index.html');
  if (!existsSync(startPage)) {
    return `no build in ${path.relative(root, DIST)}: run npm run build:e2e first (npm run test:e2e builds it)`;
  }
  // The browser-test build's policy names the stand-in on plain http; other builds name none.
  if (!/connect-src 'self' http:\/\//.test(readFileSync(startPage, 'utf8'))) {
    return `${path.relative(root, DIST)} is not the browser-test build: run npm run build:e2e first`;
  }
  return null;
}

export interface StartedServers {
  backendUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

/** Starts this worker's servers (scripts/test-servers.mjs) on its ports. */
export async function startWorkerServers(ports: WorkerPorts): Promise<StartedServers> {
  const backendUrl = `http://${HOST}:${ports.backend}`;
  const appUrl = `http://${HOST}:${ports.app}`;
  const child = fork(path.join(root, 'scripts/test-servers.mjs'), [DIST], {
    cwd: root,
    // Not the worker's own loader flags: the servers are plain Node modules.
    execArgv: [],
    env: {
      ...process.env,
      BACKEND_PORT: String(ports.backend),
      PAYMENT_PAGES_PORT: String(ports.paymentPages),
      WEB_PORT: String(ports.app),
      // Shared sign-up links on the back end lead to this worker's app.
      APP_ORIGIN: appUrl,
      FORCE_COLOR: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  // What the servers print belongs to the test that is running.
  child.stdout?.on('data', (chunk) => process.stdout.write(chunk));
  child.stderr?.on('data', (chunk) => process.stderr.write(chunk));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const started = await new Promise<{ ready?: true; error?: string }>((resolve) => {
    child.once('message', (message) => resolve(message as { ready?: true; error?: string }));
    child.once('exit', (code) => resolve({ error: `the test servers ended (${code})` }));
  });
  if (!started.ready) {
    child.kill();
    await exited;
    throw new Error(
      `${started.error} (ports ${ports.backend}–${ports.spare.at(-1)} are this worker's: ` +
        'set E2E_PORT_BASE to a free range)',
    );
  }
  return {
    backendUrl,
    appUrl,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}
