import { select, Selection } from 'd3-selection';
import { ZoomBehavior, ZoomTransform, zoom, zoomIdentity } from 'd3-zoom';
import {
  NODE_HEIGHT,
  NODE_WIDTH,
  PlacedNode,
  Rect,
  TreeIndex,
  TreeRecord,
  ViewTransform,
  boundsOf,
  centreTransform,
  eachCardIn,
  eachLinkIn,
  fitTransform,
  keyOf,
  layoutShown,
  levelStarts,
  stratifyRecords,
  visibleArea,
} from './tree-layout';

export interface TreeChartOptions<T extends TreeRecord> {
  /** The element that hosts the chart; it gets the canvas, the card layer and the zoom. */
  container: HTMLElement;
  /** The content of one node's card (NODE_WIDTH × NODE_HEIGHT); built from DOM text nodes. */
  nodeContent: (record: T) => HTMLElement;
  /**
   * Shows another record on content that `nodeContent` built, in place. Without it a reused card
   * gets new content from `nodeContent`.
   */
  updateContent?: (content: HTMLElement, record: T) => void;
  /** A tap on a card (not on its expand and collapse button). */
  onNodeClick?: (record: T) => void;
  /** Card colour when the zoom is too small for HTML cards. */
  farFill?: (record: T) => string;
  linkColour?: string;
  linkWidth?: number;
}

/**
 * Below this zoom the cards are drawn on the canvas, not as HTML: it is the smallest zoom at
 * which a card shows its texts.
 */
export const CARD_ZOOM = 0.35;
export const MIN_ZOOM = 0.0005;
export const MAX_ZOOM = 2;
/** Cards just outside the viewport are kept, so that a short pan shows no gap. */
const CULL_MARGIN = 120;
/**
 * Near the links are one path in the card layer, moving with it, for an area this much wider on
 * every side than the cards': a pan draws them anew only once it leaves that area.
 */
const LINK_MARGIN = 360;
const SVG_NS = 'http://www.w3.org/2000/svg';
const FAR_BORDER = '#0B1215';
const HIGHLIGHT = '#f4d03f';
const BAND = '#4B8448';
const BAND_HEIGHT = 36;
const KEPT_LAYOUTS = 3;
/** Cards out of view kept for reuse, beyond those the view holds now. */
const SPARE_CARDS = 60;
const TOGGLE = '.tree-toggle';

/** The records' ids and parents as they stand, id and parent of each in turn. */
function linksOf(records: readonly TreeRecord[]): unknown[] {
  const links: unknown[] = new Array(2 * records.length);
  for (let i = 0; i < records.length; i++) {
    const r = records[i] as TreeRecord | null | undefined;
    links[2 * i] = r?.id;
    links[2 * i + 1] = r?.parentId;
  }
  return links;
}

/** The same record objects in the same order, linked as before. */
function sameRecords<T>(
  a: readonly T[],
  aLinks: unknown[],
  b: readonly T[],
  bLinks: unknown[],
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  for (let i = 0; i < aLinks.length; i++) if (aLinks[i] !== bLinks[i]) return false;
  return true;
}

