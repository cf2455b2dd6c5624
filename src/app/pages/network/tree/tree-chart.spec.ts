/*
 * Drives the tree chart in a host of fixed size and checks three things: which nodes are laid out,
 * which of them exist as card elements, and where the view stands. Layout and view can be read
 * through shownNodes() and transform() as soon as a call returns, while cards and links wait for a
 * frame or for flush(). Checks on positions therefore need no flush, and checks on elements do.
 * The last part tests the cards by themselves, built new and refilled for another member.
 */
import { NetworkNode, fillMemberCard, memberCard } from '../member-card';
import { searchTree } from '../member-tree';
import { CARD_ZOOM, TreeChart } from './tree-chart';
import { NODE_HEIGHT, NODE_WIDTH } from './tree-layout';

/**
 * The viewport in pixels; the centre the tests expect is therefore at 200 across and 300 down.
 */
const WIDTH = 400;
const HEIGHT = 600;

/**
 * Own properties hide the prototype's getters, so the chart sees a viewport of 400 by 600 whether
 * or not the test DOM computes a layout. The element joins the body, and afterEach takes it out
 * again.
 */
function host(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: WIDTH });
  Object.defineProperty(el, 'clientHeight', { value: HEIGHT });
  document.body.append(el);
  return el;
}

// the root with 12 children, the first of which has two children of its own
function network(): NetworkNode[] {
  // One root, twelve children (ids 2 to 13) and two grandchildren make 15 records; with the branch
  // of child 2 closed, 13 of them show.
  const records: NetworkNode[] = [{ id: 1, name: 'Mina Park', title: 'TV1' }];
  for (let i = 2; i <= 13; i++)
    records.push({ id: i, parentId: 1, name: `Child ${i}`, title: `TV${i}` });
  records.push({ id: 20, parentId: 2, name: 'Grand Kim', title: 'TV20' });
  records.push({ id: 21, parentId: 2, name: 'Other Kim', title: 'TV21' });
  return records;
}

const cardIds = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLElement>('.tree-node')].map((c) => Number(c.dataset['nodeId']));

