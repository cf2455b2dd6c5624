import { CardCell } from '../../shared/accordion-card/card-cell';

/** The two lists the card list draws: entry i of each is card i's header and body. */
export interface CardLists {
  headerData: CardCell[][];
  contentData: CardCell[][];
}

/** One labelled value of a card. */
export const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** Builds both lists together, one card per record in order. */
export function cardLists<T>(
  records: readonly T[],
  header: (record: T) => CardCell[],
  body: (record: T) => CardCell[],
): CardLists {
  return { headerData: records.map(header), contentData: records.map(body) };
}

/** The records of a reply's `data`, or none when it is no list. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data)
    ? (data.filter((r) => r !== null && typeof r === 'object') as T[])
    : [];
}
