// The page section of `npm run bench`: tap → content for the five tabs and the pages of the My Info
// menu, with the stand-in back end's demo data, builds side by side. Per run (a fresh browser
// context with a stored session, opened on Home) it taps, as a member would:
//   the tabs      Dashboard, Shop, Cart and My Info (their first visit), then all five again,
//                 Home first
//   the menu      each My Info menu entry (first visit), back to My Info, the same entry again
// and times each tap from the touch (the pointerdown event's time) until the page's content is
// painted with its text (for pages that load data: the data): checked in a task of the highest
// priority posted from each frame callback, which runs once that frame's rendering (Angular's,
// which comes late in the frame, included) has been painted, ahead of the tasks the app queued. The earlier measure, the first animation-frame callback that finds the content, is kept
// beside it ("in rAF"): since Angular renders after that callback in the same frame, it sees
// content painted in frame N only in frame N + 1. For the Dashboard's first visit it also notes
// when the two replies were handled (their load events), and when both pies were drawn (their last
// label). The first tab is tapped `pause` ms after Home shows its content, within the first seconds
// of the app, while the app's background downloads are under way; each later tap waits until the
// page before it has settled (no transition, no loading overlay). The builds take turns, run by
// run. With `latency` the back end is that many ms away (a proxy holds every request, CORS
// preflights included, before passing it on), as on a phone's mobile network.
import { median, memberPage, serveSite, startBackend, startDistantBackend } from './common.mjs';

const RUN_TIMEOUT = 60_000;
const HOME = 'app-home [data-aid="aid:home1-label"]';
const CARD = '[data-aid="aid:record-card"]';

const MY_INFO = 'app-my-info [data-aid="aid:member-name"]';
// Home comes first, so that the second round ends on My Info, where the menu is
const TABS = [
  { name: 'Home', tab: 'home', content: HOME },
  {
    name: 'Dashboard',
    tab: 'dashboard',
    content: 'app-dashboard [data-aid="aid:referr-code-value-label"]',
  },
  { name: 'Shop', tab: 'shop', content: 'app-shop [data-aid="aid:product-card"]' },
  { name: 'Cart', tab: 'cart', content: 'app-shopping-cart [data-aid="aid:cart-count"]' },
  { name: 'My Info', tab: 'info', content: MY_INFO },
];

const MENU = [
  { name: 'My Performance', entry: 'performance', content: `app-my-performance ${CARD}` },
  { name: 'My Order', entry: 'order', content: `app-my-order ${CARD}` },
  { name: 'Bonus', entry: 'bonus', content: `app-my-bonus ${CARD}` },
  { name: 'Payments', entry: 'payment', content: `app-my-payment ${CARD}` },
  { name: 'My Sponsorship', entry: 'sponsorship', content: `app-my-sponsorship ${CARD}` },
  { name: 'My Referral', entry: 'referral', content: `app-my-referral ${CARD}` },
  { name: 'My Preference', entry: 'preference', content: `app-my-preference ${CARD}` },
  { name: 'M Points List', entry: 'm-points-list', content: `app-m-points-list ${CARD}` },
  {
    name: 'M Points Statements',
    entry: 'm-points-statement',
    content: `app-m-points-statement ${CARD}`,
  },
  { name: 'My NFT', entry: 'nft', content: `app-my-nft ${CARD}` },
  {
    name: 'Notice Board',
    entry: 'notice-board',
    content: 'app-notice-board [data-aid="aid:notice-card"]',
  },
];

