// The list section of `npm run bench`: the order history with a generated list of orders from the
// stand-in back end, this build side by side with a reference build that draws every card (the
// card list before it drew only the cards near the viewport). Per run it measures
//   reply→card  from the end of the list reply until the first card is visible
//   cards       the most cards on the page at once, from the first card until the end of the scroll
//   scroll max  the longest frame while the list is scrolled from top to bottom in 300 frames
//   > 50 ms     how many of those frames took longer than 50 ms
// and, with 2,000 orders of mixed heights (numbers that wrap over one to four lines) on a 390 x 844
// screen, after a flick to the end, while the list is scrolled back up in 120 steps of 150 px (at
// each CPU rate):
//   jump        the largest distance by which a card on screen moved other than the 150 px scrolled
//   steps       in how many of the steps some card on screen did so
//   frame max   the longest frame of that scroll
// Each run is a fresh browser context; the two builds take turns, run by run. The back end holds the
// list reply back until the app's background downloads of the other pages are over (they start
// 1.5 s after start-up), so that reply→card is the list's own work.
import { generatedOrders, mixedHeightOrders } from '../backend/fixtures/orders.mjs';
import { median, memberPage, serveSite, startBackend } from './common.mjs';

const CARD = '[data-aid="aid:record-card"]';
const RUN_TIMEOUT = 120_000;
const SCROLL_FRAMES = 300;
/** How long the list reply is held back, per unit of CPU slow-down. */
const REPLY_HOLD_MS = 2500;
const MIXED_ORDERS = 2000;
const PHONE_SCREEN = { width: 390, height: 844 };
const STEP_PX = 150;
const STEPS = 120;

