/*
 * Checks the drawing order and the strict matching of `type` in `arrangeLegs`.
 */
import { NetworkNode } from '../member-card';
import { arrangeLegs } from './legs';

describe('arrangeLegs', () => {
  it('puts records without a leg first, then left, then right, and drops any other leg', () => {
    const records = [
      { id: 1, type: '' },
      { id: 2, parentId: 1, type: 'right' },
      { id: 3, parentId: 1, type: 'left' },
      { id: 4, parentId: 3, type: 'Left' },
      { id: 5, parentId: 3, type: 'right' },
      { id: 6, parentId: 3 },
      { id: 7, parentId: 3, type: 'left ' },
      { id: 8, parentId: 2, type: null },
    ] as NetworkNode[];
    // Ids 1, 6 and 8 have an empty, absent or null leg. Ids 4 ("Left") and 7 ("left " with a
    // space) match no group and vanish.
    expect(arrangeLegs(records).map((r) => r.id)).toEqual([1, 6, 8, 3, 2, 5]);
  });
});
