// What the benchmarks share: their options, the e2e build and a reference build of an earlier
// commit, the stand-in back end, the served site, Chromium and medians.
import { execFileSync, execSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { serveDist } from '../scripts/serve-dist.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** The command line's options; a bad one ends the run with the usage line (exit code 1). */
export function parseOptions(options, usage) {
  try {
    return parseArgs({ options }).values;
  } catch (err) {
    console.error(`${err.message}\n${usage}`);
    process.exit(1);
  }
}

/**
 * write-env, then the e2e build of the tree in `cwd`; throws when either fails. The build keeps
 * the real request time limit: the benchmarks hold replies back for longer than the tests' 5 s.
 */
function e2eBuildIn(cwd, extraArgs) {
  execFileSync(process.execPath, ['scripts/write-env.mjs'], {
    cwd,
    stdio: 'pipe',
    env: { ...process.env, REQUEST_TIME_LIMIT_MS: '30000' },
  });
  // A reference commit's own write-env may fix the tests' limit: give it the real one too.
  const envFile = path.join(cwd, 'src/environments/environment.e2e.ts');
  writeFileSync(
    envFile,
    readFileSync(envFile, 'utf8').replace(/requestTimeLimitMs: \d+/, 'requestTimeLimitMs: 30000'),
  );
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  execFileSync(process.execPath, [ng, 'build', '--configuration', 'e2e', ...extraArgs], {
    cwd,
    stdio: 'pipe',
    env: {
      ...process.env,
      NO_COLOR: '1',
      NG_CLI_ANALYTICS: 'false',
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
    },
  });
}

/** Prints a failed build's output and ends the run (exit code 1). */
function buildFailed(err, what) {
  console.error(String(err.stdout ?? '') + String(err.stderr ?? ''));
  console.error(`${what} failed`);
  process.exit(1);
}

/** write-env, then the e2e build with the extra arguments; a failed build ends the run (exit 1). */
export function buildE2e(extraArgs = []) {
  try {
    e2eBuildIn(root, extraArgs);
  } catch (err) {
    buildFailed(err, 'the build');
  }
}

/** The machine's Chromium, or CHROMIUM_PATH; without one the run ends (exit code 1). */
export function chromiumPath() {
  try {
    return (
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
    );
  } catch {
    console.error('chromium is not on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
    process.exit(1);
  }
}

/** Chromium with the quiet flags and the extra ones given. */
export function launchChromium(executablePath, extraArgs = []) {
  return chromium.launch({ executablePath, args: [...QUIET_BROWSER, ...extraArgs] });
}

// The flags of every benchmark browser: no GPU, QUIC, first-run screens or background traffic.
const QUIET_BROWSER = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];

/** The built site on a free port. */
export async function serveSite(dist) {
  const server = await serveDist(dist, 0);
  return { server, baseUrl: `http://127.0.0.1:${server.address().port}` };
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The back end's address that the e2e build in `srcRoot` was built with (its environment file). */
export function builtApiUrl(srcRoot = root) {
  const envFile = path.join(srcRoot, 'src/environments/environment.e2e.ts');
  const apiUrl = existsSync(envFile)
    ? readFileSync(envFile, 'utf8').match(/apiUrl: '([^']+)'/)?.[1]
    : undefined;
  if (!apiUrl || !new URL(apiUrl).port) {
    console.error(`no apiUrl in ${envFile}`);
    process.exit(1);
  }
  return apiUrl;
}

/**
 * The stand-in back end on the port of `apiUrl` (or on `port`), freshly reset:
 * `control(method, route, body)` calls its control surface, `stop()` ends it. A port held by
 * another server ends the run.
 */
export async function startBackend(apiUrl, { port = new URL(apiUrl).port } = {}) {
  const base = `http://127.0.0.1:${port}`;
  const backend = spawn(process.execPath, ['backend/server.mjs'], {
    cwd: root,
    env: {
      ...process.env,
      BACKEND_PORT: String(port),
      // away from the port of `apiUrl`, its payment pages move along
      ...(String(port) !== new URL(apiUrl).port && {
        PAYMENT_PAGES_PORT: String(Number(port) + 1),
      }),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let backendError = '';
  backend.stderr.on('data', (d) => (backendError += d));
  const control = async (method, route, body) => {
    const res = await fetch(`${base}/__control${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
  };
  for (let i = 0; ; i++) {
    try {
      await control('POST', '/reset', {});
      break;
    } catch {
      if (i > 50 || backend.exitCode !== null) {
        console.error(`the back end did not start on port ${port}: ${backendError.trim()}`);
        backend.kill();
        process.exit(1);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  // a back end that answers although ours has exited is somebody else's on the same port
  await new Promise((r) => setTimeout(r, 300));
  if (backend.exitCode !== null) {
    console.error(`port ${port} is taken by another server: ${backendError.trim()}`);
    process.exit(1);
  }
  return { control, stop: () => backend.kill() };
}

/**
 * An e2e build of the app as it was at git commit `ref`, made in `workDir` (the tree unpacked from
 * git, this checkout's node_modules linked in) and kept there for the next run of the same ref.
 * Returns its dist directory; a failed build ends the run (exit code 1).
 */
export function buildReference(ref, workDir) {
  const dist = path.join(workDir, 'dist/tovarin/browser');
  const stamp = path.join(workDir, '.reference');
  const commit = execFileSync('git', ['rev-parse', `${ref}^{commit}`], { cwd: root })
    .toString()
    .trim();
  const port = process.env.BACKEND_PORT ?? '4310';
  const wanted = `${commit} ${port}`;
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted && existsSync(dist)) {
    return dist;
  }
  // only a folder this function made before (or an empty one) is emptied
  if (existsSync(workDir) && readdirSync(workDir).length > 0 && !existsSync(stamp)) {
    console.error(`${workDir} holds other files: choose another BASELINE_WORK`);
    process.exit(1);
  }
  try {
    rmSync(workDir, { recursive: true, force: true });
    mkdirSync(workDir, { recursive: true });
    execSync(`git archive ${commit} | tar -x -C "${workDir}"`, { cwd: root, stdio: 'pipe' });
    symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'));
    e2eBuildIn(workDir, []);
  } catch (err) {
    buildFailed(err, `the reference build of ${ref}`);
  }
  writeFileSync(stamp, wanted);
  return dist;
}

// ---- in the page: note the first frame in which an element of `selector` is visible
function watchForVisible(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    const r = el?.getBoundingClientRect();
    if (r && r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      window.__cardAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * A page of a fresh Pixel 7 context (with another `viewport` when one is given), logged in as the
 * demo member, at `rate` times CPU slow-down, that notes in `window.__cardAt` when an element of
 * `selector` is first visible.
 */
export async function memberPage(browser, { rate, selector, timeout, viewport }) {
  const phone = devices['Pixel 7'];
  const context = await browser.newContext({ ...phone, viewport: viewport ?? phone.viewport });
  await context.addInitScript(() => localStorage.setItem('token', 'demo-token'));
  const page = await context.newPage();
  page.setDefaultTimeout(timeout);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchForVisible, selector);
  return { context, page };
}

/**
 * A back end `delayMs` away, as a phone on a mobile network sees it: a proxy on `port` that holds
 * every request (CORS preflights included) for `delayMs` before passing it to the back end on
 * `targetPort`, and passes the reply straight back. Resolves to the listening server.
 */
export function startDistantBackend(port, targetPort, delayMs) {
  const server = http.createServer((req, res) => {
    setTimeout(() => {
      const forward = http.request(
        {
          host: '127.0.0.1',
          port: targetPort,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      req.pipe(forward);
    }, delayMs);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (err) =>
      reject(new Error(`the proxy cannot listen on port ${port}: ${err.message}`)),
    );
    server.listen(Number(port), '127.0.0.1', () => resolve(server));
  });
}