function placedLayout<T extends TreeRecord>(open: Uint8Array, nodes: PlacedNode<T>[]): Layout<T> {
  return { open, nodes, levels: levelStarts(nodes) };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether the rectangle `inner` lies inside `outer`. */
function contains(outer: Rect, inner: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

/** The first child of any node numbered from..to-1, or -1. */
function firstChildIn(index: TreeIndex<TreeRecord>, from: number, to: number): number {
  for (let q = from; q < to; q++) if (index.childCount[q] > 0) return index.firstChild[q];
  return -1;
}

/** The last child of any node numbered from..to-1. */
function lastChildIn(index: TreeIndex<TreeRecord>, from: number, to: number): number {
  for (let q = to - 1; q >= from; q--)
    if (index.childCount[q] > 0) return index.firstChild[q] + index.childCount[q] - 1;
  return -1;
}

/** A card in the card layer and the node it shows. */
interface ShownCard<T extends TreeRecord> {
  el: HTMLElement;
  node: PlacedNode<T>;
}

/** One layout of the tree: which nodes were open, and where the shown ones stand. */
interface Layout<T extends TreeRecord> {
  open: Uint8Array;
  nodes: PlacedNode<T>[];
  /** Where each level starts in `nodes`. */
  levels: number[];
  /** The far-out cards as canvas paths, made by the first drawing that needs them. */
  far?: FarPaths;
}

/** What the canvas draws far out: the card boxes by fill colour and the name bands. */
interface FarPaths {
  cards: Map<string, Path2D>;
  bands: Path2D;
}

/**
 * A top-down tree of cards: a tidy-tree layout on flat arrays, d3-zoom for pan and zoom, only the
 * cards around the viewport as DOM (reused as the view moves) with the links as one path beneath
 * them, and far out the links and the cards drawn on one canvas.
 * Records carry the display marks `_highlighted`, `_expanded` and `_centered`.
 *
 * Every call takes effect at once (layout, view, marks), but the drawing waits for the next
 * animation frame, so a run of calls in one task paints once. Layouts are kept per set of open
 * nodes, and setting the same records again keeps the tree, so a sequence that returns to an
 * earlier expansion does not lay the tree out again.
 */
export class TreeChart<T extends TreeRecord> {
  private readonly container: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly layer: HTMLDivElement;
  private readonly zoomBehaviour: ZoomBehavior<HTMLElement, unknown>;
  private readonly host: Selection<HTMLElement, unknown, null, undefined>;
  private readonly resizeObserver?: ResizeObserver;

  private records: T[] = [];
  private recordLinks: unknown[] = [];
  private index: TreeIndex<T> | null = null;
  /** Open nodes by their number in the index. */
  private open = new Uint8Array(0);
  private layout: Layout<T> | null = null;
  /** The latest layouts, most recent first; a few cover a search's back and forth. */
  private layouts: Layout<T>[] = [];
  /** The cards in the card layer by node key, with the node each shows. */
  private cards = new Map<string, ShownCard<T>>();
  /** Cards taken out of the layer, to show the next nodes that come into view. */
  private readonly spare: HTMLElement[] = [];
  /** The cards' content no longer matches their nodes (marks, expansion or layout changed). */
  private cardsStale = false;
  /** The links' path in the card layer, drawn for the area `linksArea` of the layout. */
  private readonly links: SVGPathElement;
  private linksArea: Rect | null = null;
  private linksStale = false;
  /** The canvas holds nothing (near, the links are in the card layer). */
  private canvasBlank = false;
  private view: ViewTransform = { x: 0, y: 0, k: 1 };
  private placed = false;
  private frame = 0;
  /** The container's size, read again after it changes. */
  private measured: { width: number; height: number } | null = null;

  constructor(private readonly options: TreeChartOptions<T>) {
    this.container = options.container;
    this.container.replaceChildren();
    Object.assign(this.container.style, {
      position: 'relative',
      overflow: 'hidden',
      touchAction: 'none',
    });
    this.canvas = document.createElement('canvas');
    Object.assign(this.canvas.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
    });
    this.layer = document.createElement('div');
    Object.assign(this.layer.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      transformOrigin: '0 0',
    });
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('width', '1');
    svg.setAttribute('height', '1');
    svg.setAttribute('aria-hidden', 'true');
    Object.assign(svg.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      overflow: 'visible',
      pointerEvents: 'none',
    });
    this.links = document.createElementNS(SVG_NS, 'path');
    this.links.setAttribute('fill', 'none');
    this.links.setAttribute('stroke', options.linkColour ?? '#616a6b');
    this.links.setAttribute('stroke-width', String(options.linkWidth ?? 1));
    svg.append(this.links);
    this.layer.append(svg);
    this.container.append(this.canvas, this.layer);

    this.zoomBehaviour = zoom<HTMLElement, unknown>()
      .scaleExtent([MIN_ZOOM, MAX_ZOOM])
      .on('zoom', (event: { transform: ZoomTransform }) => {
        const { x, y, k } = event.transform;
        this.view = { x, y, k };
        this.scheduleFrame();
      });
    this.host = select(this.container);
    this.host.call(this.zoomBehaviour).on('dblclick.zoom', null);
    // far out the cards are pixels on the canvas: a tap finds its card by position
    this.container.addEventListener('click', (event) => this.farTap(event));
    // one listener for all cards: a card is reused for other nodes as the view moves
    this.layer.addEventListener('click', (event) => this.cardTap(event));
    // a press on the expand and collapse control is no start of a pan
    const keepPress = (event: Event) => {
      if ((event.target as Element | null)?.closest?.(TOGGLE)) event.stopPropagation();
    };
    this.layer.addEventListener('mousedown', keepPress);
    this.layer.addEventListener('touchstart', keepPress, { passive: true });

    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        this.measured = null;
        this.scheduleFrame();
      });
      this.resizeObserver.observe(this.container);
    }
    // an empty first frame sizes the canvas and measures the chart area before the data comes
    this.scheduleFrame();
  }

  /** The element that hosts the chart. */
  get element(): HTMLElement {
    return this.container;
  }

  /** Takes the records; nodes are linked by `id` and `parentId`, children in list order. */
  data(records: readonly T[]): this {
    const list = Array.isArray(records) ? [...records] : [];
    const links = linksOf(list);
    if (!this.index || !sameRecords(list, links, this.records, this.recordLinks)) {
      this.index = stratifyRecords(list);
      this.layouts = [];
    }
    this.records = list;
    this.recordLinks = links;
    this.open = new Uint8Array(this.index?.records.length ?? 0);
    if (this.open.length > 0) this.open[0] = 1;
    this.layout = null;
    this.cardsStale = true;
    this.linksStale = true;
    this.scheduleFrame();
    return this;
  }

  getData(): T[] {
    return this.records;
  }

  /** Lays out the shown nodes, applies the centred mark and draws. */
  render(): this {
    this.relayout();
    const nodes = this.shownNodes();
    if (!this.placed && nodes.length > 0) {
      // starting placement: the root at the top centre, at natural size
      const { width } = this.size();
      this.placed = true;
      this.moveTo({ k: 1, x: width / 2 - NODE_WIDTH / 2 - nodes[0].x, y: 20 });
    }
    let centred: PlacedNode<T> | undefined;
    for (const node of nodes) if (node.record._centered) centred = node;
    for (const record of this.records) if (record._centered !== undefined) delete record._centered;
    if (centred) {
      // at the current zoom, or where that is too small for the cards' texts, at the smallest
      // zoom that shows them
      const { width, height } = this.size();
      this.moveTo(centreTransform(centred, Math.max(this.view.k, CARD_ZOOM), width, height));
    }
    this.cardsStale = true;
    this.linksStale = true;
    this.scheduleFrame();
    return this;
  }

  /** Marks every record expanded and draws. */
  expandAll(): this {
    for (const record of this.records) record._expanded = true;
    return this.render();
  }

  /** Marks the node highlighted, centred and expanded, and its ancestors expanded, for the next draw. */
  setHighlighted(id: T['id']): this {
    const record = this.expandPath(id);
    if (record) {
      record._highlighted = true;
      record._centered = true;
    }
    return this;
  }

  /** Marks the node centred and expanded, and its ancestors expanded, for the next draw. */
  setCentered(id: T['id']): this {
    const record = this.expandPath(id);
    if (record) record._centered = true;
    return this;
  }

  /** Removes every highlight mark and redraws the cards. */
  clearHighlighting(): this {
    for (const record of this.records) record._highlighted = false;
    this.cardsStale = true;
    this.scheduleFrame();
    return this;
  }

  /** Zooms and pans so that every shown node is in view. */
  fit(): this {
    const box = boundsOf(this.shownNodes());
    if (box) {
      const { width, height } = this.size();
      this.moveTo(fitTransform(box, width, height, MIN_ZOOM));
    }
    return this;
  }

  /** The expand and collapse control: opens or closes one node's children and draws. */
  toggle(id: T['id']): this {
    const index = this.index;
    const at = index?.positionOf(keyOf(id));
    if (!index || at === undefined || index.childCount[at] === 0) return this;
    if (this.open[at]) {
      // close the node and everything below it: below a node the numbers of each level are one run
      let from = at;
      let to = at + 1;
      while (from < to) {
        for (let q = from; q < to; q++) {
          this.open[q] = 0;
          if (q !== at) index.records[q]._expanded = false;
        }
        const next = firstChildIn(index, from, to);
        to = next < 0 ? next : lastChildIn(index, from, to) + 1;
        from = next;
      }
    } else {
      this.open[at] = 1;
    }
    return this.render();
  }

  /** The current zoom transform. */
  transform(): ViewTransform {
    return { ...this.view };
  }

  /** The shown nodes as laid out at the last drawing. */
  shownNodes(): readonly PlacedNode<T>[] {
    return this.layout?.nodes ?? [];
  }

  /** Draws at once what is waiting for the next frame. */
  flush(): void {
    if (!this.frame) return;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.drawNow();
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.resizeObserver?.disconnect();
    this.host.on('.zoom', null);
    this.container.replaceChildren();
    this.cards.clear();
    this.spare.length = 0;
  }

  /** A tap on a card's control opens or closes its children; a tap elsewhere on it is a node tap. */
  private cardTap(event: MouseEvent): void {
    const target = event.target as Element | null;
    const el = target?.closest?.<HTMLElement>('.tree-node');
    const shown = el ? this.cards.get(el.dataset['nodeId'] ?? '') : undefined;
    if (!shown || shown.el !== el) return;
    if (target?.closest(TOGGLE)) {
      event.stopPropagation();
      this.toggle(shown.node.record.id);
    } else {
      this.options.onNodeClick?.(shown.node.record);
    }
  }

  private farTap(event: MouseEvent): void {
    if (this.view.k >= CARD_ZOOM || !this.options.onNodeClick) return;
    const rect = this.container.getBoundingClientRect();
    const x = (event.clientX - rect.left - this.view.x) / this.view.k;
    const y = (event.clientY - rect.top - this.view.y) / this.view.k;
    const hit = this.shownNodes().find(
      (n) => x >= n.x && x <= n.x + NODE_WIDTH && y >= n.y && y <= n.y + NODE_HEIGHT,
    );
    if (hit) this.options.onNodeClick(hit.record);
  }

  /** Marks the placed node and every ancestor expanded; a record the tree cannot place is left alone. */
  private expandPath(id: T['id']): T | undefined {
    const index = this.index;
    const at = index?.positionOf(keyOf(id));
    if (!index || at === undefined) return undefined;
    for (let q = at; q >= 0; q = index.parent[q]) index.records[q]._expanded = true;
    return index.records[at];
  }

  private relayout(): void {
    const index = this.index;
    if (!index) {
      this.layout = null;
      return;
    }
    // an expanded record is shown: open every node on its path
    const open = this.open;
    for (let q = 1; q < index.records.length; q++) {
      if (!index.records[q]._expanded) continue;
      for (let p = index.parent[q]; p >= 0; p = index.parent[p]) open[p] = 1;
    }
    if (this.layout && sameBytes(this.layout.open, open)) return;
    const kept = this.layouts.findIndex((l) => sameBytes(l.open, open));
    const layout =
      kept >= 0
        ? this.layouts.splice(kept, 1)[0]
        : placedLayout(
            open.slice(),
            layoutShown(index, (q) => open[q] === 1),
          );
    this.layouts.unshift(layout);
    this.layouts.length = Math.min(this.layouts.length, KEPT_LAYOUTS);
    this.layout = layout;
    this.cardsStale = true;
    this.linksStale = true;
  }

  private moveTo(t: ViewTransform): void {
    this.view = t;
    this.host.call(this.zoomBehaviour.transform, zoomIdentity.translate(t.x, t.y).scale(t.k));
  }

  private size(): { width: number; height: number } {
    if (this.measured) return this.measured;
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    const size = { width: width || 360, height: height || 640 };
    // an element that is not laid out yet has no size: measure again next time
    if (width && height && this.resizeObserver) this.measured = size;
    return size;
  }

  private scheduleFrame(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.drawNow();
    });
  }

  private drawNow(): void {
    const { width, height } = this.size();
    const { x, y, k } = this.view;
    const area = visibleArea(this.view, width, height, CULL_MARGIN);
    if (k >= CARD_ZOOM) {
      this.clearCanvas(width, height);
      this.drawLinks(area, visibleArea(this.view, width, height, LINK_MARGIN));
    } else {
      this.drawLinks(null, null);
      this.drawCanvas(width, height, area);
    }
    this.layer.style.transform = `translate(${x}px, ${y}px) scale(${k})`;
    const wanted: PlacedNode<T>[] = [];
    const layout = this.layout;
    if (layout && k >= CARD_ZOOM)
      eachCardIn(layout.nodes, layout.levels, area, (n) => wanted.push(n));
    this.showCards(wanted);
  }

  /**
   * Puts the wanted nodes' cards in the layer. A node that keeps its card keeps it as it is,
   * unless the marks or the layout changed; the cards of nodes gone from view are taken out and
   * filled in place for the nodes that came into view, instead of building new ones.
   */
  private showCards(wanted: readonly PlacedNode<T>[]): void {
    const stale = this.cardsStale;
    this.cardsStale = false;
    const before = this.cards;
    const cards = new Map<string, ShownCard<T>>();
    const incoming: PlacedNode<T>[] = [];
    for (const node of wanted) {
      const kept = before.get(node.key);
      if (kept) {
        before.delete(node.key);
        if (stale) this.fillCard(kept.el, node, true);
        cards.set(node.key, { el: kept.el, node });
      } else {
        incoming.push(node);
      }
    }
    for (const { el } of before.values()) {
      el.remove();
      this.spare.push(el);
    }
    for (const node of incoming) {
      const reused = this.spare.pop();
      const el = reused ?? this.newCard(node);
      this.fillCard(el, node, !!reused);
      if (!el.isConnected) this.layer.append(el);
      cards.set(node.key, { el, node });
    }
    if (this.spare.length > SPARE_CARDS) this.spare.length = SPARE_CARDS;
    this.cards = cards;
  }

  /**
   * Near: the links that cross the area, as one path in the card layer. The path is kept while the
   * area lies inside the one it was drawn for, and is then drawn for the wider area given.
   */
  private drawLinks(area: Rect | null, wide: Rect | null): void {
    const layout = this.layout;
    const drawn = this.linksArea;
    if (!area || !wide || !layout) {
      if (this.links.hasAttribute('d')) this.links.removeAttribute('d');
      this.linksArea = null;
      return;
    }
    if (!this.linksStale && drawn && contains(drawn, area)) return;
    this.linksStale = false;
    this.linksArea = wide;
    // the parent's bottom centre, down half the margin, across, down to the child's top centre
    const parts: string[] = [];
    eachLinkIn(layout.nodes, layout.levels, wide, (node, parent) => {
      const px = parent.x + NODE_WIDTH / 2;
      const py = parent.y + NODE_HEIGHT;
      const cx = node.x + NODE_WIDTH / 2;
      const mid = (py + node.y) / 2;
      parts.push(`M${px} ${py}V${mid}H${cx}V${node.y}`);
    });
    const d = parts.join('');
    if (d) this.links.setAttribute('d', d);
    else this.links.removeAttribute('d');
  }

  /**
   * Empties the canvas, once: near, it draws nothing. The first frame sizes it, so that its pixels
   * are ready when the view first zooms far out.
   */
  private clearCanvas(width: number, height: number): void {
    if (this.canvasBlank) return;
    this.canvasBlank = true;
    this.sizedCanvas(width, height)?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // a canvas on screen is handed to the compositor again and again, even unchanged
    this.canvas.style.display = 'none';
  }

  /** The canvas's context, the canvas sized to the viewport in device pixels. */
  private sizedCanvas(width: number, height: number): CanvasRenderingContext2D | null {
    const ratio = window.devicePixelRatio || 1;
    if (this.canvas.width !== Math.round(width * ratio))
      this.canvas.width = Math.round(width * ratio);
    if (this.canvas.height !== Math.round(height * ratio))
      this.canvas.height = Math.round(height * ratio);
    const ctx = this.canvas.getContext('2d');
    ctx?.setTransform(1, 0, 0, 1, 0, 0);
    return ctx;
  }

  private drawCanvas(width: number, height: number, area: Rect): void {
    if (this.canvasBlank) this.canvas.style.display = '';
    this.canvasBlank = false;
    const ctx = this.sizedCanvas(width, height);
    if (!ctx) return;
    const ratio = window.devicePixelRatio || 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const layout = this.layout;
    if (!layout) return;
    const { x, y, k } = this.view;
    ctx.setTransform(ratio * k, 0, 0, ratio * k, ratio * x, ratio * y);
    // links: the parent's bottom centre, down half the margin, across, down to the child's top centre
    ctx.beginPath();
    eachLinkIn(layout.nodes, layout.levels, area, (node, parent) => {
      const px = parent.x + NODE_WIDTH / 2;
      const py = parent.y + NODE_HEIGHT;
      const cx = node.x + NODE_WIDTH / 2;
      const mid = (py + node.y) / 2;
      ctx.moveTo(px, py);
      ctx.lineTo(px, mid);
      ctx.lineTo(cx, mid);
      ctx.lineTo(cx, node.y);
    });
    ctx.strokeStyle = this.options.linkColour ?? '#616a6b';
    ctx.lineWidth = this.options.linkWidth ?? 1;
    ctx.stroke();

    // far out: the cards of one colour in one path, then all name bands in one; the paths stay
    // as long as the layout does, and the canvas clips them to the view
    layout.far ??= this.farPaths(layout.nodes);
    ctx.lineWidth = 1 / k;
    ctx.strokeStyle = FAR_BORDER;
    for (const [fill, path] of layout.far.cards) {
      ctx.fillStyle = fill;
      ctx.fill(path);
      ctx.stroke(path);
    }
    ctx.fillStyle = BAND;
    ctx.fill(layout.far.bands);
    const highlighted = layout.nodes.filter((n) => n.record._highlighted);
    if (highlighted.length > 0) {
      ctx.beginPath();
      for (const n of highlighted) ctx.rect(n.x, n.y, NODE_WIDTH, NODE_HEIGHT);
      ctx.lineWidth = Math.max(5, 3 / k);
      ctx.strokeStyle = HIGHLIGHT;
      ctx.stroke();
    }
  }

  private farPaths(nodes: readonly PlacedNode<T>[]): FarPaths {
    const cards = new Map<string, Path2D>();
    const bands = new Path2D();
    for (const node of nodes) {
      const fill = this.options.farFill?.(node.record) ?? '#FFFFFF';
      let path = cards.get(fill);
      if (!path) cards.set(fill, (path = new Path2D()));
      path.rect(node.x, node.y, NODE_WIDTH, NODE_HEIGHT);
      bands.rect(node.x, node.y, NODE_WIDTH, BAND_HEIGHT);
    }
    return { cards, bands };
  }

  /** An empty card with its content and its expand and collapse control, to be filled. */
  private newCard(node: PlacedNode<T>): HTMLElement {
    const card = document.createElement('div');
    card.className = 'tree-node';
    Object.assign(card.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${NODE_WIDTH}px`,
      height: `${NODE_HEIGHT}px`,
      cursor: 'pointer',
    });
    card.append(this.options.nodeContent(node.record));
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'tree-toggle';
    Object.assign(button.style, {
      position: 'absolute',
      left: '50%',
      bottom: '-32px',
      transform: 'translateX(-50%)',
      minWidth: '44px',
      height: '26px',
      padding: '0 8px',
      borderRadius: '13px',
      border: '1px solid #616a6b',
      background: '#FFFFFF',
      color: '#0B1215',
      font: '500 12px Arial, sans-serif',
      cursor: 'pointer',
    });
    button.dataset['aid'] = 'aid:tree-toggle';
    button.append(document.createTextNode(''));
    card.append(button);
    return card;
  }

  /**
   * Shows the node on the card: its place, its control and, on a card that showed another node
   * or older marks (`refill`), its content, changing what differs.
   */
  private fillCard(card: HTMLElement, node: PlacedNode<T>, refill: boolean): void {
    card.dataset['nodeId'] = node.key;
    card.style.transform = `translate(${node.x}px, ${node.y}px)`;
    if (refill) {
      const content = card.firstElementChild as HTMLElement;
      if (this.options.updateContent) this.options.updateContent(content, node.record);
      else content.replaceWith(this.options.nodeContent(node.record));
    }
    const button = card.lastElementChild as HTMLButtonElement;
    const hasChildren = node.childCount > 0;
    if (button.hidden === hasChildren) button.hidden = !hasChildren;
    if (!hasChildren) return;
    const expanded = String(node.open);
    if (button.getAttribute('aria-expanded') !== expanded) {
      button.setAttribute('aria-expanded', expanded);
      button.setAttribute('aria-label', node.open ? 'Collapse' : 'Expand');
    }
    const label = `${node.open ? '−' : '+'} ${node.childCount}`;
    const text = button.firstChild as Text;
    if (text.data !== label) text.data = label;
  }
}
