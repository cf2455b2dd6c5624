/*
 * Checks the tree layout functions on plain data, without a DOM: linking flat records into a
 * numbered index, placing the cards of open nodes, and choosing what a view shows. Small hand-made
 * trees pin down order and spacing, while larger generated ones are compared with d3-hierarchy or
 * with a plain scan over the nodes. The `placed` helper joins the two stages, since a layout needs
 * the index built first. A placed node's `x` and `y` are its card's top left corner, so half a
 * card is added wherever a centre is meant.
 */
import { HierarchyNode, stratify, tree } from 'd3-hierarchy';
import {
  CHILDREN_MARGIN,
  NODE_HEIGHT,
  NODE_WIDTH,
  NEIGHBOUR_MARGIN,
  SIBLING_GAP,
  TreeRecord,
  centreTransform,
  fitTransform,
  eachCardIn,
  eachLinkIn,
  layoutShown,
  levelStarts,
  nodesInView,
  visibleArea,
  boundsOf,
  stratifyRecords,
} from './tree-layout';

const r = (id: number, parentId?: number | string): TreeRecord => ({ id, parentId });

// 1 ─┬─ 2 ─┬─ 4
//    │     └─ 5
//    └─ 3 ─── 6
const family = [r(1), r(2, 1), r(3, 1), r(4, 2), r(5, 2), r(6, 3)];

/**
 * `open` lists node keys, which are text, so id 1 is opened by '1'. The layout asks by position
 * `q`, and `keys[q]` translates.
 */
function placed(records: TreeRecord[], open: string[] | 'all' = 'all') {
  const root = stratifyRecords(records);
  if (!root) throw new Error('no root');
  return layoutShown(root, (q) => open === 'all' || open.includes(root.keys[q]));
}

describe('stratifyRecords', () => {
  it('hangs children under their parent in list order, ids compared as text', () => {
    // The parent '1' is text while the root's id is the number 1, and 3 is listed before 2.
    // Positions follow the list, so 1, 3, 2 get 0, 1, 2, and the root's parent is -1.
    const root = stratifyRecords([r(1), r(3, '1'), r(2, 1)])!;
    expect(root.records.map((n) => n.id)).toEqual([1, 3, 2]);
    expect([...root.parent]).toEqual([-1, 0, 0]);
    expect(root.positionOf('2')).toBe(2);
  });

  it.each([
    ['an empty list', [], null],
    ['no record without a parent', [r(2, 1), r(3, 2)], null],
    ['a second root and an orphan', [r(1), r(2, 1), r(9), r(7, 99)], [1, 2]],
    ['a repeated id', [r(1), r(2, 1), r(2, 1)], [1, 2]],
  ])('places only what hangs from the first root: %s', (_case, records, ids) => {
    const root = stratifyRecords(records as TreeRecord[]);
    expect(root ? root.records.map((n) => n.id) : null).toEqual(ids);
  });
});

describe('layoutShown', () => {
  it('spaces siblings by the card width and gap, cousins by the extra margin, rows by height and margin', () => {
    const nodes = placed(family);
    const at = (id: number) => nodes.find((n) => n.record.id === id)!;
    expect(at(5).x - at(4).x).toBeCloseTo(NODE_WIDTH + SIBLING_GAP);
    expect(at(6).x - at(5).x).toBeCloseTo(NODE_WIDTH + SIBLING_GAP + NEIGHBOUR_MARGIN);
    expect(at(4).y - at(2).y).toBe(NODE_HEIGHT + CHILDREN_MARGIN);
    expect(at(1).y).toBe(0);
    // a parent stands centred above its children
    expect(at(2).x).toBeCloseTo((at(4).x + at(5).x) / 2);
    expect(at(4).parent?.record.id).toBe(2);
  });

  // d3-hierarchy's tree() with the same node size and separation is the reference
  function d3Layout(records: TreeRecord[]): Map<number, { x: number; y: number }> {
    // Only a missing parent makes a root: the generated trees use 0 as an id, and a truthiness
    // test would turn its children into roots too. `stratify` throws on several roots, unknown
    // parents and ambiguous ids, so this helper needs one complete tree.
    const root = stratify<TreeRecord>()
      .id((d) => String(d.id))
      .parentId((d) => (d.parentId === undefined ? null : String(d.parentId)))(records);
    // Separation is a multiple of the node width plus gap. For cousins the factor times that width
    // gives card, gap and NEIGHBOUR_MARGIN, the same distance the cousin check above expects.
    tree<TreeRecord>()
      .nodeSize([NODE_WIDTH + SIBLING_GAP, NODE_HEIGHT + CHILDREN_MARGIN])
      .separation((a, b) =>
        a.parent === b.parent ? 1 : 1 + NEIGHBOUR_MARGIN / (NODE_WIDTH + SIBLING_GAP),
      )(root);
    const out = new Map<number, { x: number; y: number }>();
    // d3 gives the horizontal centre of a node, the layout under test the left edge, hence the
    // half card.
    root.each((n: HierarchyNode<TreeRecord>) =>
      out.set(n.data.id as number, { x: (n.x ?? 0) - NODE_WIDTH / 2, y: n.y ?? 0 }),
    );
    return out;
  }

  it.each([
    ['a chain', (i: number) => i - 1],
    ['a fan of four', (i: number) => Math.floor((i - 1) / 4)],
    ['a binary tree', (i: number) => Math.floor((i - 1) / 2)],
    // a pseudo-random tree: uneven subtrees make the layout shift and thread contours
    ['an uneven tree', (i: number) => Math.floor((((i * 7919) % 1000) / 1000) * i)],
  ])('places every node as the reference tidy tree does: %s', (_case, parentOf) => {
    const records: TreeRecord[] = [r(0)];
    // A parent must have a smaller number than its child, or there would be a cycle. In the uneven
    // tree the factor stays below 1: for i = 3, 23757 % 1000 is 757, and 0.757 × 3 rounds down to
    // parent 2.
    for (let i = 1; i < 400; i++) records.push(r(i, parentOf(i)));
    const expected = d3Layout(records);
    const nodes = placed(records);
    expect(nodes).toHaveLength(400);
    for (const n of nodes) {
      const want = expected.get(n.record.id as number)!;
      expect(n.x).toBeCloseTo(want.x, 6);
      expect(n.y).toBe(want.y);
    }
  });

  it('shows the children of open nodes only and counts the hidden ones', () => {
    const nodes = placed(family, ['1']);
    expect(nodes.map((n) => n.record.id)).toEqual([1, 2, 3]);
    const two = nodes.find((n) => n.record.id === 2)!;
    // The count covers the direct children even though the closed node keeps 4 and 5 out of the
    // layout.
    expect(two).toMatchObject({ childCount: 2, open: false });
  });
});

