import { TreeRecord } from './tree/tree-layout';

/** One member of the referral or the sponsorship network, as the tree replies list it. */
export interface NetworkNode extends TreeRecord {
  id: number;
  parentId?: number | string | null;
  name?: string;
  title?: string;
  current_rank?: string;
  current_position?: string;
  parent_name?: string | null;
  flag_image?: string | null;
  country?: string;
  joined_date?: string;
  /** Sponsorship replies only: the parent's leg the member stands in. */
  type?: string | null;
  /** Sponsorship replies only: 0 or another value, the card's colour. */
  is_referal?: number | string | null;
}

/** A value as a card or dialog shows it: texts and numbers as they are, anything else empty. */
export const shownText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type Styles = Partial<CSSStyleDeclaration>;

/** An element with styles whose text is a text node, never markup. */
function element(tag: string, styles: Styles, text?: unknown): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, styles);
  const shown = shownText(text);
  if (shown !== '') el.append(document.createTextNode(shown));
  return el;
}

const ROW: Styles = {
  fontSize: '12px',
  fontWeight: '500',
  textAlign: 'center',
  lineHeight: '14px',
  minHeight: '14px',
  marginTop: '8px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  padding: '0 6px',
};

/**
 * The card's empty frame for one tree: the box, the name band and the rows, styled but for their
 * colours and the border. A card is a deep copy of it with those and the texts filled in, which
 * costs far less than styling every element of every card anew.
 */
function cardFrame(kind: 'referral' | 'sponsorship'): HTMLElement {
  const box = element('div', {
    boxSizing: 'border-box',
    width: '220px',
    height: '150px',
    borderRadius: '12px',
    overflow: 'hidden',
    fontFamily: 'Arial, sans-serif',
  });
  box.dataset['aid'] = 'aid:tree-card';
  const band = element('div', {
    height: '36px',
    lineHeight: '36px',
    background: '#4B8448',
    color: '#FFFFFF',
    fontSize: '14px',
    fontWeight: '500',
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    padding: '0 8px',
  });
  band.dataset['aid'] = 'aid:tree-card-name';
  box.append(band);
  const rows = kind === 'referral' ? 4 : 3;
  for (let i = 0; i < rows; i++) box.append(element('div', ROW));
  // white-space pre keeps the two spaces between the flag and the country
  box.append(element('div', { ...ROW, whiteSpace: 'pre' }));
  return box;
}

const frames = new Map<string, HTMLElement>();

/** Sets an element's text only when it differs, so that an unchanged row is not laid out again. */
function setText(el: Node, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

/** The flag row's content: the flag and the country, or nothing without a flag. */
function fillFlagRow(row: HTMLElement, node: NetworkNode, alt: string): void {
  const flag = node.flag_image;
  if (typeof flag !== 'string' || flag === '' || flag === 'No flag') {
    if (row.firstChild) row.replaceChildren();
    return;
  }
  let img = row.firstChild as HTMLImageElement | null;
  if (!(img instanceof HTMLImageElement)) {
    img = document.createElement('img');
    img.alt = alt;
    img.width = 20;
    img.height = 15;
    Object.assign(img.style, { marginRight: '5px', verticalAlign: 'middle' });
    row.replaceChildren(img, document.createTextNode(''));
  }
  // an unchanged address keeps the picture as it is drawn
  if (img.getAttribute('src') !== flag) img.src = flag;
  setText(img.nextSibling!, `  ${shownText(node.country)}`);
}

/** Whether the sponsorship card is the white one. */
export const isWhiteCard = (node: NetworkNode): boolean =>
  node.is_referal === 0 || node.is_referal === '0';

/** What a card last showed of its colours, so that a refill changes only what differs. */
const looks = new WeakMap<HTMLElement, { white: boolean; highlighted: boolean }>();

/**
 * The card of one member: the name on a green band, then the member code, rank, position, the
 * parent's name (referral tree only) and the flag row. Sponsorship cards are white for members
 * with `is_referal` 0 and silver otherwise. Values are set as text, never read as markup.
 */
export function memberCard(node: NetworkNode, kind: 'referral' | 'sponsorship'): HTMLElement {
  let frame = frames.get(kind);
  if (!frame) frames.set(kind, (frame = cardFrame(kind)));
  const box = frame.cloneNode(true) as HTMLElement;
  fillMemberCard(box, node, kind);
  return box;
}

/**
 * Shows another member (or the same member's new marks) on a card made by `memberCard`,
 * changing only the texts, colours and picture that differ.
 */
export function fillMemberCard(
  box: HTMLElement,
  node: NetworkNode,
  kind: 'referral' | 'sponsorship',
): void {
  const white = kind === 'referral' || isWhiteCard(node);
  const highlighted = !!node._highlighted;
  const was = looks.get(box);
  if (was?.white !== white) {
    box.style.background = white ? '#FFFFFF' : '#C0C0C0';
    // the band keeps its white name; the rows are black on white, white on silver
    const rows = box.children as HTMLCollectionOf<HTMLElement>;
    for (let i = 1; i < rows.length; i++) rows[i].style.color = white ? '#000000' : '#FFFFFF';
  }
  if (was?.highlighted !== highlighted) {
    box.style.border = highlighted ? '5px solid #f4d03f' : '1px solid #0B1215';
    if (highlighted) box.dataset['highlighted'] = 'true';
    else delete box.dataset['highlighted'];
  }
  looks.set(box, { white, highlighted });
  const rows = box.children as HTMLCollectionOf<HTMLElement>;
  const values: unknown[] = [node.name, node.title, node.current_rank, node.current_position];
  if (kind === 'referral') values.push(node.parent_name);
  values.forEach((value, i) => setText(rows[i], shownText(value)));
  fillFlagRow(rows[rows.length - 1], node, kind === 'sponsorship' ? 'RVM NFT' : 'Flag');
}

/** The card's colour when the tree is zoomed too far out for HTML cards. */
export const farFill = (kind: 'referral' | 'sponsorship') => (node: NetworkNode) =>
  kind === 'referral' || isWhiteCard(node) ? '#FFFFFF' : '#C0C0C0';
