// Tree benchmark of the production build: the referral tree page with a generated network of 250
// and 10,000 members from the stand-in back end, at 1x and 4x CPU throttling. Per run it times
//   load     navigation until the first member card is visible (app start, reply, layout, expand all)
//   draw     from the end of the tree reply until that card is visible (layout + expand all + draw)
//   search   Enter in the search bar until the next frame (highlight, fit, re-layout, centre, expand all)
//   pan      the longest frame while the chart is dragged 30 steps
// usage: npm run bench:trees [-- --runs 3 --sizes 250,10000 --rates 1,4 --no-build]
//   --no-build  measure the build already in dist/tovarin/browser (built by write-env + ng build
//               --configuration e2e, whose apiUrl names the back end's port)
// The whole run stops after --budget seconds (default 240). Exit codes: 0 measured; 1 build failed
// or bad usage; 2 a run could not be measured.
import { existsSync } from 'node:fs';
import path from 'node:path';
import {
  buildE2e,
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

const usage =
  'usage: node bench/trees.mjs [--runs N] [--sizes 250,10000] [--rates 1,4] [--budget S] [--no-build]';
const opts = parseOptions(
  {
    runs: { type: 'string', default: '3' },
    sizes: { type: 'string', default: '250,10000' },
    rates: { type: 'string', default: '1,4' },
    budget: { type: 'string', default: '240' },
    'no-build': { type: 'boolean', default: false },
  },
  usage,
);
const runs = Number(opts.runs);
const sizes = opts.sizes.split(',').map(Number);
const rates = opts.rates.split(',').map(Number);
const budgetMs = Number(opts.budget) * 1000;
if (
  !(runs >= 1) ||
  sizes.some((s) => !(s >= 1)) ||
  rates.some((r) => !(r >= 1)) ||
  !(budgetMs > 0)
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

// ---- the stand-in back end on the build's port, and the built site
const { control, stop: stopBackend } = await startBackend(apiUrl);
const { server, baseUrl } = await serveSite(dist);

async function measure(browser, size, rate) {
  const { context, page } = await memberPage(browser, {
    rate,
    selector: CARD,
    timeout: RUN_TIMEOUT,
  });
  try {
    await page.goto(`${baseUrl}/my-referral-tree`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { polling: 50 });
    const { load, draw } = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/referral/tree'));
      return { load: window.__cardAt, draw: window.__cardAt - (reply?.responseEnd ?? 0) };
    });

    // the search: the last member's name, typed, then Enter; timed until the next frame
    const input = page.locator('[data-aid="aid:tree-search"] input');
    await input.fill(`Member ${size - 1}`);
    const search = await input.evaluate(
      (el) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
          requestAnimationFrame(() => resolve(performance.now() - t0));
        }),
    );

    // pan: drag the chart and keep the longest frame
    const box = await page.locator('.chart-container').boundingBox();
    await page.evaluate(() => {
      window.__frames = [];
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__frames.length < 1000 && !window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) await page.mouse.move(x - i * 8, y - i * 5);
    await page.mouse.up();
    const pan = await page.evaluate(() => {
      window.__stopFrames = true;
      const f = window.__frames;
      let worst = 0;
      for (let i = 1; i < f.length; i++) worst = Math.max(worst, f[i] - f[i - 1]);
      return worst;
    });
    return { load, draw, search, pan };
  } catch (err) {
    return { error: err.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

// ---- measure, within the budget
const started = Date.now();
const browser = await launchChromium(executablePath);
const results = [];
let failure;
let outOfTime = false;
outer: for (const size of sizes) {
  await control('PUT', '/state/networkSize', size);
  for (const rate of rates) {
    const list = [];
    for (let i = -1; i < runs; i++) {
      if (Date.now() - started > budgetMs) {
        outOfTime = true;
        if (list.length) results.push({ size, rate, list });
        break outer;
      }
      // i = -1 warms up the server's generated network and the disk cache; not counted
      const run = await measure(browser, size, rate);
      if (run.error) {
        failure = `${size} members x${rate}: ${run.error}`;
        break outer;
      }
      if (i >= 0) list.push(run);
    }
    results.push({ size, rate, list });
  }
}
await browser.close();
server.close();
stopBackend();

// ---- report
console.log(
  `/my-referral-tree, generated referral networks; median of up to ${runs} runs (+1 warm-up), ` +
    'Pixel 7 emulation, fresh browser context per run',
);
const row = (cells) => console.log(cells.map((c, i) => String(c).padStart(i ? 12 : 16)).join(''));
row(['members / CPU', 'load ms', 'draw ms', 'search ms', 'pan max ms', 'runs']);
for (const { size, rate, list } of results) {
  const med = (key) => median(list.map((r) => r[key])).toFixed(0);
  row([`${size} x${rate}`, med('load'), med('draw'), med('search'), med('pan'), list.length]);
}
if (outOfTime) console.log(`stopped after the budget of ${opts.budget} s; later rows are missing`);
if (failure) {
  console.log(`could not be measured: ${failure}`);
  process.exit(2);
}
