// Tree benchmark of the production build: the referral and the sponsorship tree pages with
// generated networks from the stand-in back end, at 1x and 4x CPU throttling, optionally side by
// side with a reference build (another commit's code) measured in the same run, run for run in turn.
// Per run it times
//   load     navigation until the first member card is visible (app start, reply, layout, expand all)
//   first    from the end of the tree reply until that card is visible (the reply to the first card),
//            on a reload whose tree reply the back end holds until the app has started, so that
//            nothing but the tree's own work lies between them
// The search, pan and zoom start once the app's background downloads of the other pages are over
// (as long after start-up as the reload's reply is held, and no download ended in the last 0.5 s):
// their module evaluation would otherwise fall into the frames measured, which is the start-up's
// cost, not the tree's.
//   search   Enter in the search bar until the next frame
//   found    Enter until the found card (the last member's) is inside the chart area with its name
//            as text and the highlight; "-" when it is not shown within 3 s
//   pan      the longest frame while the chart is dragged 30 steps, after the search
//   zoom     the longest frame while the wheel zooms out 12 steps (to the far-out canvas) and back
// usage: npm run bench:trees [-- --runs 3 --sizes 2000,10000 --trees referral,sponsorship
//          --rates 1,4 --against main --no-build]
//   --no-build     measure the build already in dist/tovarin/browser (built by write-env + ng build
//                  --configuration e2e, whose apiUrl names the back end's port)
//   --against REV  also build the commit REV (git archive into $BASELINE_WORK, default
//                  /tmp/tovarin-bench-trees-reference, with this checkout's node_modules; BACKEND_PORT
//                  as for this build) and measure it beside this one
//   --reference D  measure the built site in D beside this one (its apiUrl must name the same port)
// The whole run stops after --budget seconds (default 1200). Exit codes: 0 measured; 1 build failed
// or bad usage; 2 a run could not be measured.
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  buildE2e,
  buildReference,
  builtApiUrl,
  chromiumPath,
  launchChromium,
  median,
  memberPage,
  parseOptions,
  root,
  serveSite,
  startBackend,
} from './common.mjs';

const dist = path.join(root, 'dist/tovarin/browser');
const CARD = '[data-aid="aid:tree-card"]';
const RUN_TIMEOUT = 60_000;
const FOUND_TIMEOUT = 3_000;
// how long the back end holds the tree reply of the reload, per unit of CPU slow-down
const HOLD_MS = 2_000;

const usage =
  'usage: node bench/trees.mjs [--runs N] [--sizes 2000,10000] [--trees referral,sponsorship] ' +
  '[--rates 1,4] [--budget S] [--against REV | --reference DIR] [--no-build]';
const opts = parseOptions(
  {
    runs: { type: 'string', default: '3' },
    sizes: { type: 'string', default: '2000,10000' },
    trees: { type: 'string', default: 'referral,sponsorship' },
    rates: { type: 'string', default: '1,4' },
    budget: { type: 'string', default: '1200' },
    against: { type: 'string' },
    reference: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
  usage,
);
const runs = Number(opts.runs);
const sizes = opts.sizes.split(',').map(Number);
const trees = opts.trees.split(',');
const rates = opts.rates.split(',').map(Number);
const budgetMs = Number(opts.budget) * 1000;
if (
  !(runs >= 1) ||
  sizes.some((s) => !(s >= 1)) ||
  trees.some((t) => t !== 'referral' && t !== 'sponsorship') ||
  rates.some((r) => !(r >= 1)) ||
  !(budgetMs > 0) ||
  (opts.against && opts.reference)
) {
  console.error(usage);
  process.exit(1);
}

// ---- build (its apiUrl decides the back end's port)
if (!opts['no-build']) {
  console.log('building (write-env + ng build --configuration e2e) ...');
  buildE2e();
}
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`no e2e build in ${dist}`);
  process.exit(1);
}
const apiUrl = builtApiUrl();

const executablePath = chromiumPath();

// ---- the reference: another commit built the same way (BACKEND_PORT must name the same port)
const reference = opts.against
  ? {
      label: opts.against,
      site: buildReference(
        opts.against,
        process.env.BASELINE_WORK ?? '/tmp/tovarin-bench-trees-reference',
      ),
    }
  : opts.reference
    ? { label: 'reference', site: path.resolve(opts.reference) }
    : null;
if (reference && !existsSync(path.join(reference.site, 'index.html'))) {
  console.error(`no built site in ${reference.site}`);
  process.exit(1);
}
if (opts.against && builtApiUrl(path.join(reference.site, '../../..')) !== apiUrl) {
  console.error(`the reference build talks to another back end than ${apiUrl}`);
  process.exit(1);
}

// ---- the stand-in back end on the build's port, and the built sites
const { control, stop: stopBackend } = await startBackend(apiUrl);
const builds = [{ label: 'this', ...(await serveSite(dist)) }];
if (reference) builds.push({ label: reference.label, ...(await serveSite(reference.site)) });