describe('TreeChart', () => {
  let el: HTMLElement;
  let chart: TreeChart<NetworkNode>;
  const tapped: NetworkNode[] = [];

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    el = host();
    // Emptied in place, because the click callbacks keep hold of this same array.
    tapped.length = 0;
    // This chart has no updateContent; the case about reused cards builds its own chart with one.
    chart = new TreeChart<NetworkNode>({
      container: el,
      nodeContent: (node) => memberCard(node, 'referral'),
      onNodeClick: (node) => tapped.push(node),
    });
  });

  afterEach(() => {
    chart.destroy();
    el.remove();
    vi.restoreAllMocks();
  });

  it('starts with the root at the top centre at natural size and its children shown', () => {
    chart.data(network()).render();
    const root = chart.shownNodes()[0];
    const t = chart.transform();
    expect(t.k).toBe(1);
    // A chart position becomes a screen position by multiplying with the zoom k and adding the
    // offset. The root's middle, x plus half a card, must land at 200.
    expect((root.x + NODE_WIDTH / 2) * t.k + t.x).toBe(WIDTH / 2);
    expect(chart.shownNodes().map((n) => n.record.id)).not.toContain(20);
  });

  it('keeps only the cards inside the viewport as DOM, and none when zoomed far out', () => {
    chart.data(network()).expandAll().flush();
    const ids = cardIds(el);
    expect(ids).toContain(1);
    // twelve children side by side are far wider than 400 px: the outer ones are not built
    expect(ids.length).toBeLessThan(chart.shownNodes().length);
    // 13 is the last child, at the outer end of the row, so it lies outside a view centred on the
    // root.
    expect(ids).not.toContain(13);

    // Fitting the whole row into 400 pixels takes the zoom below CARD_ZOOM, and under that limit
    // the chart keeps no card elements.
    chart.fit().flush();
    expect(chart.transform().k).toBeLessThan(CARD_ZOOM);
    expect(cardIds(el)).toEqual([]);
  });

  it('expand all shows every node; the control collapses and reopens a branch', () => {
    chart.data(network()).expandAll();
    expect(chart.shownNodes()).toHaveLength(15);
    // Closing the root leaves 1 of the 15 nodes. Reopening gives 13, the root and its children:
    // the branch of child 2 stays closed although it was open before.
    chart.toggle(1);
    expect(chart.shownNodes().map((n) => n.record.id)).toEqual([1]);
    chart.toggle(1).flush();
    expect(chart.shownNodes()).toHaveLength(13);

    // The button exists only because the toggle above was flushed; without that, no card elements
    // would be there to query.
    const button = el.querySelector<HTMLButtonElement>('.tree-node[data-node-id="1"] button')!;
    button.click();
    expect(chart.shownNodes()).toHaveLength(1);
    expect(tapped).toEqual([]); // the control is no tap on the card
  });

  it('a tap on a card hands over its record, also on a card drawn on the canvas far out', () => {
    chart.data(network()).render().flush();
    el.querySelector<HTMLElement>('.tree-node[data-node-id="1"]')!.click();
    expect(tapped.map((n) => n.id)).toEqual([1]);

    // At this zoom there are no card elements to click, so the click goes to the host and the
    // chart must find the node from the pointer position.
    chart.expandAll().fit();
    const { x, y, k } = chart.transform();
    const grand = chart.shownNodes().find((n) => n.record.id === 21)!;
    // Turns a chart position into the pointer position, the same way the view does: times k, plus
    // the offset.
    const at = (px: number, py: number) =>
      el.dispatchEvent(new MouseEvent('click', { clientX: px * k + x, clientY: py * k + y }));
    // A node's x and y are its top left corner, so ten units further in both directions is inside
    // the card.
    at(grand.x + 10, grand.y + 10);
    at(grand.x - 15, grand.y - 15); // the gap beside the card
    expect(tapped.map((n) => n.id)).toEqual([1, 21]);
  });

  it('centres a marked node at the current zoom and then forgets the mark', () => {
    chart.data(network()).render();
    // Node 21 sits in a branch that is closed at the start. Marking it must also open the way to
    // it, or the lookup below would find nothing.
    chart.setCentered(21).render();
    const node = chart.shownNodes().find((n) => n.record.id === 21)!;
    const t = chart.transform();
    expect((node.x + NODE_WIDTH / 2) * t.k + t.x).toBeCloseTo(WIDTH / 2);
    expect((node.y + NODE_HEIGHT / 2) * t.k + t.y).toBeCloseTo(HEIGHT / 2);
    // The mark is used up by the render; if it stayed in the records, a later render would pull
    // the view back to this node.
    expect(chart.getData().some((r) => r._centered)).toBe(false);
  });

  it('search highlights every match and ends centred on the later one, readable; a miss only clears', () => {
    chart.data(network()).expandAll();
    // Letter case is ignored: KIM matches Grand Kim (20) and Other Kim (21), and no other name in
    // the network contains it.
    expect(searchTree(chart, 'KIM')).toBe(true);
    expect(
      chart
        .getData()
        .filter((r) => r._highlighted)
        .map((r) => r.id),
    ).toEqual([20, 21]);
    expect(chart.shownNodes()).toHaveLength(15);
    const focus = chart.shownNodes().find((n) => n.record.id === 21)!;
    const t = chart.transform();
    expect((focus.x + NODE_WIDTH / 2) * t.k + t.x).toBeCloseTo(WIDTH / 2);
    expect((focus.y + NODE_HEIGHT / 2) * t.k + t.y).toBeCloseTo(HEIGHT / 2);
    // the fit of twelve cards side by side is below the zoom of readable cards
    expect(t.k).toBe(CARD_ZOOM);
    chart.flush();
    expect(cardIds(el)).toEqual(expect.arrayContaining([20, 21]));
    expect(el.querySelectorAll('[data-highlighted="true"]')).toHaveLength(2);

    // The view as the successful search left it; the two misses that follow must not move it.
    const before = chart.transform();
    const miss = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // An empty search counts as a miss: it returns false and logs, like a text that matches
    // nobody.
    expect(searchTree(chart, '')).toBe(false);
    expect(miss).toHaveBeenCalled();
    // What the member typed never reaches the console.
    expect(searchTree(chart, 'Mina Secret')).toBe(false);
    expect(miss).toHaveBeenCalledTimes(2);
    // The test ignores letter case, so a lower-cased copy of the typed text would be caught as
    // well.
    expect(JSON.stringify(miss.mock.calls)).not.toMatch(/mina secret/i);
    // The highlights of the KIM search are gone, so a miss clears the marks even though it leaves
    // the view alone.
    expect(chart.getData().some((r) => r._highlighted)).toBe(false);
    expect(chart.transform()).toEqual(before);
  });

  it('draws the highlight on the card and clearing it redraws the cards', () => {
    chart.data(network()).render();
    chart.setHighlighted(1).render().flush();
    expect(el.querySelectorAll('[data-highlighted="true"]')).toHaveLength(1);
    chart.clearHighlighting().flush();
    expect(el.querySelectorAll('[data-highlighted="true"]')).toHaveLength(0);
  });

  it('a run of calls in one task builds the cards once, and a return to an earlier expansion keeps its layout', () => {
    // Wraps the card builder to count how often it runs. The chart from beforeEach is destroyed
    // first, since both would draw into the same host.
    const built = vi.fn((node: NetworkNode) => memberCard(node, 'referral'));
    chart.destroy();
    chart = new TreeChart<NetworkNode>({ container: el, nodeContent: built });
    chart.data(network()).render();
    chart.expandAll().flush();
    // The array itself is kept, because the last check compares by identity: an equal layout
    // computed anew would fail it.
    const full = chart.shownNodes();
    const shown = cardIds(el).length;
    // Setting the data, rendering and expanding all ask for a drawing, yet each visible card is
    // built once, by the flush.
    expect(built).toHaveBeenCalledTimes(shown);

    built.mockClear();
    searchTree(chart, 'Grand');
    expect(built).not.toHaveBeenCalled(); // nothing is drawn before the frame
    chart.flush();
    // The search changes marks, expansion and view in turn, and still each card in the final view
    // is built a single time.
    expect(built).toHaveBeenCalledTimes(cardIds(el).length);
    // the same records set again and expanded again: the first layout, not a new one
    expect(chart.shownNodes()).toBe(full);
  });

  it('the links beneath the cards follow expansion, a long pan and the far-out zoom', () => {
    const path = () => el.querySelector('svg path')!.getAttribute('d') ?? '';
    // A link ends by running across to the middle of the child's card and then down to its top
    // edge, so this piece of the path identifies the child.
    const linkTo = (id: number) => {
      const node = chart.shownNodes().find((n) => n.record.id === id)!;
      return `H${node.x + NODE_WIDTH / 2}V${node.y}`;
    };
    chart.data(network()).expandAll().flush();
    expect(path()).toContain(linkTo(2));
    expect(path()).not.toContain(linkTo(20)); // under the first child, far left of the view

    const grand = chart.shownNodes().find((n) => n.record.id === 20)!;
    // At zoom 1 the offset is half the viewport minus the middle of the card, which puts node 20
    // at 200 across. The vertical offset stays, so the move is purely sideways. moveTo is not
    // public, hence the bracket access.
    chart['moveTo']({ k: 1, x: WIDTH / 2 - grand.x - NODE_WIDTH / 2, y: chart.transform().y });
    chart.flush();
    expect(path()).toContain(linkTo(20));

    // With the root closed a single card is left and there is nothing to link, so the path must be
    // emptied and not keep its old lines.
    chart.toggle(1).flush();
    expect(path()).toBe('');
    chart.toggle(1).fit().flush();
    expect(chart.transform().k).toBeLessThan(CARD_ZOOM);
    expect(path()).toBe(''); // far out the canvas draws them
    const canvas = el.querySelector('canvas')!;
    expect(canvas.style.display).toBe('');
    chart['moveTo']({ k: 1, x: 0, y: 0 });
    chart.flush();
    expect(canvas.style.display).toBe('none'); // near it holds nothing
  });

  it('cards reused while panning show their new node: name, highlight, control and tap', () => {
    chart.destroy();
    chart = new TreeChart<NetworkNode>({
      container: el,
      nodeContent: (node) => memberCard(node, 'referral'),
      // With updateContent the chart can give the card of a node that left the view to one that
      // comes in. Whatever this function does not reset would then show for the wrong member.
      updateContent: (content, node) => fillMemberCard(content, node, 'referral'),
      onNodeClick: (node) => tapped.push(node),
    });
    const records = network();
    chart.data(records).expandAll();
    // One highlighted card among plain ones makes a highlight left behind on a reused card
    // visible.
    chart.setHighlighted(2).render().flush();
    const first = new Set(el.querySelectorAll('.tree-node'));
    // pan right across the row of children, one card width at a time, so that cards leave and come
    let reused = 0;
    for (let step = 0; step < 12; step++) {
      const t = chart.transform();
      // Lowering x shifts the drawing to the left, so the view travels right across the row, one
      // card width in each of the 12 steps.
      chart['moveTo']({ ...t, x: t.x - NODE_WIDTH });
      chart.flush();
      for (const card of el.querySelectorAll<HTMLElement>('.tree-node')) {
        if (first.has(card)) reused++;
        // The id is text in the data attribute and a number in the record, so both are compared as
        // text.
        const record = records.find((r) => String(r.id) === card.dataset['nodeId'])!;
        expect(card.querySelector('[data-aid="aid:tree-card-name"]')!.textContent).toBe(
          record.name,
        );
        expect(card.querySelector('[data-highlighted]') !== null).toBe(!!record._highlighted);
        // Only nodes 1 and 2 have children here, so on any other card the control must be hidden,
        // also when the card had it before.
        expect(card.querySelector<HTMLButtonElement>('button')!.hidden).toBe(
          !records.some((r) => r.parentId === record.id),
        );
      }
    }
    expect(reused).toBeGreaterThan(0);
    // The tap must report the record the card shows now, not the one it was first built for.
    const last = el.querySelector<HTMLElement>('.tree-node:last-child')!;
    last.querySelector<HTMLElement>('[data-aid="aid:tree-card"]')!.click();
    expect(tapped.map((n) => String(n.id))).toEqual([last.dataset['nodeId']]);
  });
});

