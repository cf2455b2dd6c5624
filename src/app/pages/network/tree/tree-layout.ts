/** What the tree chart needs of a record, and the display marks it keeps in it. */
export interface TreeRecord {
  id: number | string;
  parentId?: number | string | null;
  /** The card shows the highlight border. */
  _highlighted?: boolean;
  /** The node is shown: every node on the path from the root to it is open. */
  _expanded?: boolean;
  /** The next drawing moves the view so that the node stands in the middle. */
  _centered?: boolean;
}

export const NODE_WIDTH = 220;
export const NODE_HEIGHT = 150;
/** Gap between the cards of one parent's children. */
export const SIBLING_GAP = 20;
/** Gap between a parent's row and its children's row. */
export const CHILDREN_MARGIN = 70;
/** Extra gap between adjacent cards of different parents. */
export const NEIGHBOUR_MARGIN = 20;

/** A shown node where the layout put it: (x, y) is the card's top-left corner. */
export interface PlacedNode<T extends TreeRecord> {
  record: T;
  key: string;
  /** The node's number in the tree index. */
  position: number;
  x: number;
  y: number;
  depth: number;
  parent: PlacedNode<T> | null;
  /** Children in the data, shown or not. */
  childCount: number;
  open: boolean;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A d3-zoom transform: screen = layout × k + (x, y). */
export interface ViewTransform {
  x: number;
  y: number;
  k: number;
}

/** The key of an id that is neither text nor a number: it names no node. */
const NO_KEY = '\u0000';

/** An id as the tree compares it: as text; '' for none. */
export const keyOf = (id: unknown): string =>
  id === null || id === undefined
    ? ''
    : typeof id === 'string' || typeof id === 'number'
      ? String(id)
      : NO_KEY;

/**
 * The records that form one tree, numbered breadth first from the root (0): every node's
 * children have consecutive numbers in list order, and every level is one run of numbers.
 */
export interface TreeIndex<T extends TreeRecord> {
  records: T[];
  keys: string[];
  /** The parent's number; -1 for the root. */
  parent: Int32Array;
  firstChild: Int32Array;
  childCount: Int32Array;
  depth: Int32Array;
  /** A placed node's number by its key. */
  positionOf: (key: string) => number | undefined;
}

/**
 * The records as one tree: the root is the first record without a parent, and only the records
 * reachable from it take part (a record whose parent is missing, a second root or a repeated id
 * cannot be placed). Children keep the list order. Null for a list without a root.
 */
export function stratifyRecords<T extends TreeRecord>(records: readonly T[]): TreeIndex<T> | null {
  const n = records.length;
  // a key's first record; repeated ids and records that are no objects stay out
  const firstAt = new Map<string, number>();
  const listKeys: string[] = new Array(n);
  let rootAt = -1;
  for (let i = 0; i < n; i++) {
    const record = records[i];
    if (!record || typeof record !== 'object') continue;
    const key = keyOf(record.id);
    if (key === '' || key === NO_KEY || firstAt.has(key)) continue;
    firstAt.set(key, i);
    listKeys[i] = key;
    if (rootAt < 0 && keyOf(record.parentId) === '') rootAt = i;
  }
  if (rootAt < 0) return null;
  // children per list entry as linked lists that keep the list order
  const head = new Int32Array(n).fill(-1);
  const tail = new Int32Array(n).fill(-1);
  const next = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i++) {
    if (listKeys[i] === undefined || i === rootAt) continue;
    const p = firstAt.get(keyOf(records[i].parentId));
    if (p === undefined || p === i) continue;
    if (tail[p] < 0) head[p] = i;
    else next[tail[p]] = i;
    tail[p] = i;
  }
  // breadth first from the root; a record is reached at most once, so a cycle is never entered
  const order = new Int32Array(n);
  const parent = new Int32Array(n);
  const firstChild = new Int32Array(n).fill(-1);
  const childCount = new Int32Array(n);
  const depth = new Int32Array(n);
  order[0] = rootAt;
  parent[0] = -1;
  let m = 1;
  for (let q = 0; q < m; q++) {
    for (let c = head[order[q]]; c >= 0; c = next[c]) {
      if (childCount[q]++ === 0) firstChild[q] = m;
      order[m] = c;
      parent[m] = q;
      depth[m] = depth[q] + 1;
      m++;
    }
  }
  const placedRecords: T[] = new Array(m);
  const keys: string[] = new Array(m);
  const placedAt = new Int32Array(n).fill(-1);
  for (let q = 0; q < m; q++) {
    const i = order[q];
    placedRecords[q] = records[i];
    keys[q] = listKeys[i];
    placedAt[i] = q;
  }
  return {
    records: placedRecords,
    keys,
    parent: parent.slice(0, m),
    firstChild: firstChild.slice(0, m),
    childCount: childCount.slice(0, m),
    depth: depth.slice(0, m),
    positionOf: (key) => {
      const i = firstAt.get(key);
      return i === undefined || placedAt[i] < 0 ? undefined : placedAt[i];
    },
  };
}

