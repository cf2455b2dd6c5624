// Start-up benchmark of the production build: time from navigating to /login until the login form
// is visible, and the JavaScript requested before that moment, at 1x and 4x CPU throttling.
// Then the list section (bench/lists.mjs): the order history with 5,000 and 20,000 generated
// orders and with 2,000 of mixed heights, side by side with reference builds of the commit whose
// card list drew every card and of the last one whose windowing guessed the heights of the cards
// not yet drawn; and the page section (bench/pages.mjs): tap → content for the tabs and the My Info pages, side by
// side with a build of another commit (default: the last one before the page queue).
// usage: npm run bench [-- --runs 5 --rates 1,4 --no-build --dist DIR]
//                      [-- --list-sizes 5000,20000 --list-runs 3 --reference REF
//                          --guessed-reference REF --no-lists]
//                      [-- --page-runs 5 --pause-ms 1000 --pages-against REV --no-pages]
//                      [-- --latency-ms 150 --latency-runs N --latency-rates 1,4
//                          --latency-backend-port PORT]
//   --no-build   measure the build already in dist/tovarin/browser
//   --dist DIR   measure another built site (no build) at start-up; its stats.json is looked for in
//                DIR/..; the list section measures dist/tovarin/browser
//   --reference  the commit built as the list section's reference, in $BASELINE_WORK (default
//                /tmp/tovarin-bench-reference), kept there for the next run
//   --guessed-reference  the commit built as the list section's second reference, in
//                $BASELINE_WORK-guessed-heights
//   --pages-against  the commit measured beside this build in the page section, built in
//                $PAGES_BASELINE_WORK (default /tmp/tovarin-bench-pages-reference); several,
//                comma-separated, are measured side by side (the second built in
//                $PAGES_BASELINE_WORK-2, and so on)
//   --pause-ms   how long after Home's content the first tab is tapped
//   --latency-ms how far away the back end is in the phone-network case (0: no such case); the
//                proxy takes the port the build names, the back end --latency-backend-port
//                (default that port + 2, its payment pages the next one)
// Exit codes: 0 measured; 1 build failed or bad usage; 2 the form or a list could not be measured.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import {
  buildE2e,
  buildReference,
  builtApiUrl,
  chromiumPath,
  launchChromium,
  median,
  parseOptions,
  root,
  serveSite,
} from './common.mjs';
import { benchLists } from './lists.mjs';
import { benchPages } from './pages.mjs';

const ROUTE = '/login';
const SELECTOR = '[data-testid="login-form"]';
const TIMEOUT = 30_000;
// Packages worth knowing the place of: they should sit in lazy chunks, not before the login form.
const HEAVY = [
  'chart.js',
  'chartjs-plugin-datalabels',
  'd3-hierarchy',
  'd3-zoom',
  'd3-selection',
  '@ng-select/ng-select',
  '@angular/material',
  'ng-otp-input',
  'big.js',
  '@tanstack/virtual-core',
];

// The last commit whose card list drew a card for every record (zoneless, so it builds with
// today's node_modules, which hold no zone.js).
const PLAIN_LIST_COMMIT = '17e454fa8460ec65f1992f20588d0341ceb0204e';
// The last commit whose windowed card list kept the space of the cards not drawn from guessed
// heights, without moving the scroll position when they were measured.
const GUESSED_HEIGHTS_COMMIT = '93365993efa03eb7091b6d48d45a682f07cf7f2d';
// The last commit that downloaded every lazy page at once after start-up.
const BEFORE_PAGE_QUEUE_COMMIT = GUESSED_HEIGHTS_COMMIT;

const usage =
  'usage: node bench/bench.mjs [--runs N] [--rates 1,4] [--no-build] [--dist DIR] ' +
  '[--list-sizes 5000,20000] [--list-runs N] [--reference REF] [--guessed-reference REF] ' +
  '[--no-lists] ' +
  '[--page-runs N] [--pause-ms MS] [--pages-against REV] [--no-pages] ' +
  '[--latency-ms MS] [--latency-runs N] [--latency-rates 1,4] [--latency-backend-port PORT]';
