import { HierarchyNode } from 'd3-hierarchy';
import { select, Selection } from 'd3-selection';
import { ZoomBehavior, ZoomTransform, zoom, zoomIdentity } from 'd3-zoom';
import {
  NODE_HEIGHT,
  NODE_WIDTH,
  PlacedNode,
  TreeRecord,
  ViewTransform,
  boundsOf,
  cardIntersects,
  centreTransform,
  fitTransform,
  keyOf,
  layoutShown,
  stratifyRecords,
  visibleArea,
} from './tree-layout';

export interface TreeChartOptions<T extends TreeRecord> {
  /** The element that hosts the chart; it gets the canvas, the card layer and the zoom. */
  container: HTMLElement;
  /** The content of one node's card (NODE_WIDTH × NODE_HEIGHT); built from DOM text nodes. */
  nodeContent: (record: T) => HTMLElement;
  /** A tap on a card (not on its expand and collapse button). */
  onNodeClick?: (record: T) => void;
  /** Card colour when the zoom is too small for HTML cards. */
  farFill?: (record: T) => string;
  linkColour?: string;
  linkWidth?: number;
}

/** Below this zoom the cards are drawn on the canvas, not as HTML. */
export const CARD_ZOOM = 0.35;
export const MIN_ZOOM = 0.0005;
export const MAX_ZOOM = 2;
/** Cards just outside the viewport are kept, so that a short pan shows no gap. */
const CULL_MARGIN = 120;
const FAR_BORDER = '#0B1215';
const HIGHLIGHT = '#f4d03f';
const BAND = '#4B8448';
const BAND_HEIGHT = 36;

/**
 * A top-down tree of cards: d3-hierarchy lays it out, d3-zoom pans and zooms it, the links (and,
 * far out, the cards) are drawn on one canvas, and only the cards inside the viewport exist as
 * DOM. Records carry the display marks `_highlighted`, `_expanded` and `_centered`.
 */
export class TreeChart<T extends TreeRecord> {
  private readonly container: HTMLElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly layer: HTMLDivElement;
  private readonly zoomBehaviour: ZoomBehavior<HTMLElement, unknown>;
  private readonly host: Selection<HTMLElement, unknown, null, undefined>;
  private readonly resizeObserver?: ResizeObserver;

