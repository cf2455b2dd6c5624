/*
 * Checks how flat tree replies turn into card lists. Both builders read the same records, but the
 * referral one keeps every record that has a parent, while the sponsorship one keeps only those
 * whose parent is the first record.
 */
import { NetworkNode } from './member-card';
import { referralCards, sponsorshipCards } from './member-list';

/**
 * Without `parentId` the record is a root; `extra` is spread last, so it overrides the defaults.
 */
const node = (id: number, parentId?: number | string | null, extra: Partial<NetworkNode> = {}) =>
  ({
    id,
    parentId,
    name: `M${id}`,
    title: `TV${id}`,
    current_rank: 'Bronze',
    current_position: 'Member',
    joined_date: '2024-06-11 10:00:00',
    ...extra,
  }) as NetworkNode;

describe('referralCards', () => {
  // Records 1 and 9 have no parent (undefined and null) and drop out; 4 hangs below 3 and still
  // counts, giving 3, 4, 2.
  it('lists every member below the root, any depth, in reply order, the joined date as sent', () => {
    const cards = referralCards([node(1), node(3, 1), node(4, 3), node(2, 1), node(9, null)]);
    expect(cards.headerData).toEqual([
      [
        { label: 'name', value: 'M3' },
        { label: 'joinedDate', value: '2024-06-11 10:00:00' },
      ],
      [
        { label: 'name', value: 'M4' },
        { label: 'joinedDate', value: '2024-06-11 10:00:00' },
      ],
      [
        { label: 'name', value: 'M2' },
        { label: 'joinedDate', value: '2024-06-11 10:00:00' },
      ],
    ]);
    expect(cards.contentData[0]).toEqual([
      { label: 'memberCode', value: 'TV3' },
      { label: 'currentRank', value: 'Bronze' },
      { label: 'currentPosition', value: 'Member' },
    ]);
  });

  it('the member alone gives no cards', () => {
    expect(referralCards([node(1)])).toEqual({ headerData: [], contentData: [] });
  });
});

describe('sponsorshipCards', () => {
  it('lists the direct children of the first record only, legs unsorted and unfiltered', () => {
    // The root id is 1. Record 2 names its parent as '1' and still matches because ids are
    // compared as strings; record 4, a grandchild, drops out.
    const cards = sponsorshipCards([
      node(1, undefined, { type: '' }),
      node(3, 1, { type: 'right' }),
      node(2, '1', { type: 'left' }),
      node(4, 2, { type: 'left' }),
      node(5, 1, { type: 'Middle' }),
    ]);
    expect(cards.headerData).toEqual([
      [{ label: 'name', value: 'M3' }],
      [{ label: 'name', value: 'M2' }],
      [{ label: 'name', value: 'M5' }],
    ]);
    expect(cards.contentData.map((c) => c[0].value)).toEqual(['TV3', 'TV2', 'TV5']);
  });

  it('an empty reply gives no cards', () => {
    expect(sponsorshipCards([])).toEqual({ headerData: [], contentData: [] });
  });
});
