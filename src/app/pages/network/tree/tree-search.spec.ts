/*
 * Runs markMatches over a fixed list of five records and compares three results per case: the
 * returned id, the highlighted ids and the expanded ids. The list is rebuilt for each case because
 * markMatches writes its marks into the records it is given.
 */
import { SearchableRecord, markMatches } from './tree-search';

const records = (): SearchableRecord[] => [
  { id: 1, name: 'Mina Park', title: 'TV100234' },
  { id: 2, parentId: 1, name: 'Jisoo KIM', title: 'tv100001' },
  { id: 3, parentId: 1, name: 'Niran Kim', title: 'TV100005' },
  { id: 4, parentId: 2, name: 'Arun Wong', title: 'TV100003' },
  { id: 5, parentId: 2, title: 'TV100009' },
];

describe('markMatches', () => {
  it.each([
    ['two names: both marked, focus the later one', 'kim', [2, 3], 3],
    ['a lower-case text finds an upper-case code', 'tv100003', [4], 4],
    ['an upper-case text finds a lower-case code', 'TV100001', [2], 2],
    ['a trailing space only where the space is', 'mina ', [1], 1],
    ['a record without a name is found by its code', '100009', [5], 5],
    ['no match', 'nobody', [], null],
    ['an empty text matches nothing', '', [], null],
  ])('%s', (_case, text, marked, focus) => {
    const list = records();
    // Both flags start as true, so a case passes only when non-matching records are actively
    // reset; with 'nobody' all five must be cleared.
    list.forEach((r) => (r._highlighted = r._expanded = true));
    expect(markMatches(list, text)).toBe(focus);
    expect(list.filter((r) => r._highlighted).map((r) => r.id)).toEqual(marked);
    expect(list.filter((r) => r._expanded).map((r) => r.id)).toEqual(marked);
  });
});
