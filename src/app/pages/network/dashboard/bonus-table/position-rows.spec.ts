/*
 * Checks how the two position tables turn loosely filled data into text rows. Rows are mapped from
 * the fixed list of positions, so missing data changes the cells but never the number or order of
 * rows.
 */
import { positionAchievementRows, positionBonusRows, positionCell } from './position-rows';

describe('position rows', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    [0, '0'],
    ['0', '0'],
    ['1,500', '1,500'],
  ])('shows %j as %j', (value, shown) => {
    expect(positionCell(value)).toBe(shown);
  });

  it('keeps the six positions in their fixed order whatever order the data has', () => {
    // The keys stand in the reverse of the table order. RD's 0 is a real value and reads "0",
    // while GD's null reads "-".
    const rows = positionBonusRows({
      position_bonus: { CD: '6', DD: 5, SD: 4, RD: 0, GD: null, SVD: '1,000' },
    });
    expect(rows).toEqual([
      { name: 'M.M', bonus: '1,000' },
      { name: 'M.S', bonus: '-' },
      { name: 'M.TL', bonus: '0' },
      { name: 'M.BM', bonus: '4' },
      { name: 'M.HM', bonus: '5' },
      { name: 'M.D', bonus: '6' },
    ]);
  });

  it('shows "-" for a missing achievement record and for missing fields of a record', () => {
    // SD is null and GD, DD and CD are absent; both cases fall through the optional chaining to
    // "-" in both columns.
    const rows = positionAchievementRows({
      position_bonus_data: {
        SVD: { closing_week: 'W40', updated_date: '2026-12-01' },
        RD: { closing_week: 0 },
        SD: null,
      },
    });
    expect(rows.map((r) => [r.name, r.weeklyDeadline, r.updated_date])).toEqual([
      ['M.M', 'W40', '2026-12-01'],
      ['M.S', '-', '-'],
      ['M.TL', '0', '-'],
      ['M.BM', '-', '-'],
      ['M.HM', '-', '-'],
      ['M.D', '-', '-'],
    ]);
  });

  it('gives six rows of "-" when the information has no position tables at all', () => {
    expect(positionBonusRows({}).map((r) => r.bonus)).toEqual(Array(6).fill('-'));
    expect(positionAchievementRows(null).every((r) => r.weeklyDeadline === '-')).toBe(true);
  });
});
