import { TreeRecord } from './tree-layout';

/** A record the search looks at: by name and by member code. */
export interface SearchableRecord extends TreeRecord {
  name?: string | null;
  title?: string | null;
}

const contains = (value: unknown, text: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(text);

/**
 * Marks the records whose name or code contains the text (case ignored, the text as typed)
 * highlighted and expanded, and every other record neither. Returns the id of the last match in
 * list order, or null when nothing matches (an empty text matches nothing).
 */
export function markMatches<T extends SearchableRecord>(
  records: readonly T[],
  typed: string,
): T['id'] | null {
  const text = typed.toLowerCase();
  let focus: T['id'] | null = null;
  for (const record of records) {
    const match = text !== '' && (contains(record.name, text) || contains(record.title, text));
    record._highlighted = match;
    record._expanded = match;
    if (match) focus = record.id;
  }
  return focus;
}