const opts = parseOptions(
  {
    runs: { type: 'string', default: '5' },
    rates: { type: 'string', default: '1,4' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    'list-sizes': { type: 'string', default: '5000,20000' },
    'list-runs': { type: 'string', default: '3' },
    reference: { type: 'string', default: PLAIN_LIST_COMMIT },
    'guessed-reference': { type: 'string', default: GUESSED_HEIGHTS_COMMIT },
    'no-lists': { type: 'boolean', default: false },
    'page-runs': { type: 'string', default: '5' },
    'pause-ms': { type: 'string', default: '1000' },
    'pages-against': { type: 'string', default: BEFORE_PAGE_QUEUE_COMMIT },
    'no-pages': { type: 'boolean', default: false },
    'latency-ms': { type: 'string', default: '150' },
    'latency-runs': { type: 'string' },
    'latency-rates': { type: 'string' },
    'latency-backend-port': { type: 'string' },
  },
  usage,
);
const dist = path.resolve(opts.dist ?? path.join(root, 'dist/tovarin/browser'));
const statsFile = path.join(dist, '..', 'stats.json');
const runs = Number(opts.runs);
const rates = opts.rates.split(',').map(Number);
const listSizes = opts['list-sizes'].split(',').map(Number);
const listRuns = Number(opts['list-runs']);
const pageRuns = Number(opts['page-runs']);
const pause = Number(opts['pause-ms']);
const latency = Number(opts['latency-ms']);
const latencyRuns = Number(opts['latency-runs'] ?? pageRuns);
const latencyRates = opts['latency-rates']?.split(',').map(Number) ?? rates;
if (
  !(runs >= 1) ||
  !(pageRuns >= 1) ||
  !(pause >= 0) ||
  !(latency >= 0) ||
  !(latencyRuns >= 1) ||
  latencyRates.some((r) => !(r >= 1)) ||
  rates.some((r) => !(r >= 1)) ||
  !(listRuns >= 1) ||
  listSizes.some((s) => !(s >= 1))
) {
  console.error(usage);
  process.exit(1);
}

// ---- build
if (!opts['no-build'] && !opts.dist) {
  console.log('building (ng build --configuration e2e --stats-json) ...');
  buildE2e(['--stats-json']);
}
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`no build in ${dist}`);
  process.exit(1);
}

const executablePath = chromiumPath();

// ---- sizes of the built files, read from dist/
const sizes = new Map();
function fileSize(file) {
  if (!sizes.has(file)) {
    const p = path.join(dist, file);
    const data = existsSync(p) && statSync(p).isFile() ? readFileSync(p) : null;
    sizes.set(file, data && { raw: data.length, gzip: gzipSync(data, { level: 9 }).length });
  }
  return sizes.get(file);
}