// ---- in the page: scroll the list from top to bottom, one step a frame
async function scrollThrough({ selector, frames }) {
  const content = document.querySelector('app-my-order ion-content');
  const scroller = await content.getScrollElement();
  const counts = [document.querySelectorAll(selector).length];
  const times = [];
  await new Promise((resolve) => {
    let i = 0;
    const tick = (t) => {
      times.push(t);
      counts.push(document.querySelectorAll(selector).length);
      if (i++ === frames) return resolve();
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = (end * i) / frames;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let worst = 0;
  for (let i = 1; i < times.length; i++) worst = Math.max(worst, times[i] - times[i - 1]);
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  const slow = times.slice(1).filter((t, i) => t - times[i] > 50).length;
  return { scroll: worst, slow, cards: Math.max(...counts), atEnd };
}

// ---- in the page: flick to the end, then scroll back up `steps` times by `step` px; after each step
// wait for the frames in which the list settles and note how far each card on screen moved
async function scrollBackUp({ step, steps }) {
  const content = document.querySelector('app-my-order ion-content');
  const scroller = await content.getScrollElement();
  const times = [];
  const frame = () =>
    new Promise((resolve) => requestAnimationFrame((t) => resolve(times.push(t))));
  const tops = () => {
    const view = scroller.getBoundingClientRect();
    const seen = new Map();
    for (const card of content.querySelectorAll('[data-index]')) {
      const box = card.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom) seen.set(card.dataset.index, box.top);
    }
    return seen;
  };
  const settled = async () => {
    let last = '';
    for (let i = 0; i < 30; i++) {
      await frame();
      const now = JSON.stringify([scroller.scrollTop, scroller.scrollHeight, [...tops()]]);
      if (now === last) return;
      last = now;
    }
  };
  for (let i = 0; i < 30; i++) {
    scroller.scrollTop = scroller.scrollHeight;
    await settled();
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  times.length = 0;
  let jump = 0;
  let jumped = 0;
  let done = 0;
  for (; done < steps && scroller.scrollTop >= step; done++) {
    const before = tops();
    scroller.scrollTop -= step;
    await settled();
    let worst = 0;
    for (const [index, top] of tops()) {
      if (before.has(index)) worst = Math.max(worst, Math.abs(top - before.get(index) - step));
    }
    if (worst > 1) jumped++;
    jump = Math.max(jump, worst);
  }
  let longest = 0;
  for (let i = 1; i < times.length; i++) longest = Math.max(longest, times[i] - times[i - 1]);
  return { jump, jumped, frame: longest, done };
}

/** The scroll back up through cards of mixed heights, at `rate` times CPU slow-down. */
async function measureJumps(browser, baseUrl, rate) {
  const { context, page } = await memberPage(browser, {
    rate,
    selector: CARD,
    timeout: RUN_TIMEOUT,
    viewport: PHONE_SCREEN,
  });
  try {
    await page.goto(`${baseUrl}/my-order`, { waitUntil: 'commit' });
    await page.locator(CARD).first().waitFor();
    const run = await page.evaluate(scrollBackUp, { step: STEP_PX, steps: STEPS });
    if (run.done < STEPS) throw new Error(`only ${run.done} steps up from the end of the list`);
    return run;
  } catch (err) {
    return { error: err.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

async function measure(browser, control, baseUrl, rate, scroll) {
  await control('POST', '/script', { op: 'GET /api/order/list', delayMs: REPLY_HOLD_MS * rate });
  const { context, page } = await memberPage(browser, {
    rate,
    selector: CARD,
    timeout: RUN_TIMEOUT,
  });
  try {
    await page.goto(`${baseUrl}/my-order`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cardAt !== undefined, null, { polling: 100 });
    const card = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/order/list'));
      return window.__cardAt - (reply?.responseEnd ?? 0);
    });
    const drawn = await page.locator(CARD).count();
    if (!scroll) return { card, cards: drawn };
    await page.waitForTimeout(300);
    const run = await page.evaluate(scrollThrough, { selector: CARD, frames: SCROLL_FRAMES });
    if (!run.atEnd) throw new Error('the scroll did not reach the end of the list');
    return { card, cards: Math.max(drawn, run.cards), scroll: run.scroll, slow: run.slow };
  } catch (err) {
    return { error: err.message.split('\n')[0] };
  } finally {
    await context.close();
  }
}

/**
 * Measures the list at each size and CPU rate (the scroll at 1x only, on the first size only),
 * `runs` times each (+1 warm-up), and prints one table. Returns false when a run failed.
 */
export async function benchLists({ browser, apiUrl, builds, sizes, rates, runs }) {
  const { control, stop } = await startBackend(apiUrl);
  const sites = [];
  for (const build of builds) sites.push({ ...build, ...(await serveSite(build.dist)) });
  const rows = [];
  const jumpRows = [];
  let failure;
  try {
    outer: for (const size of sizes) {
      await control('PUT', '/state/orders', generatedOrders(size));
      // the larger sizes only have to open: one rate, one run
      const sizeRates = size === sizes[0] ? rates : [1];
      const sizeRuns = size === sizes[0] ? runs : 1;
      for (const rate of sizeRates) {
        const scroll = size === sizes[0] && rate === 1;
        const lists = sites.map(() => []);
        for (let i = -1; i < sizeRuns; i++) {
          for (const [k, site] of sites.entries()) {
            const run = await measure(browser, control, site.baseUrl, rate, scroll);
            if (run.error) {
              failure = `${site.name}, ${size} orders x${rate}: ${run.error}`;
              break outer;
            }
            if (i >= 0) lists[k].push(run);
          }
        }
        for (const [k, site] of sites.entries()) rows.push({ site, size, rate, list: lists[k] });
      }
    }
    if (!failure) await control('PUT', '/state/orders', mixedHeightOrders(MIXED_ORDERS));
    for (const rate of failure ? [] : rates) {
      const lists = sites.map(() => []);
      for (let i = -1; i < runs && !failure; i++) {
        for (const [k, site] of sites.entries()) {
          const run = await measureJumps(browser, site.baseUrl, rate);
          if (run.error) {
            failure = `${site.name}, scrolling back up x${rate}: ${run.error}`;
            break;
          }
          if (i >= 0) lists[k].push(run);
        }
      }
      for (const [k, site] of sites.entries()) jumpRows.push({ site, rate, list: lists[k] });
    }
  } finally {
    for (const site of sites) site.server.close();
    stop();
  }

  console.log(
    `\n/my-order with generated orders, builds side by side (${builds.map((b) => b.name).join(', ')}); ` +
      `median of ${runs} runs (+1 warm-up) for ${sizes[0]} orders, 1 run for larger lists; ` +
      'Pixel 7 emulation, fresh browser context per run',
  );
  const row = (cells) => console.log(cells.map((c, i) => String(c).padStart(i ? 14 : 30)).join(''));
  row(['build / orders / CPU', 'reply→card ms', 'cards drawn', 'scroll max ms', '> 50 ms']);
  for (const { site, size, rate, list } of rows) {
    const med = (key) =>
      list[0][key] === undefined ? '' : median(list.map((r) => r[key])).toFixed(0);
    row([`${site.name} ${size} x${rate}`, med('card'), med('cards'), med('scroll'), med('slow')]);
  }
  if (jumpRows.length > 0) {
    console.log(
      `\n/my-order with ${MIXED_ORDERS} orders of mixed heights at ${PHONE_SCREEN.width} x ` +
        `${PHONE_SCREEN.height}, flicked to the end and scrolled back up in ${STEPS} steps of ` +
        `${STEP_PX} px; median of ${runs} runs (+1 warm-up)`,
    );
    row(['build / CPU', 'jump max px', `steps of ${STEPS}`, 'frame max ms']);
    for (const { site, rate, list } of jumpRows) {
      const med = (key) => median(list.map((r) => r[key])).toFixed(0);
      row([`${site.name} x${rate}`, med('jump'), med('jumped'), med('frame')]);
    }
  }
  if (failure) console.log(`could not be measured: ${failure}`);
  return !failure;
}