const COUSIN_SEPARATION = 1 + NEIGHBOUR_MARGIN / (NODE_WIDTH + SIBLING_GAP);

/**
 * Lays out the shown part of the tree top-down: the root and the children of every open node,
 * as a tidy tree (Buchheim, Jünger and Leipert's linear-time form of Reingold and Tilford's
 * algorithm, placed as d3-hierarchy's `tree()` places it with this node size and separation),
 * on flat arrays. Returns the shown nodes breadth first, parents before their children.
 */
export function layoutShown<T extends TreeRecord>(
  index: TreeIndex<T>,
  isOpen: (position: number) => boolean,
): PlacedNode<T>[] {
  // the shown nodes breadth first: node[v] is the tree position of shown node v
  const total = index.records.length;
  const node = new Int32Array(total);
  const parent = new Int32Array(total);
  const first = new Int32Array(total).fill(-1);
  const count = new Int32Array(total);
  const sibling = new Int32Array(total);
  let m = 1;
  parent[0] = -1;
  for (let v = 0; v < m; v++) {
    const q = node[v];
    const c = index.childCount[q];
    if (c === 0 || !isOpen(q)) continue;
    first[v] = m;
    count[v] = c;
    for (let j = 0; j < c; j++, m++) {
      node[m] = index.firstChild[q] + j;
      parent[m] = v;
      sibling[m] = j;
    }
  }

  const z = new Float64Array(m); // prelim
  const mod = new Float64Array(m);
  const change = new Float64Array(m);
  const shift = new Float64Array(m);
  const thread = new Int32Array(m).fill(-1);
  const ancestor = new Int32Array(m);
  const defaultAncestor = new Int32Array(m).fill(-1);
  for (let v = 0; v < m; v++) ancestor[v] = v;

  const nextLeft = (v: number) => (count[v] ? first[v] : thread[v]);
  const nextRight = (v: number) => (count[v] ? first[v] + count[v] - 1 : thread[v]);
  const separation = (a: number, b: number) => (parent[a] === parent[b] ? 1 : COUSIN_SEPARATION);
  const moveSubtree = (wm: number, wp: number, by: number) => {
    const step = by / (sibling[wp] - sibling[wm]);
    change[wp] -= step;
    shift[wp] += by;
    change[wm] += step;
    z[wp] += by;
    mod[wp] += by;
  };
  const apportion = (v: number, w: number, fallback: number): number => {
    if (w < 0) return fallback;
    let vip = v;
    let vop = v;
    let vim = w;
    let vom = first[parent[v]];
    let sip = mod[vip];
    let sop = mod[vop];
    let sim = mod[vim];
    let som = mod[vom];
    for (;;) {
      vim = nextRight(vim);
      vip = nextLeft(vip);
      if (vim < 0 || vip < 0) break;
      vom = nextLeft(vom);
      vop = nextRight(vop);
      ancestor[vop] = v;
      const by = z[vim] + sim - z[vip] - sip + separation(vim, vip);
      if (by > 0) {
        const a = parent[ancestor[vim]] === parent[v] ? ancestor[vim] : fallback;
        moveSubtree(a, v, by);
        sip += by;
        sop += by;
      }
      sim += mod[vim];
      sip += mod[vip];
      som += mod[vom];
      sop += mod[vop];
    }
    if (vim >= 0 && nextRight(vop) < 0) {
      thread[vop] = vim;
      mod[vop] += sim - sop;
    }
    if (vip >= 0 && nextLeft(vom) < 0) {
      thread[vom] = vip;
      mod[vom] += sip - som;
      return v;
    }
    return fallback;
  };

  // first walk, children before parents: the levels bottom up, each from left to right (a node
  // needs its own subtree and those of its left siblings done, nothing else)
  for (let end = m; end > 0;) {
    const d = index.depth[node[end - 1]];
    let start = end - 1;
    while (start > 0 && index.depth[node[start - 1]] === d) start--;
    for (let v = start; v < end; v++) {
      const w = sibling[v] > 0 ? v - 1 : -1;
      if (count[v]) {
        // execute shifts
        let by = 0;
        let step = 0;
        for (let c = first[v] + count[v] - 1; c >= first[v]; c--) {
          z[c] += by;
          mod[c] += by;
          by += shift[c] + (step += change[c]);
        }
        const midpoint = (z[first[v]] + z[first[v] + count[v] - 1]) / 2;
        if (w >= 0) {
          z[v] = z[w] + separation(v, w);
          mod[v] = z[v] - midpoint;
        } else {
          z[v] = midpoint;
        }
      } else if (w >= 0) {
        z[v] = z[w] + separation(v, w);
      }
      const p = parent[v];
      if (p >= 0) {
        const fallback = defaultAncestor[p] >= 0 ? defaultAncestor[p] : first[p];
        defaultAncestor[p] = apportion(v, w, fallback);
      }
    }
    end = start;
  }

  // second walk, parents before children: sum the modifiers; the root stands at x 0
  const rootMod = -z[0];
  const out: PlacedNode<T>[] = new Array(m);
  const dx = NODE_WIDTH + SIBLING_GAP;
  const dy = NODE_HEIGHT + CHILDREN_MARGIN;
  for (let v = 0; v < m; v++) {
    const p = parent[v];
    const pm = p >= 0 ? mod[p] : rootMod;
    const x = z[v] + pm;
    mod[v] += pm;
    const q = node[v];
    out[v] = {
      record: index.records[q],
      key: index.keys[q],
      position: q,
      x: x * dx - NODE_WIDTH / 2,
      y: index.depth[q] * dy,
      depth: index.depth[q],
      parent: p >= 0 ? out[p] : null,
      childCount: index.childCount[q],
      open: count[v] > 0,
    };
  }
  return out;
}

