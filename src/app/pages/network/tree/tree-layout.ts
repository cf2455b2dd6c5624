import { HierarchyNode, hierarchy, stratify, tree } from 'd3-hierarchy';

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

export const keyOf = (id: TreeRecord['id'] | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);

/**
 * The records as one tree: the root is the first record without a parent, and only the records
 * reachable from it take part (a record whose parent is missing, a second root or a repeated id
 * cannot be placed). Children keep the list order. Null for a list without a root.
 */
export function stratifyRecords<T extends TreeRecord>(
  records: readonly T[],
): HierarchyNode<T> | null {
  const byKey = new Map<string, T>();
  const children = new Map<string, string[]>();
  let rootKey: string | null = null;
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const key = keyOf(record.id);
    if (key === '' || byKey.has(key)) continue;
    byKey.set(key, record);
    const parent = keyOf(record.parentId);
    if (parent === '') {
      rootKey ??= key;
    } else {
      const list = children.get(parent) ?? [];
      list.push(key);
      children.set(parent, list);
    }
  }
  if (rootKey === null) return null;
  const reachable = new Set<string>([rootKey]);
  const queue = [rootKey];
  for (let i = 0; i < queue.length; i++) {
    for (const child of children.get(queue[i]) ?? []) {
      if (!reachable.has(child)) {
        reachable.add(child);
        queue.push(child);
      }
    }
  }
  const placeable = [...byKey.values()].filter((r) => reachable.has(keyOf(r.id)));
  return stratify<T>()
    .id((r) => keyOf(r.id))
    .parentId((r) => (keyOf(r.id) === rootKey ? null : keyOf(r.parentId)))(placeable);
}

/**
 * Lays out the shown part of the tree top-down: the root and the children of every open node.
 * Returns the shown nodes, parents before their children.
 */
export function layoutShown<T extends TreeRecord>(
  root: HierarchyNode<T>,
  isOpen: (key: string) => boolean,
): PlacedNode<T>[] {
  const shown = hierarchy(root, (n) => (isOpen(n.id ?? '') ? n.children : undefined));
  tree<HierarchyNode<T>>()
    .nodeSize([NODE_WIDTH + SIBLING_GAP, NODE_HEIGHT + CHILDREN_MARGIN])
    .separation((a, b) =>
      a.parent === b.parent ? 1 : 1 + NEIGHBOUR_MARGIN / (NODE_WIDTH + SIBLING_GAP),
    )(shown);
  const placed = new Map<HierarchyNode<HierarchyNode<T>>, PlacedNode<T>>();
  const out: PlacedNode<T>[] = [];
  shown.each((n) => {
    const source = n.data;
    const node: PlacedNode<T> = {
      record: source.data,
      key: source.id ?? '',
      x: (n.x ?? 0) - NODE_WIDTH / 2,
      y: n.y ?? 0,
      depth: n.depth,
      parent: n.parent ? (placed.get(n.parent) ?? null) : null,
      childCount: source.children?.length ?? 0,
      open: !!n.children,
    };
    placed.set(n, node);
    out.push(node);
  });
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