// ---- in the page: note the first animation frame in which the form is visible
function watchForForm(selector) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    // up through the element's ancestors, crossing shadow roots
    for (let n = el; n; n = n.parentElement ?? n.getRootNode().host) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
        return false;
    }
    return true;
  };
  const check = () => {
    const el = [...document.querySelectorAll(selector)].find(visible);
    if (el) window.__formShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, baseUrl, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'] }); // empty cache and storage
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(watchForForm, SELECTOR);
    await page.goto(baseUrl + ROUTE, { waitUntil: 'commit', timeout: TIMEOUT });
    await page.waitForFunction(() => window.__formShownAt !== undefined, null, {
      timeout: TIMEOUT,
      polling: 50,
    });
    const { ms, urls } = await page.evaluate(() => ({
      ms: window.__formShownAt,
      urls: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__formShownAt)
        .map((e) => e.name),
    }));
    const js = [...new Set(urls)]
      .map((u) => new URL(u))
      .filter((u) => u.origin === baseUrl && /\.m?js$/.test(u.pathname))
      .map((u) => decodeURIComponent(u.pathname).slice(1));
    const run = { ms, requests: js.length, raw: 0, gzip: 0, files: js };
    for (const f of js) {
      const s = fileSize(f);
      if (s) ((run.raw += s.raw), (run.gzip += s.gzip));
    }
    return run;
  } catch (err) {
    return { error: err.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

// ---- measure
const { server, baseUrl } = await serveSite(dist);
const browser = await launchChromium(executablePath, [
  '--disable-component-update',
  '--disable-sync',
]);
const results = {};
let failure;
for (const rate of rates) {
  results[rate] = [];
  for (let i = -1; i < runs && !failure; i++) {
    // i = -1 is a warm-up load (disk cache of the machine, JIT of the server), not counted
    const run = await measure(browser, baseUrl, rate);
    if (run.error) failure = `x${rate}: no visible ${SELECTOR} at ${ROUTE}: ${run.error}`;
    else if (i >= 0) results[rate].push(run);
  }
}
await browser.close();
server.close();
if (failure) {
  console.log(`could not be measured: ${failure}`);
  process.exit(2);
}

// ---- report
console.log(
  `${ROUTE} until ${SELECTOR} is visible; median of ${runs} runs per CPU rate (+1 warm-up), ` +
    'Pixel 7 emulation, fresh browser context per run',
);
for (const rate of rates)
  console.log(`  x${rate} runs (ms): ${results[rate].map((r) => r.ms.toFixed(0)).join(' ')}`);
const cols = rates.map((r) => `x${r}`);
const row = (label, cells) =>
  console.log(label.padEnd(22) + cells.map((c) => String(c).padStart(10)).join(''));
row('', cols);
row(
  'login form (ms)',
  rates.map((r) => median(results[r].map((x) => x.ms)).toFixed(0)),
);
row(
  'JS requests',
  rates.map((r) => median(results[r].map((x) => x.requests))),
);
row(
  'JS raw (kB)',
  rates.map((r) => (median(results[r].map((x) => x.raw)) / 1000).toFixed(1)),
);
row(
  'JS gzip (kB)',
  rates.map((r) => (median(results[r].map((x) => x.gzip)) / 1000).toFixed(1)),
);

// ---- where the heavy libraries are (from the build's stats.json, when there is one)
const stats = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')) : null;
// (stats.json of an older build names other chunks)
const statsFit =
  stats &&
  Object.keys(stats.outputs)
    .filter((f) => f.endsWith('.js'))
    .every((f) => existsSync(path.join(dist, f)));
if (statsFit) {
  const early = new Set(results[rates[0]].flatMap((r) => r.files));
  const { outputs } = stats;
  const places = new Map(); // package -> [{ chunk, bytes }]
  for (const [out, { inputs = {} }] of Object.entries(outputs)) {
    if (!out.endsWith('.js')) continue;
    const chunk = path.basename(out);
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      const pkg = HEAVY.find((p) => input.includes(`node_modules/${p}/`));
      if (!pkg || !bytesInOutput) continue;
      const list = places.get(pkg) ?? [];
      const entry = list.find((e) => e.chunk === chunk);
      if (entry) entry.bytes += bytesInOutput;
      else list.push({ chunk, bytes: bytesInOutput });
      places.set(pkg, list);
    }
  }
  console.log('heavy libraries (raw kB per chunk; * = loaded before the login form):');
  for (const pkg of HEAVY) {
    const list = places.get(pkg);
    const where = list
      ? list
          .map((e) => `${e.chunk}${early.has(e.chunk) ? '*' : ''} ${(e.bytes / 1000).toFixed(1)}`)
          .join(', ')
      : 'not in the build';
    console.log(`  ${pkg.padEnd(28)}${where}`);
  }

  // what the JavaScript before the form is made of, by package (or the app's own src/)
  const earlyBySource = new Map();
  for (const [out, { inputs = {} }] of Object.entries(outputs)) {
    if (!early.has(path.basename(out))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      const m = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const source = m ? m[1] : input.startsWith('src/') ? 'src/ (the app)' : 'other';
      earlyBySource.set(source, (earlyBySource.get(source) ?? 0) + bytesInOutput);
    }
  }
  const top = [...earlyBySource].sort((a, b) => b[1] - a[1]).slice(0, 10);
  console.log('largest parts of the JavaScript before the login form (raw kB, minified):');
  for (const [source, bytes] of top)
    console.log(`  ${source.padEnd(28)}${(bytes / 1000).toFixed(1).padStart(8)}`);
}

// ---- the sections that measure this build beside another commit's
/** This e2e build, the reference build of `ref` in `workDir`, and a browser for both. */
async function sideBySide(ref, workDir, what) {
  const appDist = path.join(root, 'dist/tovarin/browser');
  if (!existsSync(path.join(appDist, 'index.html'))) {
    console.error(`no e2e build in ${appDist}`);
    process.exit(1);
  }
  const apiUrl = builtApiUrl();
  console.log(`\nbuilding the ${what} reference (${ref.slice(0, 12)}) in ${workDir} ...`);
  // its environment names the same back end as this build's
  process.env.BACKEND_PORT = new URL(apiUrl).port;
  const referenceDist = buildReference(ref, workDir);
  const browser = await launchChromium(executablePath, [
    '--disable-component-update',
    '--disable-sync',
  ]);
  return { appDist, apiUrl, referenceDist, browser };
}

if (!opts['no-lists']) {
  const workDir = process.env.BASELINE_WORK ?? '/tmp/tovarin-bench-reference';
  const { appDist, apiUrl, referenceDist, browser } = await sideBySide(
    opts.reference,
    workDir,
    'list',
  );
  const guessedWorkDir = `${workDir}-guessed-heights`;
  console.log(
    `building the guessed-heights reference (${opts['guessed-reference'].slice(0, 12)}) in ` +
      `${guessedWorkDir} ...`,
  );
  const guessedDist = buildReference(opts['guessed-reference'], guessedWorkDir);
  const measured = await benchLists({
    browser,
    apiUrl,
    builds: [
      { name: 'every card', dist: referenceDist },
      { name: 'guessed heights', dist: guessedDist },
      { name: 'measured heights', dist: appDist },
    ],
    sizes: listSizes,
    rates,
    runs: listRuns,
  });
  await browser.close();
  if (!measured) process.exit(2);
}

if (!opts['no-pages']) {
  // one or more commits, each built in its own folder
  const [ref, ...moreRefs] = opts['pages-against'].split(',');
  const workDir = process.env.PAGES_BASELINE_WORK ?? '/tmp/tovarin-bench-pages-reference';
  const { appDist, apiUrl, referenceDist, browser } = await sideBySide(ref, workDir, 'page');
  const builds = [{ name: ref, dist: referenceDist }];
  for (const [i, more] of moreRefs.entries()) {
    const moreDir = `${workDir}-${i + 2}`;
    console.log(`building the page reference (${more.slice(0, 12)}) in ${moreDir} ...`);
    builds.push({ name: more, dist: buildReference(more, moreDir) });
  }
  builds.push({ name: 'this', dist: appDist });
  const measured = await benchPages({ browser, apiUrl, builds, rates, runs: pageRuns, pause });
  const distant =
    measured &&
    (latency === 0 ||
      (await benchPages({
        browser,
        apiUrl,
        builds,
        rates: latencyRates,
        runs: latencyRuns,
        pause,
        latency,
        backendPort: Number(opts['latency-backend-port'] ?? Number(new URL(apiUrl).port) + 2),
      })));
  await browser.close();
  if (!measured || !distant) process.exit(2);
}
