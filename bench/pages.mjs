// The page section of `npm run bench`: tap → content for the five tabs and the pages of the My Info
// menu, with the stand-in back end's demo data, builds side by side. Per run (a fresh browser
// context with a stored session, opened on Home) it taps, as a member would:
//   the tabs      Dashboard, Shop, Cart and My Info (their first visit), then all five again,
//                 Home first
//   the menu      each My Info menu entry (first visit), back to My Info, the same entry again
// and times each tap from the touch (the pointerdown event's time) to the first frame in which the
// page's content is visible with its text (for pages that load data: the data). The first tab is
// tapped `pause` ms after Home shows its content, within the first seconds of the app, while the
// app's background downloads are under way; each later tap waits until the page before it has
// settled (no transition, no loading overlay). The builds take turns, run by run.
import { median, memberPage, serveSite, startBackend } from './common.mjs';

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
  window.__armTap = (selector) => {
    window.__tap = undefined;
    window.__tapToContent = undefined;
    const onTouch = (event) => {
      window.__tap = event.timeStamp;
      const check = () => {
        if ([...document.querySelectorAll(selector)].some(shown))
          window.__tapToContent = performance.now() - window.__tap;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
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

async function settle(page) {
  await page.waitForFunction(() => window.__settled(), null, { polling: 'raf' });
}

/** Taps `target` and returns the milliseconds from the touch until `content` shows. */
async function tapToContent(page, target, content) {
  await page.evaluate((selector) => window.__armTap(selector), content);
  await page.locator(target).click();
  await page.waitForFunction(() => window.__tapToContent !== undefined, null, { polling: 50 });
  const ms = await page.evaluate(() => window.__tapToContent);
  await settle(page);
  return ms;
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
        note(name, visit, await tapToContent(page, `[data-aid="aid:tab-${tab}-label"]`, content));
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
 * Measures every build at each CPU rate, `runs` times (+1 warm-up), builds in turn, and prints one
 * table of medians. Returns false when a run failed.
 */
export async function benchPages({ browser, apiUrl, builds, rates, runs, pause }) {
  const { control, stop } = await startBackend(apiUrl);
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
    stop();
  }

  console.log(
    `\ntap → content (ms), builds side by side (${builds.map((b) => b.name).join(', ')}); ` +
      `median of ${runs} runs (+1 warm-up), Pixel 7 emulation (412 × 915), fresh browser context ` +
      `per run, first tab tapped ${pause} ms after Home's content`,
  );
  const row = (cells) => console.log(cells.map((c, i) => String(c).padStart(i ? 16 : 24)).join(''));
  row(['page / CPU', ...sites.flatMap((s) => [`${s.name} 1st`, `${s.name} again`])]);
  for (const rate of rates) {
    for (const { name } of [...TABS, ...MENU]) {
      const cells = sites.flatMap((site) => {
        const list = results.get(`${site.name} ${rate}`) ?? [];
        return ['first', 'again'].map((visit) => {
          const values = list.map((t) => t[name]?.[visit]).filter((v) => v !== undefined);
          return values.length ? median(values).toFixed(0) : '';
        });
      });
      row([`${name} x${rate}`, ...cells]);
    }
  }
  if (failure) console.log(`could not be measured: ${failure}`);
  return !failure;
}