/** The box around every card, or null without nodes. */
export function boundsOf(nodes: readonly PlacedNode<TreeRecord>[]): Rect | null {
  if (nodes.length === 0) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const n of nodes) {
    x0 = Math.min(x0, n.x);
    y0 = Math.min(y0, n.y);
    x1 = Math.max(x1, n.x + NODE_WIDTH);
    y1 = Math.max(y1, n.y + NODE_HEIGHT);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** The part of the layout that a viewport of this size shows at this transform, grown by `margin` screen pixels. */
export function visibleArea(
  transform: ViewTransform,
  width: number,
  height: number,
  margin = 0,
): Rect {
  return {
    x: (-margin - transform.x) / transform.k,
    y: (-margin - transform.y) / transform.k,
    width: (width + 2 * margin) / transform.k,
    height: (height + 2 * margin) / transform.k,
  };
}

export function cardIntersects(node: { x: number; y: number }, area: Rect): boolean {
  return (
    node.x < area.x + area.width &&
    node.x + NODE_WIDTH > area.x &&
    node.y < area.y + area.height &&
    node.y + NODE_HEIGHT > area.y
  );
}

/** The cards that a viewport of this size shows (at least partly) at this transform. */
export function nodesInView<T extends TreeRecord>(
  nodes: readonly PlacedNode<T>[],
  transform: ViewTransform,
  width: number,
  height: number,
  margin = 0,
): PlacedNode<T>[] {
  const area = visibleArea(transform, width, height, margin);
  return nodes.filter((n) => cardIntersects(n, area));
}

/** Where each level starts among nodes laid out breadth first, and one past the end. */
export function levelStarts(nodes: readonly PlacedNode<TreeRecord>[]): number[] {
  const starts = [0];
  for (let i = 1; i < nodes.length; i++) if (nodes[i].depth !== nodes[i - 1].depth) starts.push(i);
  starts.push(nodes.length);
  return starts;
}

/** The first index in [lo, hi) at which the rising test holds, or hi. */
function firstWhere(lo: number, hi: number, test: (i: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Visits the cards that meet the area, level by level. Within a level the cards stand left to
 * right in breadth-first order, so each level's run is found by bisection.
 */
export function eachCardIn<T extends TreeRecord>(
  nodes: readonly PlacedNode<T>[],
  levels: readonly number[],
  area: Rect,
  visit: (node: PlacedNode<T>) => void,
): void {
  const right = area.x + area.width;
  for (let l = 0; l + 1 < levels.length; l++) {
    const y = nodes[levels[l]].y;
    if (y >= area.y + area.height || y + NODE_HEIGHT <= area.y) continue;
    const from = firstWhere(levels[l], levels[l + 1], (i) => nodes[i].x + NODE_WIDTH > area.x);
    for (let i = from; i < levels[l + 1] && nodes[i].x < right; i++) visit(nodes[i]);
  }
}

/**
 * Visits the nodes whose link up to the parent may cross the area. A link spans from its parent's
 * card to its child's; both ends move right along a level, so each level's run is found by bisection.
 */
export function eachLinkIn<T extends TreeRecord>(
  nodes: readonly PlacedNode<T>[],
  levels: readonly number[],
  area: Rect,
  visit: (node: PlacedNode<T>, parent: PlacedNode<T>) => void,
): void {
  const right = area.x + area.width;
  for (let l = 1; l + 1 < levels.length; l++) {
    const first = nodes[levels[l]];
    const top = first.parent ? first.parent.y + NODE_HEIGHT : first.y;
    if (top > area.y + area.height || first.y < area.y) continue;
    const spanRight = (n: PlacedNode<T>) => Math.max(n.parent?.x ?? n.x, n.x) + NODE_WIDTH;
    const from = firstWhere(levels[l], levels[l + 1], (i) => spanRight(nodes[i]) >= area.x);
    for (let i = from; i < levels[l + 1]; i++) {
      const node = nodes[i];
      const parent = node.parent;
      if (!parent) continue;
      if (Math.min(parent.x, node.x) > right) break;
      visit(node, parent);
    }
  }
}

/** The transform that shows the whole box in the viewport, centred, at most at natural size. */
export function fitTransform(
  box: Rect,
  width: number,
  height: number,
  minScale: number,
  padding = 20,
): ViewTransform {
  const k = Math.max(
    minScale,
    Math.min(1, (width - 2 * padding) / box.width, (height - 2 * padding) / box.height),
  );
  return {
    k,
    x: width / 2 - (box.x + box.width / 2) * k,
    y: height / 2 - (box.y + box.height / 2) * k,
  };
}

/** The transform at scale k that puts the node's centre in the middle of the viewport. */
export function centreTransform(
  node: { x: number; y: number },
  k: number,
  width: number,
  height: number,
): ViewTransform {
  return {
    k,
    x: width / 2 - (node.x + NODE_WIDTH / 2) * k,
    y: height / 2 - (node.y + NODE_HEIGHT / 2) * k,
  };
}