describe('viewport maths', () => {
  const nodes = placed(family);

  it.each([
    ['natural size, root centred at the top', { x: 200, y: 20, k: 1 }, 400, 300, [1, 2, 3]],
    ['panned right over the left branch', { x: 600, y: -200, k: 1 }, 400, 400, [2, 4]],
    ['zoomed out', { x: 200, y: 20, k: 0.3 }, 400, 300, [1, 2, 3, 4, 5, 6]],
    ['panned away from everything', { x: 5000, y: 5000, k: 1 }, 400, 300, []],
  ])('cards in view: %s', (_case, transform, width, height, ids) => {
    const seen = nodesInView(nodes, transform, width, height).map((n) => n.record.id);
    expect(seen.sort()).toEqual(ids);
  });

  it('finds by bisection the same cards and links as a look at every node', () => {
    const records: TreeRecord[] = [r(0)];
    for (let i = 1; i < 300; i++) records.push(r(i, Math.floor((((i * 7919) % 1000) / 1000) * i)));
    const all = placed(records);
    const levels = levelStarts(all);
    const box = boundsOf(all)!;
    for (let step = 0; step < 40; step++) {
      // The four zooms take turns while the view's corner moves over the box. Step 1 has k = 0.35
      // and puts the point 37% across and 53% down the box at the viewport's top left.
      const k = [0.05, 0.35, 1, 2][step % 4];
      const view = {
        k,
        x: -((box.x + (box.width * ((step * 37) % 100)) / 100) * k),
        y: -((box.y + (box.height * ((step * 53) % 100)) / 100) * k),
      };
      const area = visibleArea(view, 400, 600, 30);
      const cards: number[] = [];
      eachCardIn(all, levels, area, (n) => cards.push(n.position));
      // The default sort compares numbers as text, so 10 comes before 2. That does no harm here,
      // because both sides are sorted the same way.
      expect(cards.sort()).toEqual(
        nodesInView(all, view, 400, 600, 30)
          .map((n) => n.position)
          .sort(),
      );
      const links: number[] = [];
      eachLinkIn(all, levels, area, (n) => links.push(n.position));
      // A link counts as crossing when the span of both cards overlaps the area sideways and the
      // gap from the parent's bottom to the child's top overlaps it in height. Touching an edge
      // counts.
      const crossing = all.filter((n) => {
        const p = n.parent;
        if (!p) return false;
        const left = Math.min(p.x, n.x);
        const right = Math.max(p.x, n.x) + NODE_WIDTH;
        return (
          !(right < area.x || left > area.x + area.width) &&
          p.y + NODE_HEIGHT <= area.y + area.height &&
          n.y >= area.y
        );
      });
      expect(links.sort()).toEqual(crossing.map((n) => n.position).sort());
    }
  });

  it('a margin keeps cards just outside the edge', () => {
    const box = boundsOf(nodes)!;
    // At zoom 1 the box's right edge lands at screen x = -10, just left of the viewport, so only a
    // margin above 10 can bring cards back.
    const justRight = { x: -(box.x + box.width) - 10, y: 20, k: 1 };
    expect(nodesInView(nodes, justRight, 400, 300)).toHaveLength(0);
    expect(nodesInView(nodes, justRight, 400, 300, 100).length).toBeGreaterThan(0);
  });

  it('fit shows the whole box at most at natural size; centre puts a card in the middle', () => {
    const box = boundsOf(nodes)!;
    const fit = fitTransform(box, 400, 300, 0.001);
    expect(fit.k).toBeLessThan(1);
    expect(nodesInView(nodes, fit, 400, 300)).toHaveLength(nodes.length);
    // A 100 × 100 box would fit 400 × 300 three times enlarged, but the zoom stops at 1.
    expect(fitTransform({ x: 0, y: 0, width: 100, height: 100 }, 400, 300, 0.001).k).toBe(1);

    const card = nodes[5];
    const c = centreTransform(card, 0.5, 400, 300);
    expect(c.k).toBe(0.5);
    // Screen position is layout position times zoom plus translation, so the card's centre must
    // land on 400 / 2 and 300 / 2.
    expect((card.x + NODE_WIDTH / 2) * c.k + c.x).toBe(200);
    expect((card.y + NODE_HEIGHT / 2) * c.k + c.y).toBe(150);
  });
});
