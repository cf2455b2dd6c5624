import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './backend';

/** The phone screens every page is checked at. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/** The smallest tap target of a header or footer control. */
export const MIN_TARGET = 44;

/** How far a list's cards stand from the screen's edge. */
export const CARD_INSET = 12;

/** Shown while a request runs; it covers the page and takes every tap. */
export const loadingOverlay = (page: Page): Locator => page.getByTestId('aid:loading');

declare global {
  interface Window {
    /** The part of an element's box that its clipping ancestors leave visible (see installProbes). */
    visibleBox(el: Element): DOMRect;
  }
}

/**
 * Gives every page of the context `window.visibleBox`: an element's box cut by the boxes of its
 * ancestors that clip their content (scroll boxes, overflow hidden), up to the page's own frame
 * (document, app root, page), which clips nothing a member could reach.
 */
export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const cut = (a: DOMRect, b: DOMRect): DOMRect => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(
        left,
        top,
        Math.max(0, Math.min(a.right, b.right) - left),
        Math.max(0, Math.min(a.bottom, b.bottom) - top),
      );
    };
    window.visibleBox = (el: Element): DOMRect => {
      let box = el.getBoundingClientRect();
      for (let parent = el.parentElement; parent; parent = parent.parentElement) {
        if (parent === document.body || parent.matches('html, ion-app, .ion-page')) break;
        if (parent.tagName !== 'ION-CONTENT' && getComputedStyle(parent).overflowX !== 'visible') {
          box = cut(box, parent.getBoundingClientRect());
        }
      }
      return box;
    };
  });
}

/**
 * One tab of a phone screen's size for the tests of the enclosing describe block, which open page
 * after page in it: the probes are installed, and it starts on the login page. Gives the tab.
 */
export function sharedPhoneTab(size: { width: number; height: number }): () => Page {
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  test.beforeAll(async ({ browser }, testInfo) => {
    context = await browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      viewport: size,
      hasTouch: true,
    });
    await installProbes(context);
    page = await context.newPage();
    await page.goto('/login');
    // The app's first navigation has ended, so it cannot overwrite the history entry that the
    // first screen opened in the tab sets.
    await expect(page.getByTestId('aid:email-input')).toBeVisible();
  });
  test.afterAll(async () => {
    await context?.close();
  });
  return () => {
    if (!page) throw new Error('the shared tab is not open');
    return page;
  };
}

/**
 * Opens a page the way the app does: `storage` is what the phone keeps when the page opens (null
 * removes a key), and `state` is the navigation state the page is opened with. A page opened with
 * a state is entered by a reload of a history entry that carries it, as after a navigation.
 */
export async function openScreen(
  page: Page,
  path: string,
  storage: Record<string, string | null>,
  state?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ storage, path, state }) => {
      for (const [key, value] of Object.entries(storage)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
      if (state) history.replaceState(state, '', path);
    },
    { storage, path, state },
  );
  if (state) {
    await page.reload();
  } else {
    await page.goto(path);
  }
}

/**
 * Waits until the request layer's overlay is gone, every picture on the page has loaded and the
 * transitions (a dialog sliding in) have ended.
 */
