/** One labelled value of a record card; `label` is a key name of the MY_INFO texts. */
export interface CardCell {
  label: string;
  value: string | number | null | undefined;
}

/** One record's entry in the card list's selection mode. */
export interface NFTSelectionItem {
  selected: boolean;
  transferStatus: CardCell['value'];
  data: CardCell[];
}

const NUMBER_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** Thousands grouped with commas, at most three decimals. */
export function formatNumber(value: number): string {
  return NUMBER_FORMAT.format(value);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Statement values may come as text: numbers in either form get the number format. */
export function formatStatementValue(value: CardCell['value']): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const number = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  return Number.isNaN(number) ? String(value) : formatNumber(number);
}

/** Colours of the status words a header value may be. */
export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Transferred: '#54a0ff',
  'On Hand': '#4b8448',
  Pending: '#515151',
  Open: '#000',
  Confirmed: '#54a0ff',
  Completed: '#30cb83',
  Cancelled: '#ec2a5f',
};

/** Body cells that travel with the record but are not drawn. */
export const HIDDEN_BODY_LABELS: readonly string[] = ['bonusId', 'listId'];