// ---- in the page: the longest frame from now until window.__stopFrames
function watchFrames() {
  window.__stopFrames = false;
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    if (window.__frames.length < 2000 && !window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
function longestFrame() {
  window.__stopFrames = true;
  const f = window.__frames;
  let worst = 0;
  for (let i = 1; i < f.length; i++) worst = Math.max(worst, f[i] - f[i - 1]);
  return worst;
}

// ---- in the page: whether the app has started and its downloads have ended for a while
function downloadsOver(startedBy) {
  const now = performance.now();
  const last = Math.max(0, ...performance.getEntriesByType('resource').map((e) => e.responseEnd));
  return now >= startedBy && now - last >= 500;
}

// ---- in the page: Enter, then the first frame in which the found card is in the chart area
function searchAndWatch(input, { name, timeout }) {
  return new Promise((resolve) => {
    const chart = document.querySelector('.chart-container').getBoundingClientRect();
    const t0 = performance.now();
    let search;
    const shown = () =>
      [...document.querySelectorAll('[data-highlighted="true"]')].some((card) => {
        const r = card.getBoundingClientRect();
        return (
          card.querySelector('[data-aid="aid:tree-card-name"]')?.textContent === name &&
          r.width > 0 &&
          r.left >= chart.left &&
          r.right <= chart.right &&
          r.top >= chart.top &&
          r.bottom <= chart.bottom
        );
      });
    const check = () => {
      const t = performance.now() - t0;
      search ??= t;
      if (shown()) resolve({ search, found: t });
      else if (t > timeout) resolve({ search, found: null });
      else requestAnimationFrame(check);
    };
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    requestAnimationFrame(check);
  });
}

async function measure(browser, build, tree, size, rate) {
  const { context, page } = await memberPage(browser, {
    rate,
    selector: CARD,
    timeout: RUN_TIMEOUT,
  });
  try {
    await page.goto(`${build.baseUrl}/my-${tree}-tree`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { polling: 50 });
    const firstCard = () =>
      page.evaluate((op) => {
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes(op));
        return { load: window.__cardAt, first: window.__cardAt - (reply?.responseEnd ?? 0) };
      }, `/api/${tree}/tree`);
    const { load } = await firstCard();
    await page.waitForFunction(downloadsOver, HOLD_MS * rate, { polling: 100 });

    // the search: the last member's name, typed, then Enter
    const name = `Member ${size - 1}`;
    const input = page.locator('[data-aid="aid:tree-search"] input');
    await input.fill(name);
    const { search, found } = await input.evaluate(searchAndWatch, {
      name,
      timeout: FOUND_TIMEOUT,
    });

    // pan: drag the chart; zoom: the wheel out and back in
    const box = await page.locator('.chart-container').boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.evaluate(watchFrames);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) await page.mouse.move(x - i * 8, y - i * 5);
    await page.mouse.up();
    const pan = await page.evaluate(longestFrame);
    await page.evaluate(watchFrames);
    for (let i = 0; i < 24; i++) {
      await page.mouse.wheel(0, i < 12 ? 300 : -300);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    }
    const zoom = await page.evaluate(longestFrame);

    // the reply to the first card, on a reload whose reply comes once the app has started
    await control('POST', '/script', { op: `GET /api/${tree}/tree`, delayMs: HOLD_MS * rate });
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { polling: 50 });
    const { first } = await firstCard();
    return { load, first, search, found, pan, zoom };
  } catch (err) {
    return { error: err.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

// ---- measure, within the budget; the builds take turns run by run
const started = Date.now();
const browser = await launchChromium(executablePath);
const results = [];
let failure;
let outOfTime = false;
outer: for (const tree of trees) {
  for (const size of sizes) {
    await control('PUT', '/state/networkSize', size);
    for (const rate of rates) {
      const lists = builds.map(() => []);
      const keep = () =>
        builds.forEach((b, j) => results.push({ tree, size, rate, build: b, list: lists[j] }));
      for (let i = -1; i < runs; i++) {
        for (const [j, build] of builds.entries()) {
          if (Date.now() - started > budgetMs) {
            outOfTime = true;
            if (lists[0].length) keep();
            break outer;
          }
          // i = -1 warms up the server's generated network and the disk cache; not counted
          const run = await measure(browser, build, tree, size, rate);
          if (run.error) {
            failure = `${build.label}: ${tree} ${size} members x${rate}: ${run.error}`;
            break outer;
          }
          if (i >= 0) lists[j].push(run);
        }
      }
      keep();
    }
  }
}
await browser.close();
for (const b of builds) b.server.close();
stopBackend();

// ---- report
console.log(
  `generated networks; median of up to ${runs} runs (+1 warm-up), Pixel 7 emulation, fresh ` +
    'browser context per run' +
    (reference ? `; "this" is the working tree's build, ${reference.label} the reference` : ''),
);
console.log(
  'goals for 10,000 members: first <= 100 ms at x1 and <= 350 ms at x4, found <= 50 ms at x1 ' +
    'and <= 150 ms at x4, pan and zoom frames <= 33 ms',
);
const cols = ['load', 'first', 'search', 'found', 'pan', 'zoom'];
const row = (cells) => console.log(cells.map((c, i) => String(c).padStart(i ? 10 : 28)).join(''));
row(['tree members CPU build', ...cols.map((c) => `${c} ms`), 'runs']);
for (const { tree, size, rate, build, list } of results) {
  const med = (key) => {
    const values = list.map((r) => r[key]);
    // a found card missing in any run counts as not shown
    return values.some((v) => v === null) ? '-' : median(values).toFixed(0);
  };
  row([`${tree} ${size} x${rate} ${build.label}`, ...cols.map(med), list.length]);
}
if (outOfTime) console.log(`stopped after the budget of ${opts.budget} s; later rows are missing`);
if (failure) {
  console.log(`could not be measured: ${failure}`);
  process.exit(2);
}