export async function settle(page: Page): Promise<void> {
  await expect(loadingOverlay(page)).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  );
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Layout faults of the page as it stands, one line each: the page scrolls sideways, a visible
 * element reaches past the right edge (clipping by scroll boxes of its own is taken into account),
 * a visible picture is drawn at no size, a page title departs from the shared title style, a list's
 * cards are not inset CARD_INSET, or a control of the header, the footer or the tab bar is a tap
 * target under MIN_TARGET in either direction.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ([minTarget, CARD_INSET]) => {
      const faults: string[] = [];
      const width = window.innerWidth;
      const describe = (el: Element): string => {
        const aid = el.getAttribute('data-aid');
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const alt = el.getAttribute('alt');
        return `<${el.tagName.toLowerCase()}${aid ? ` ${aid}` : ''}${el.className && typeof el.className === 'string' ? ` .${el.className.trim().split(/\s+/).join('.')}` : ''}>${alt ? ` alt="${alt}"` : ''}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element): boolean =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });

      if (document.documentElement.scrollWidth > width + 1) {
        faults.push(`the document is ${document.documentElement.scrollWidth} px wide`);
      }
      for (const content of document.querySelectorAll('ion-content')) {
        const scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        if (scroller && shown(content) && scroller.scrollWidth > scroller.clientWidth + 1) {
          faults.push(`${describe(content)} scrolls sideways (${scroller.scrollWidth} px)`);
        }
      }

      const reported = new Set<Element>();
      for (const el of document.body.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0 && el.tagName !== 'IMG') continue;
        if (!shown(el)) continue;
        if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
          if (r.width < 1 || r.height < 1) {
            faults.push(`${describe(el)} is drawn at ${r.width} × ${r.height}`);
          }
        }
        const box = window.visibleBox(el);
        if (box.width > 0 && box.height > 0 && box.right > width + 0.5) {
          // Report the outermost element only.
          let parent = el.parentElement;
          while (parent && !reported.has(parent)) parent = parent.parentElement;
          if (!parent) faults.push(`${describe(el)} ends at x = ${Math.round(box.right)}`);
          reported.add(el);
        }
      }

      // One title style for every page, one inset for every list of cards.
      for (const title of document.querySelectorAll('ion-toolbar ion-title')) {
        if (!shown(title)) continue;
        const { fontWeight, fontSize } = getComputedStyle(title);
        if (fontWeight !== '600' || fontSize !== '18px') {
          faults.push(`${describe(title)} is set in ${fontSize} at weight ${fontWeight}`);
        }
      }
      for (const card of document.querySelectorAll('[data-aid="aid:record-card"]')) {
        if (!shown(card)) continue;
        const inset = Math.round(card.getBoundingClientRect().left);
        if (inset !== CARD_INSET) {
          faults.push(`${describe(card).slice(0, 60)} is inset ${inset} px`);
          break;
        }
      }

      const controls =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [tabindex]:not([tabindex="-1"]), ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-searchbar, ion-input, ion-select, ion-checkbox, ion-radio, ion-toggle';
      const bars = [...document.querySelectorAll('ion-header, ion-footer, ion-tab-bar')].filter(
        shown,
      );
      for (const bar of bars) {
        for (const control of bar.querySelectorAll(controls)) {
          if (!shown(control)) continue;
          const outer = control.parentElement?.closest(controls);
          if (outer && bar.contains(outer)) continue;
          const r = control.getBoundingClientRect();
          if (r.width < minTarget - 0.5 || r.height < minTarget - 0.5) {
            faults.push(
              `${describe(control)} in the ${bar.tagName.toLowerCase()} is ${Math.round(r.width)} × ${Math.round(r.height)}`,
            );
          }
        }
      }
      return faults;
    },
    [MIN_TARGET, CARD_INSET] as const,
  );
}

/**
 * Scrolls the shown page, and every scroll box in it, to its end, then reports when the last row
 * of the content ends under the header, the footer or the tab bar, or below the screen.
 */
export async function lastRowFaults(page: Page): Promise<string[]> {
  for (let round = 0; round < 5; round++) {
    const moved = await page.evaluate(async () => {
      let moved = false;
      const scrollers: HTMLElement[] = [];
      for (const content of document.querySelectorAll<HTMLElement>('ion-content')) {
        const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
        if (inner) scrollers.push(inner);
      }
      for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(el);
        if (/auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          scrollers.push(el);
        }
      }
      for (const el of scrollers) {
        const end = el.scrollHeight - el.clientHeight;
        if (end - el.scrollTop > 1) {
          el.scrollTop = end;
          moved = true;
        }
      }
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return moved;
    });
    if (!moved) break;
  }
  return page.evaluate(() => {
    const shown = (el: Element): boolean =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const contents = [...document.querySelectorAll('ion-content')].filter(shown);
    const content = contents.at(-1);
    if (!content) return [];
    const pageEl = content.closest('.ion-page') ?? document.body;
    const bars = [...document.querySelectorAll('ion-header, ion-footer, ion-tab-bar')].filter(
      (bar) => shown(bar) && (pageEl.contains(bar) || bar.tagName === 'ION-TAB-BAR'),
    );
    const footerTop = Math.min(
      window.innerHeight,
      ...bars
        .filter((bar) => bar.tagName !== 'ION-HEADER')
        .map((bar) => bar.getBoundingClientRect().top),
    );
    // The lowest visible leaf of the content, outside floating layers.
    let last: Element | null = null;
    let bottom = -Infinity;
    for (const el of content.querySelectorAll('*')) {
      if (el.children.length > 0 && el.textContent?.trim() === '') continue;
      const style = getComputedStyle(el);
      if (style.position === 'fixed' || style.position === 'absolute') continue;
      const r = window.visibleBox(el);
      if (r.width === 0 || r.height === 0 || !shown(el)) continue;
      if ([...el.children].some((child) => child.getBoundingClientRect().height > 0)) continue;
      if (r.bottom > bottom) {
        bottom = r.bottom;
        last = el;
      }
    }
    if (!last) return [];
    const r = window.visibleBox(last);
    const label = `<${last.tagName.toLowerCase()}> "${(last.textContent ?? '').trim().slice(0, 30)}"`;
    if (r.bottom > footerTop + 0.5) {
      return [
        `the last row ${label} ends at y = ${Math.round(r.bottom)}, under ${Math.round(footerTop)}`,
      ];
    }
    // A point just inside the row's lower edge (hit testing rounds fractional coordinates).
    const hit = document.elementFromPoint(
      r.left + r.width / 2,
      r.bottom - Math.min(4, r.height / 2),
    );
    if (hit && bars.some((bar) => bar.contains(hit))) {
      return [`the last row ${label} is covered by ${hit.tagName.toLowerCase()}`];
    }
    return [];
  });
}

/**
 * Serious and critical axe-core violations (WCAG 2.x A and AA, and the 2.2 target size), one line
 * per rule, with the elements that fail it. Everything must reach 4.5 : 1 (3 : 1 for large text)
 * but the colours the product fixes.
 */
export async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    // axe-core leaves the target-size rule off unless asked (options first: they replace the tags).
    .options({ rules: { 'target-size': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const faults: string[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      // Colours the product fixes as they are stay out: the status words of the card list, the
      // name band of a tree card (white on #4B8448), the rows of a silver sponsorship card (white
      // on #C0C0C0) and the highlighted week of the dashboard's list (#14b55f on #13ca8d14).
      const fixed = await page.evaluate(
        (targets) =>
          targets.map((target) => {
            const el = document.querySelector(target);
            if (!el) return false;
            if (el.matches('[data-aid="aid:header-value-label"][style*="color"]')) return true;
            if (el.closest('[data-aid="aid:tree-card-name"]')) return true;
            if (el.closest('.week-list [aria-selected="true"]')) return true;
            const card = el.closest('[data-aid="aid:tree-card"]');
            return !!card && getComputedStyle(card).backgroundColor === 'rgb(192, 192, 192)';
          }),
        nodes.map((n) => String(n.target.at(-1))),
      );
      nodes = nodes.filter((_, i) => !fixed[i]);
    }
    if (nodes.length === 0) continue;
    const sample = nodes
      .slice(0, 4)
      .map((n) => `${n.target.join(' ')}${n.any[0]?.message ? ` (${n.any[0].message})` : ''}`);
    faults.push(`${violation.id} ×${nodes.length}: ${sample.join('; ')}`);
  }
  return faults;
}
