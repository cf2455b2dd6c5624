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

/** Whether a tree reply's entry is a record at all (an object, not a list). */
export const isRecord = (value: unknown): value is NetworkNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

function flagRow(node: NetworkNode, colour: string, alt: string): HTMLElement {
  // white-space pre keeps the two spaces between the flag and the country
  const row = element('div', { ...ROW, color: colour, whiteSpace: 'pre' });
  const flag = node.flag_image;
  if (typeof flag === 'string' && flag !== '' && flag !== 'No flag') {
    const img = document.createElement('img');
    img.src = flag;
    img.alt = alt;
    img.width = 20;
    img.height = 15;
    Object.assign(img.style, { marginRight: '5px', verticalAlign: 'middle' });
    row.append(img, document.createTextNode(`  ${shownText(node.country)}`));
  }
  return row;
}

/** Whether the sponsorship card is the white one. */
export const isWhiteCard = (node: NetworkNode): boolean =>
  node.is_referal === 0 || node.is_referal === '0';

/**
 * The card of one member: the name on a green band, then the member code, rank, position, the
 * parent's name (referral tree only) and the flag row. Sponsorship cards are white for members
 * with `is_referal` 0 and silver otherwise.
 */
export function memberCard(node: NetworkNode, kind: 'referral' | 'sponsorship'): HTMLElement {
  const white = kind === 'referral' || isWhiteCard(node);
  const colour = white ? '#000000' : '#FFFFFF';
  const box = element('div', {
    boxSizing: 'border-box',
    width: '220px',
    height: '150px',
    background: white ? '#FFFFFF' : '#C0C0C0',
    borderRadius: '12px',
    overflow: 'hidden',
    fontFamily: 'Arial, sans-serif',
    border: node._highlighted ? '5px solid #f4d03f' : '1px solid #0B1215',
  });
  box.dataset['aid'] = 'aid:tree-card';
  if (node._highlighted) box.dataset['highlighted'] = 'true';
  const band = element(
    'div',
    {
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
    },
    node.name,
  );
  band.dataset['aid'] = 'aid:tree-card-name';
  box.append(band);
  const rows: unknown[] = [node.title, node.current_rank, node.current_position];
  if (kind === 'referral') rows.push(node.parent_name ?? '');
  for (const value of rows) box.append(element('div', { ...ROW, color: colour }, value ?? ''));
  box.append(flagRow(node, colour, kind === 'sponsorship' ? 'RVM NFT' : 'Flag'));
  return box;
}

/** The card's colour when the tree is zoomed too far out for HTML cards. */
export const farFill = (kind: 'referral' | 'sponsorship') => (node: NetworkNode) =>
  kind === 'referral' || isWhiteCard(node) ? '#FFFFFF' : '#C0C0C0';
