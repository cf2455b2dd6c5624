// npm start: the stand-in back end on 127.0.0.1:4310 (its payment pages, over plain http, on the next port) and
// the development server on 127.0.0.1:4200. Other ports: BACKEND_PORT, PAYMENT_PAGES_PORT and
// PORT, or `npm start -- --backend-port N --payment-pages-port N --port N` (flags win).
// The development build's apiUrl follows the back end's port, and the back end's shared sign-up
// links lead to the development server's port. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url);
const HOST = '127.0.0.1';

/** The two ports, each with the ways to set it (named in messages). */
function readPorts() {
  let flags;
  try {
    ({ values: flags } = parseArgs({
      options: {
        'backend-port': { type: 'string' },
        'payment-pages-port': { type: 'string' },
        port: { type: 'string' },
      },
    }));
  } catch (err) {
    fail(
      `${err.message}\nusage: npm start -- [--backend-port N] [--payment-pages-port N] [--port N]`,
    );
  }
  const backend = flags['backend-port'] ?? process.env.BACKEND_PORT ?? '4310';
  return [
    {
      name: 'stand-in back end',
      setting: 'BACKEND_PORT or --backend-port',
      value: backend,
    },
    {
      name: "stand-in's payment pages",
      setting: 'PAYMENT_PAGES_PORT or --payment-pages-port',
      value:
        flags['payment-pages-port'] ??
        process.env.PAYMENT_PAGES_PORT ??
        (/^\d+$/.test(backend) ? String(Number(backend) + 1) : backend),
    },
    {
      name: 'development server',
      setting: 'PORT or --port',
      value: flags.port ?? process.env.PORT ?? '4200',
    },
  ].map((port) => {
    const n = Number(port.value);
    if (!/^\d+$/.test(port.value) || n < 1 || n > 65535) {
      fail(
        `npm start: ${port.name} port "${port.value}" is not a port number (set ${port.setting})`,
      );
    }
    return { ...port, number: n };
  });
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Resolves when nothing listens on the port (so the servers below do not stop half-way). */
function checkFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(`npm start: port ${port.number} is in use (set ${port.setting})`)
          : err,
      );
    });
    probe.listen(port.number, HOST, () => probe.close(() => resolve()));
  });
}

const ports = readPorts();
const [backendPort, paymentPagesPort, webPort] = ports;
for (const [i, port] of ports.entries()) {
  const other = ports.slice(0, i).find((earlier) => earlier.number === port.number);
  if (other) {
    fail(
      `npm start: the ${other.name} and the ${port.name} would both use port ${port.number} (set ${port.setting})`,
    );
  }
}
try {
  await Promise.all(ports.map(checkFree));
} catch (err) {
  fail(err.message);
}

const children = [];
let stopping = false;

function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    // A child ended by a signal reports code null and one that finishes normally reports 0; both
    // become 1, so an unexpected end makes the whole command fail.
    stop(code || 1);
  });
  children.push(child);
}

function stop(code = 0) {
  // Set before the children are signalled, so that their exit events return early instead of
  // reporting a failure and calling stop again.
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  // Sets the exit status without ending the process, which lets node wait until the children have
  // gone.
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const apiUrl = `http://${HOST}:${backendPort.number}`;
const appOrigin = `http://${HOST}:${webPort.number}`;
start('stand-in back end', ['backend/server.mjs'], {
  BACKEND_PORT: String(backendPort.number),
  PAYMENT_PAGES_PORT: String(paymentPagesPort.number),
  // Plain http, which the development build alone opens as payment pages: no certificate step.
  PAYMENT_PAGES_HTTP: '1',
  APP_ORIGIN: appOrigin,
});
start('ng serve', [
  require.resolve('@angular/cli/bin/ng.js'),
  'serve',
  '--host',
  HOST,
  '--port',
  String(webPort.number),
  // Read by src/environments/environment.development.ts.
  '--define',
  `DEV_API_URL=${JSON.stringify(apiUrl)}`,
  '--define',
  `DEV_PAYMENT_PAGES_PORT=${paymentPagesPort.number}`,
]);

console.log(
  [
    '',
    `Open ${appOrigin}/ once the build below is done (Ctrl-C stops everything).`,
    `Stand-in back end: ${apiUrl}`,
    'Demo member: demo@tovarin.test / Demo1234!',
    '',
  ].join('\n'),
);
