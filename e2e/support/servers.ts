import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { WorkerPorts } from './ports';

// The servers of one browser-test worker: the stand-in back end with its https payment pages, and
// the e2e build served with the back end's address rewritten to this worker's. They run inside the
// worker's own process, so they stop with it however the run ends.

const root = path.resolve(__dirname, '../..');
/** Where the e2e build is (npm run build:e2e). */
export const DIST = path.join(root, 'dist/tovarin/browser');
export const HOST = '127.0.0.1';

/** The reason the build in DIST cannot be tested, in one line, or null when it can. */
export async function missingBuild(): Promise<string | null> {
  const { builtBackendOrigin } = await import('../../scripts/serve-dist.mjs');
  if (!existsSync(path.join(DIST, 'index.html'))) {
    return `no build in ${path.relative(root, DIST)}: run npm run build:e2e first (npm run test:e2e builds it)`;
  }
  if (!(await builtBackendOrigin(DIST))) {
    return `${path.relative(root, DIST)} is not the browser-test build: run npm run build:e2e first`;
  }
  return null;
}

export interface WorkerServers {
  backendUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function inUse(err: unknown, ports: WorkerPorts): Error {
  const e = err as { code?: string; port?: number };
  if (e?.code !== 'EADDRINUSE') return err as Error;
  return new Error(
    `port ${e.port} of the browser tests is in use (ports ${ports.backend}–${ports.spare.at(-1)} ` +
      `are this worker's): set E2E_PORT_BASE to a free range`,
  );
}

export async function startWorkerServers(ports: WorkerPorts): Promise<WorkerServers> {
  const backendUrl = `http://${HOST}:${ports.backend}`;
  const appUrl = `http://${HOST}:${ports.app}`;
  // The back end reads where it runs (and where its sign-up links lead) when it is first loaded.
  process.env['BACKEND_PORT'] = String(ports.backend);
  process.env['PAYMENT_PAGES_PORT'] = String(ports.paymentPages);
  process.env['APP_ORIGIN'] = appUrl;
  const { startBackend } = await import('../../backend/server.mjs');
  const { builtBackendOrigin, serveDist } = await import('../../scripts/serve-dist.mjs');

  const reason = await missingBuild();
  if (reason) throw new Error(reason);
  const from = (await builtBackendOrigin(DIST)) as string;

  const started: Server[] = [];
  try {
    const { server, pages } = await startBackend(ports.backend, ports.paymentPages);
    started.push(server, pages);
    started.push(await serveDist(DIST, ports.app, { rewrite: { from, to: backendUrl } }));
  } catch (err) {
    await Promise.all(started.map(close));
    throw inUse(err, ports);
  }
  return { backendUrl, appUrl, stop: () => Promise.all(started.map(close)).then(() => undefined) };
}