// ---- in the page: `__armTap(selector)` times the next touch until `selector` shows its content
function installTapWatch() {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (!el.textContent.trim()) return false;
    // up through the element's ancestors, crossing shadow roots
    for (let n = el; n; n = n.parentElement ?? n.getRootNode().host) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
        return false;
    }
    return true;
  };
  // the Dashboard's replies (their load events) and its pies (the last label each draws)
  window.__replies = {};
  window.__pies = {};
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const kind = /\/api\/get\/weeks/.test(url)
      ? 'weeks'
      : /\/memberdashboard\/information\//.test(url)
        ? 'information'
        : undefined;
    if (kind) this.addEventListener('load', () => (window.__replies[kind] = performance.now()));
    return open.call(this, method, url, ...rest);
  };
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  CanvasRenderingContext2D.prototype.fillText = function (...args) {
    if (this.canvas.id) window.__pies[this.canvas.id] = performance.now();
    return fillText.apply(this, args);
  };
  const afterFrame = (task) =>
    globalThis.scheduler?.postTask
      ? scheduler.postTask(task, { priority: 'user-blocking' })
      : setTimeout(task, 0);
  window.__armTap = (selector) => {
    window.__tap = undefined;
    window.__tapToContent = undefined;
    window.__tapToContentInFrame = undefined;
    const onTouch = (event) => {
      const tap = (window.__tap = event.timeStamp);
      const found = () => [...document.querySelectorAll(selector)].some(shown);
      const frame = () => {
        if (window.__tapToContentInFrame === undefined && found())
          window.__tapToContentInFrame = performance.now() - tap;
        // the first task after this frame, ahead of those the app has queued: what the frame
        // rendered has been painted
        afterFrame(() => {
          if (window.__tapToContent === undefined && found())
            window.__tapToContent = performance.now() - tap;
          if (window.__tapToContent === undefined || window.__tapToContentInFrame === undefined)
            requestAnimationFrame(frame);
        });
      };
      requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', onTouch, { capture: true, once: true });
  };
  // no transition under way, no loading overlay: the next tap starts from a still screen
  window.__settled = () =>
    !document.querySelector('[data-aid="aid:loading"]') &&
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      );
}

const PIES = ['sales-by-selected-period', 'ytd-sales'];

async function settle(page) {
  await page.waitForFunction(() => window.__settled(), null, { polling: 'raf' });
}

/**
 * Taps `target` and returns the milliseconds from the touch until `content` is painted (`ms`) and
 * until a frame callback first finds it (`inFrame`); with `pies`, also when the Dashboard's replies
 * were handled and its pies drawn.
 */
async function tapToContent(page, target, content, { pies = false } = {}) {
  await page.evaluate((selector) => window.__armTap(selector), content);
  await page.locator(target).click();
  await page.waitForFunction(
    () => window.__tapToContent !== undefined && window.__tapToContentInFrame !== undefined,
    null,
    { polling: 50 },
  );
  if (pies) {
    await page.waitForFunction((ids) => ids.every((id) => window.__pies[id] > window.__tap), PIES, {
      polling: 50,
    });
  }
  const times = await page.evaluate((ids) => {
    const since = (t) => (t > window.__tap ? t - window.__tap : undefined);
    return {
      ms: window.__tapToContent,
      inFrame: window.__tapToContentInFrame,
      weeks: since(window.__replies.weeks),
      information: since(window.__replies.information),
      pies: since(Math.max(...ids.map((id) => window.__pies[id] ?? 0))),
    };
  }, PIES);
  await settle(page);
  return pies ? times : { ms: times.ms, inFrame: times.inFrame };
}

async function openMenu(page) {
  await page.locator('app-my-info [data-aid="aid:menu-btn"]').click();
  await page.locator('[data-aid="aid:my-info-menu"]').waitFor();
  await settle(page);
}

async function measure(browser, baseUrl, rate, pause) {
  const { context, page } = await memberPage(browser, {
    rate,
    selector: HOME,
    timeout: RUN_TIMEOUT,
  });
  await page.addInitScript(installTapWatch);
  const times = {};
  let step = 'Home';
  const note = (name, visit, ms) => ((times[name] ??= {})[visit] = ms);
  try {
    await page.goto(`${baseUrl}/tabs/home`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { polling: 50 });
    await page.waitForTimeout(pause);
    for (const visit of ['first', 'again']) {
      for (const { name, tab, content } of TABS) {
        if (visit === 'first' && tab === 'home') continue;
        step = `${name} (${visit})`;
        const pies = tab === 'dashboard' && visit === 'first';
        note(
          name,
          visit,
          await tapToContent(page, `[data-aid="aid:tab-${tab}-label"]`, content, { pies }),
        );
      }
    }
    for (const { name, entry, content } of MENU) {
      for (const visit of ['first', 'again']) {
        step = `${name} (${visit})`;
        await openMenu(page);
        note(name, visit, await tapToContent(page, `[data-aid="aid:menu-${entry}"]`, content));
        await page.locator(`${content.split(' ')[0]} .back-arrow`).click();
        await page.locator(MY_INFO).waitFor();
        await settle(page);
      }
    }
    return { times };
  } catch (err) {
    return { error: `${step}: ${err.message.split('\n').slice(0, 6).join(' | ')}` };
  } finally {
    await context.close();
  }
}