  private records: T[] = [];
  private root: HierarchyNode<T> | null = null;
  private readonly open = new Set<string>();
  private nodes: PlacedNode<T>[] = [];
  private readonly cards = new Map<string, HTMLElement>();
  private view: ViewTransform = { x: 0, y: 0, k: 1 };
  private placed = false;
  private frame = 0;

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

    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.scheduleFrame());
      this.resizeObserver.observe(this.container);
    }
  }

  /** Takes the records; nodes are linked by `id` and `parentId`, children in list order. */
  data(records: readonly T[]): this {
    this.records = Array.isArray(records) ? [...records] : [];
    this.root = stratifyRecords(this.records);
    this.open.clear();
    if (this.root?.id) this.open.add(this.root.id);
    this.nodes = [];
    this.clearCards();
    return this;
  }

  getData(): T[] {
    return this.records;
  }

  /** Lays out the shown nodes, applies the centred mark and draws. */
  render(): this {
    this.relayout();
    if (!this.placed && this.nodes.length > 0) {
      // starting placement: the root at the top centre, at natural size
      const { width } = this.size();
      this.placed = true;
      this.moveTo({ k: 1, x: width / 2 - NODE_WIDTH / 2 - this.nodes[0].x, y: 20 });
    }
    const centred = this.nodes.filter((n) => n.record._centered).pop();
    for (const record of this.records) delete record._centered;
    if (centred) {
      const { width, height } = this.size();
      this.moveTo(centreTransform(centred, this.view.k, width, height));
    }
    this.clearCards();
    this.drawNow();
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
    this.clearCards();
    this.drawNow();
    return this;
  }

  /** Zooms and pans so that every shown node is in view. */
  fit(): this {
    const box = boundsOf(this.nodes);
    if (box) {
      const { width, height } = this.size();
      this.moveTo(fitTransform(box, width, height, MIN_ZOOM));
      this.drawNow();
    }
    return this;
  }

  /** The expand and collapse control: opens or closes one node's children and draws. */
  toggle(id: T['id']): this {
    const key = keyOf(id);
    const node = this.root?.find((n) => n.id === key);
    if (!node?.children) return this;
    if (this.open.has(key)) {
      for (const below of node.descendants()) {
        this.open.delete(below.id ?? '');
        if (below !== node) below.data._expanded = false;
      }
    } else {
      this.open.add(key);
    }
    return this.render();
  }

  /** The current zoom transform. */
  transform(): ViewTransform {
    return { ...this.view };
  }

  /** The shown nodes as laid out at the last drawing. */
  shownNodes(): readonly PlacedNode<T>[] {
    return this.nodes;
  }

  destroy(): void {
    cancelAnimationFrame(this.frame);
    this.resizeObserver?.disconnect();
    this.host.on('.zoom', null);
    this.container.replaceChildren();
    this.cards.clear();
  }

  private farTap(event: MouseEvent): void {
    if (this.view.k >= CARD_ZOOM || !this.options.onNodeClick) return;
    const rect = this.container.getBoundingClientRect();
    const x = (event.clientX - rect.left - this.view.x) / this.view.k;
    const y = (event.clientY - rect.top - this.view.y) / this.view.k;
    const hit = this.nodes.find(
      (n) => x >= n.x && x <= n.x + NODE_WIDTH && y >= n.y && y <= n.y + NODE_HEIGHT,
    );
    if (hit) this.options.onNodeClick(hit.record);
  }

  /** Marks the placed node and every ancestor expanded; a record the tree cannot place is left alone. */
  private expandPath(id: T['id']): T | undefined {
    const key = keyOf(id);
    const node = this.root?.find((n) => n.id === key);
    for (let n = node; n; n = n.parent ?? undefined) n.data._expanded = true;
    return node?.data;
  }

  private relayout(): void {
    if (!this.root) {
      this.nodes = [];
      return;
    }
    // an expanded record is shown: open every node on its path
    for (const node of this.root.descendants()) {
      if (node.data._expanded) {
        for (let p = node.parent; p; p = p.parent) this.open.add(p.id ?? '');
      }
    }
    this.nodes = layoutShown(this.root, (key) => this.open.has(key));
  }

  private moveTo(t: ViewTransform): void {
    this.view = t;
    this.host.call(this.zoomBehaviour.transform, zoomIdentity.translate(t.x, t.y).scale(t.k));
  }

  private size(): { width: number; height: number } {
    return {
      width: this.container.clientWidth || 360,
      height: this.container.clientHeight || 640,
    };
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
    this.drawCanvas(width, height, area);
    this.layer.style.transform = `translate(${x}px, ${y}px) scale(${k})`;
    if (k < CARD_ZOOM) {
      this.clearCards();
      return;
    }
    const wanted = new Set<string>();
    for (const node of this.nodes) {
      if (!cardIntersects(node, area)) continue;
      wanted.add(node.key);
      if (!this.cards.has(node.key)) {
        const card = this.buildCard(node);
        this.cards.set(node.key, card);
        this.layer.append(card);
      }
    }
    for (const [key, card] of this.cards) {
      if (!wanted.has(key)) {
        card.remove();
        this.cards.delete(key);
      }
    }
  }

  private drawCanvas(width: number, height: number, area: ReturnType<typeof visibleArea>): void {
    const ratio = window.devicePixelRatio || 1;
    if (this.canvas.width !== Math.round(width * ratio))
      this.canvas.width = Math.round(width * ratio);
    if (this.canvas.height !== Math.round(height * ratio))
      this.canvas.height = Math.round(height * ratio);
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const { x, y, k } = this.view;
    ctx.setTransform(ratio * k, 0, 0, ratio * k, ratio * x, ratio * y);

    // links: parent's bottom centre, down half the margin, across, down to the child's top centre
    ctx.beginPath();
    for (const node of this.nodes) {
      const parent = node.parent;
      if (!parent) continue;
      const left = Math.min(parent.x, node.x);
      const right = Math.max(parent.x, node.x) + NODE_WIDTH;
      if (right < area.x || left > area.x + area.width) continue;
      if (node.y < area.y || parent.y > area.y + area.height) continue;
      const px = parent.x + NODE_WIDTH / 2;
      const py = parent.y + NODE_HEIGHT;
      const cx = node.x + NODE_WIDTH / 2;
      const mid = (py + node.y) / 2;
      ctx.moveTo(px, py);
      ctx.lineTo(px, mid);
      ctx.lineTo(cx, mid);
      ctx.lineTo(cx, node.y);
    }
    ctx.strokeStyle = this.options.linkColour ?? '#616a6b';
    ctx.lineWidth = this.options.linkWidth ?? 1;
    ctx.stroke();

    if (k >= CARD_ZOOM) return;
    // far out: every card of one level and colour in one path
    const groups = new Map<string, PlacedNode<T>[]>();
    const highlighted: PlacedNode<T>[] = [];
    for (const node of this.nodes) {
      if (!cardIntersects(node, area)) continue;
      const fill = this.options.farFill?.(node.record) ?? '#FFFFFF';
      const group = `${node.depth}|${fill}`;
      const list = groups.get(group) ?? [];
      list.push(node);
      groups.set(group, list);
      if (node.record._highlighted) highlighted.push(node);
    }
    ctx.lineWidth = 1 / k;
    ctx.strokeStyle = FAR_BORDER;
    for (const [group, list] of groups) {
      ctx.beginPath();
      for (const n of list) ctx.rect(n.x, n.y, NODE_WIDTH, NODE_HEIGHT);
      ctx.fillStyle = group.slice(group.indexOf('|') + 1);
      ctx.fill();
      ctx.stroke();
    }
    // the green name bands, all levels in one path
    ctx.beginPath();
    for (const list of groups.values()) {
      for (const n of list) ctx.rect(n.x, n.y, NODE_WIDTH, BAND_HEIGHT);
    }
    ctx.fillStyle = BAND;
    ctx.fill();
    if (highlighted.length > 0) {
      ctx.beginPath();
      for (const n of highlighted) ctx.rect(n.x, n.y, NODE_WIDTH, NODE_HEIGHT);
      ctx.lineWidth = Math.max(5, 3 / k);
      ctx.strokeStyle = HIGHLIGHT;
      ctx.stroke();
    }
  }

  private buildCard(node: PlacedNode<T>): HTMLElement {
    const card = document.createElement('div');
    card.className = 'tree-node';
    card.dataset['nodeId'] = node.key;
    Object.assign(card.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: `${NODE_WIDTH}px`,
      height: `${NODE_HEIGHT}px`,
      cursor: 'pointer',
      transform: `translate(${node.x}px, ${node.y}px)`,
    });
    card.append(this.options.nodeContent(node.record));
    card.addEventListener('click', () => this.options.onNodeClick?.(node.record));
    if (node.childCount > 0) {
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
      button.setAttribute('aria-expanded', String(node.open));
      button.setAttribute('aria-label', node.open ? 'Collapse' : 'Expand');
      button.dataset['aid'] = 'aid:tree-toggle';
      button.append(document.createTextNode(`${node.open ? '−' : '+'} ${node.childCount}`));
      // a press on the control is no tap on the card, and no start of a pan
      button.addEventListener('mousedown', (e) => e.stopPropagation());
      button.addEventListener('touchstart', (e) => e.stopPropagation(), { passive: true });
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        this.toggle(node.record.id);
      });
      card.append(button);
    }
    return card;
  }

  private clearCards(): void {
    for (const card of this.cards.values()) card.remove();
    this.cards.clear();
  }
}