describe('memberCard', () => {
  // Parsed as HTML this would create an image element; shown as text it leaves none.
  const markup = '<img src=x onerror="alert(1)">';

  // Sets the features a card can carry, so that refilling it for a plain member has a flag, a
  // highlight, a rank and a colour to take away.
  const flagged: NetworkNode = {
    id: 1,
    name: 'Mina Park',
    title: 'TV1',
    current_rank: 'Gold',
    flag_image: 'http://x/kr.svg',
    country: 'Korea',
    is_referal: 1,
    _highlighted: true,
  };
  const plain: NetworkNode = { id: 2, name: 'Jisoo Kim', title: 'TV2', is_referal: 0 };
  // Differs from the plain member in flag and country alone, for the case where one flag replaces
  // another.
  const otherFlag: NetworkNode = { ...plain, flag_image: 'http://x/th.svg', country: 'Thailand' };

  it.each([
    ['flagged, silver, highlighted', flagged, 'plain and white', plain],
    ['plain and white', plain, 'flagged, silver, highlighted', flagged],
    ['flagged', flagged, 'another flag', otherFlag],
  ])('a %s card refilled as %s is the card that member gets new', (_a, from, _b, to) => {
    // Comparing the full markup with a newly built card catches any attribute, style or row left
    // over from the previous member. Both kinds are tried, since their rows and colours differ.
    for (const kind of ['referral', 'sponsorship'] as const) {
      const card = memberCard(from, kind);
      fillMemberCard(card, to, kind);
      expect(card.outerHTML).toBe(memberCard(to, kind).outerHTML);
    }
  });

  it('shows names and values from the back end as text, never as markup', () => {
    const card = memberCard(
      { id: 1, name: markup, title: '<b>TV1</b>', parent_name: '<script>x()</script>' },
      'referral',
    );
    // The record has no flag, so the card has no image of its own and a single img would come from
    // the name.
    expect(card.querySelectorAll('img, b, script')).toHaveLength(0);
    expect(card.textContent).toContain(markup);
    expect(card.textContent).toContain('<b>TV1</b>');
  });

  it.each([
    ['a flag', 'http://x/flag.svg', 1],
    ['"No flag"', 'No flag', 0],
    ['an empty flag', '', 0],
    ['no flag at all', undefined, 0],
  ])('flag row with %s', (_case, flag_image, images) => {
    const card = memberCard({ id: 1, name: 'A', flag_image, country: 'Korea' }, 'sponsorship');
    expect(card.querySelectorAll('img')).toHaveLength(images);
    // The country is shown only together with its flag image; without a usable flag it stays out
    // although the record has one.
    expect(card.textContent?.includes('Korea')).toBe(images === 1);
    if (images) expect(card.querySelector('img')?.alt).toBe('RVM NFT');
  });

  it.each([
    [0, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ['0', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [1, 'rgb(192, 192, 192)', 'rgb(255, 255, 255)'],
    [undefined, 'rgb(192, 192, 192)', 'rgb(255, 255, 255)'],
  ])('sponsorship card with is_referal %s: box %s, rows %s', (is_referal, box, rows) => {
    // The number 0 and the text '0' both give the white box with black rows, while 1 and a missing
    // value give silver with white rows.
    const card = memberCard({ id: 1, name: 'A', title: 'TV1', is_referal }, 'sponsorship');
    expect(card.style.background).toBe(box);
    const rowEls = [...card.children].slice(1) as HTMLElement[];
    expect(rowEls).toHaveLength(4); // code, rank, position, flag: no parent row
    expect(rowEls[0].style.color).toBe(rows);
  });

  it('a highlighted record gets the yellow border, others the thin dark one', () => {
    expect(memberCard({ id: 1, _highlighted: true }, 'referral').style.border).toBe(
      '5px solid rgb(244, 208, 63)',
    );
    expect(memberCard({ id: 1 }, 'referral').style.border).toBe('1px solid rgb(11, 18, 21)');
    // Six children against the five of a sponsorship card, whose first child and four rows are
    // counted above: the referral card has the parent row as well.
    expect(memberCard({ id: 1 }, 'referral').children).toHaveLength(6);
  });
});
