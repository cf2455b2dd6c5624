import type { Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { mixedHeightOrders, scrollContent } from './support/lists';
import { cards, openAsMember } from './support/rewards';

// The order history on a phone-sized screen, with 2,000 orders whose numbers wrap over one to four
// lines: cards of mixed heights, most of them drawn for the first time as they come into view.
test.use({ viewport: { width: 390, height: 844 } });

const STEP = 150;
/** Steps of the scroll back up: 18,000 px, a few hundred cards. */
const STEPS = 120;

/** Where each card on screen sits, from the top of the viewport, by record index. */
type Tops = Record<number, number>;

/** A step in which a card on screen did not move by the distance scrolled. */
interface Jump {
  step: number;
  index: number;
  moved: number;
}

const content = (page: Page) => page.locator('app-my-order ion-content');
const cardOf = (page: Page, record: number) => page.locator(`[data-index="${record}"]`);

type Probe = { tops: true } | { settle: true } | { scrollUp: number; steps: number };

/**
 * In the page, on the list's `ion-content`: `tops` gives where each card wholly or partly inside
 * the viewport sits; `settle` waits for the frames in which the list settles (cards drawn and
 * measured, the scroll position corrected); `scrollUp` scrolls up that many px at a time, `steps` times or
 * until the list is within one step of its top, settling after each step, and notes every card that was on
 * screen before and after a step and did not move by the step.
 */
async function probe(element: HTMLElement | SVGElement, what: Probe) {
  const scroller = await (element as HTMLIonContentElement).getScrollElement();
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const tops = () => {
    const view = scroller.getBoundingClientRect();
    const seen: Tops = {};
    for (const card of element.querySelectorAll<HTMLElement>('[data-index]')) {
      const box = card.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom) {
        seen[Number(card.dataset['index'])] = box.top;
      }
    }
    return seen;
  };
  const settled = async () => {
    let last = '';
    for (let i = 0; i < 30; i++) {
      await frame();
      const now = JSON.stringify([scroller.scrollTop, scroller.scrollHeight, tops()]);
      if (now === last) {
        return;
      }
      last = now;
    }
  };
  const jumps: Jump[] = [];
  let steps = 0;
  await settled();
  if ('scrollUp' in what) {
    while (scroller.scrollTop >= what.scrollUp && steps < what.steps) {
      const before = tops();
      scroller.scrollTop -= what.scrollUp;
      await settled();
      steps++;
      for (const [index, top] of Object.entries(tops())) {
        const moved = top - before[Number(index)];
        if (Math.abs(moved - what.scrollUp) > 1) {
          jumps.push({ step: steps, index: Number(index), moved: Math.round(moved) });
        }
      }
    }
  }
  return { tops: tops(), steps, jumps };
}

const cardTops = async (page: Page) => (await content(page).evaluate(probe, { tops: true })).tops;
const settle = (page: Page) => content(page).evaluate(probe, { settle: true });
const scrollUpInSteps = (page: Page) =>
  content(page).evaluate(probe, { scrollUp: STEP, steps: STEPS });

/** The record index of the card whose top is nearest the middle of the screen. */
async function middleCard(page: Page): Promise<number> {
  const tops = await cardTops(page);
  const middle = (page.viewportSize()?.height ?? 0) / 2;
  const [index] = Object.entries(tops).sort(
    ([, a], [, b]) => Math.abs(a - middle) - Math.abs(b - middle),
  )[0];
  return Number(index);
}

test.describe('a long list of cards of mixed heights keeps still', () => {
  test.beforeEach(async ({ page, backend }) => {
    await backend.setState('orders', mixedHeightOrders(2000));
    await openAsMember(page, '/my-order');
    await expect(cards(page).first()).toBeVisible();
  });

  const anchoring = [
    { name: "with the browser's scroll anchoring", css: undefined },
    // As on iPhone web views before Safari 27, which have no scroll anchoring.
    { name: 'without scroll anchoring', css: '* { overflow-anchor: none !important; }' },
  ];

  for (const { name, css } of anchoring) {
    test(`scrolled back up from the end, every card on screen moves by the distance scrolled, ${name}`, async ({
      page,
    }) => {
      if (css) {
        await page.addStyleTag({ content: css });
      }

      await scrollContent(content(page), 'end');
      await expect(cardOf(page, 1999)).toBeInViewport();
      const { steps, jumps } = await scrollUpInSteps(page);
      expect(jumps.slice(0, 10)).toEqual([]);
      expect(steps).toBe(STEPS);
    });
  }

  test('a card opened far down moves only what lies below it, and the list scrolls back up still', async ({
    page,
  }) => {
    // Far down the list, about 1,400 cards in.
    await scrollContent(content(page), 1400 * 90);

    const first = await middleCard(page);
    const before = await cardTops(page);
    await cardOf(page, first).locator('.card-header').click();
    await expect(cardOf(page, first).getByTestId('aid:record-body')).toBeVisible();
    await settle(page);
    const opened = await cardTops(page);
    const grown = opened[first + 1] - before[first + 1];
    expect(grown).toBeGreaterThan(100);
    for (const [key, top] of Object.entries(opened)) {
      const index = Number(key);
      if (before[index] !== undefined) {
        // The card and those above it stay; those below move down by the open body.
        expect(top - before[index], `card ${index}`).toBeCloseTo(index > first ? grown : 0, 0);
      }
    }

    // Opening the card below closes the first one, above it: the tapped card stays where it is.
    const second = first + 1;
    const tapped = opened[second];
    await cardOf(page, second).locator('.card-header').click();
    await expect(cardOf(page, second).getByTestId('aid:record-body')).toBeVisible();
    await expect(page.getByTestId('aid:record-body')).toHaveCount(1);
    await settle(page);
    const reopened = await cardTops(page);
    expect(reopened[second]).toBeCloseTo(tapped, 0);

    const { steps, jumps } = await scrollUpInSteps(page);
    expect(jumps.slice(0, 10)).toEqual([]);
    expect(steps).toBe(STEPS);
  });
});
