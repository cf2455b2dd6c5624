// Ports of the browser-test servers. Every parallel worker has a block of its own, counted from
// E2E_PORT_BASE (default 4400, apart from npm start's 4200, 4310 and 4311): the stand-in back end,
// its https payment pages, the app's web server, then spare ports for a test that starts servers
// of its own. A worker that replaces a failed one takes over its block.

/** The first port of the first worker's block. */
export const PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 4400);
export const PORTS_PER_WORKER = 10;

// Ports from 1024 up that Chromium refuses to open (ERR_UNSAFE_PORT).
const UNSAFE_FOR_CHROMIUM = [
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
];

export interface WorkerPorts {
  /** The stand-in back end (plain http). */
  backend: number;
  /** The stand-in's https payment pages. */
  paymentPages: number;
  /** The app's web server. */
  app: number;
  /** Free for servers a test starts itself; no other worker uses them. */
  spare: number[];
}

/**
 * The block of the worker with this parallel index; by default the worker this code runs in
 * (Playwright sets TEST_PARALLEL_INDEX in each worker; the runner itself counts as worker 0).
 */
export function workerPorts(
  parallelIndex = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0),
): WorkerPorts {
  if (!Number.isInteger(PORT_BASE) || PORT_BASE < 1024) {
    throw new Error(`E2E_PORT_BASE must be a port number from 1024, not "${PORT_BASE}"`);
  }
  const first = PORT_BASE + parallelIndex * PORTS_PER_WORKER;
  const last = first + PORTS_PER_WORKER - 1;
  if (last > 65535) throw new Error(`worker ${parallelIndex}'s ports pass 65535 (E2E_PORT_BASE)`);
  const unsafe = UNSAFE_FOR_CHROMIUM.find((port) => port >= first && port <= last);
  if (unsafe) {
    throw new Error(`port ${unsafe} is one Chromium refuses: choose another E2E_PORT_BASE`);
  }
  return {
    backend: first,
    paymentPages: first + 1,
    app: first + 2,
    spare: Array.from({ length: PORTS_PER_WORKER - 3 }, (_, i) => first + 3 + i),
  };
}