/**
 * Measures every build at each CPU rate, `runs` times (+1 warm-up), builds in turn, and prints the
 * table of medians and the Dashboard's breakdown. With `latency`, the back end is that far away
 * (its own port is then `backendPort`). Returns false when a run failed.
 */
export async function benchPages({
  browser,
  apiUrl,
  builds,
  rates,
  runs,
  pause,
  latency = 0,
  backendPort,
}) {
  const apiPort = new URL(apiUrl).port;
  const { control, stop } = await startBackend(apiUrl, { port: latency ? backendPort : apiPort });
  const proxy = latency ? await startDistantBackend(apiPort, backendPort, latency) : undefined;
  const sites = [];
  for (const build of builds) sites.push({ ...build, ...(await serveSite(build.dist)) });
  const results = new Map(); // `${site} ${rate}` -> runs
  let failure;
  try {
    await control('PUT', '/state/popups', []);
    outer: for (const rate of rates) {
      for (let i = -1; i < runs; i++) {
        for (const site of sites) {
          const run = await measure(browser, site.baseUrl, rate, pause);
          if (run.error) {
            failure = `${site.name} x${rate}: ${run.error}`;
            break outer;
          }
          if (i < 0) continue;
          const key = `${site.name} ${rate}`;
          results.set(key, [...(results.get(key) ?? []), run.times]);
        }
      }
    }
  } finally {
    for (const site of sites) site.server.close();
    proxy?.close();
    stop();
  }

  const medianOf = (site, rate, pick) => {
    const values = (results.get(`${site.name} ${rate}`) ?? [])
      .map(pick)
      .filter((v) => v !== undefined);
    return values.length ? median(values).toFixed(0) : '';
  };
  const where = latency ? `, back end ${latency} ms away (every request held)` : '';
  console.log(
    `\ntap → content painted (ms), builds side by side (${builds.map((b) => b.name).join(', ')}); ` +
      `median of ${runs} runs (+1 warm-up), Pixel 7 emulation (412 × 915), fresh browser context ` +
      `per run, first tab tapped ${pause} ms after Home's content${where}; "in rAF": the earlier ` +
      'measure, the first frame callback that finds the content',
  );
  const row = (cells) => console.log(cells.map((c, i) => String(c).padStart(i ? 15 : 24)).join(''));
  const visits = [
    ['first', '1st', 'ms'],
    ['first', '1st rAF', 'inFrame'],
    ['again', 'again', 'ms'],
    ['again', 'again rAF', 'inFrame'],
  ];
  const short = (site) => (site.name.length > 10 ? site.name.slice(0, 8) : site.name);
  row(['page / CPU', ...sites.flatMap((s) => visits.map(([, label]) => `${short(s)} ${label}`))]);
  for (const rate of rates) {
    for (const { name } of [...TABS, ...MENU]) {
      row([
        `${name} x${rate}`,
        ...sites.flatMap((site) =>
          visits.map(([visit, , field]) => medianOf(site, rate, (t) => t[name]?.[visit]?.[field])),
        ),
      ]);
    }
  }
  console.log(
    '\nDashboard, first visit: ms after the tap (medians) until the week list and the week were ' +
      'handled (their load events), the content painted, and both pies drawn',
  );
  const steps = [
    ['weeks', 'weeks'],
    ['week', 'information'],
    ['painted', 'ms'],
    ['pies', 'pies'],
  ];
  row(['build / CPU', ...steps.map(([label]) => label)]);
  for (const rate of rates) {
    for (const site of sites) {
      row([
        `${short(site)} x${rate}`,
        ...steps.map(([, field]) => medianOf(site, rate, (t) => t.Dashboard?.first?.[field])),
      ]);
    }
  }
  if (failure) console.log(`could not be measured: ${failure}`);
  return !failure;
}
