import { ApiReply, isRecord, listReplyOf } from '../../shell/api-types';
import { CardCell } from './card-cell';

/** The two lists the card list draws: entry i of each is card i's header and body. */
export interface CardLists {
  headerData: CardCell[][];
  contentData: CardCell[][];
}

/** No cards. */
export const NO_CARDS: CardLists = { headerData: [], contentData: [] };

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
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/**
 * True for a list reply the page can read: an object whose `success` is a boolean and whose
 * `data`, when `success` is true, is a list. Anything else (no body, a bare list, text, a `data`
 * that is no list, a `success` of another type) counts as a failed load.
 */
export function isListReply<T>(reply: unknown): reply is ApiReply<T> {
  return (
    isRecord(reply) && typeof reply['success'] === 'boolean' && listReplyOf(reply) !== undefined
  );
}
