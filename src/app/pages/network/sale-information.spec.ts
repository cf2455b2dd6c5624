/*
 * Checks how sale information becomes the rows of the details dialog, for both kinds of tree, and
 * how amounts and dates are formatted. The rows are checked by position, so inserting or moving a
 * row in `detailRows` means adjusting the slices here.
 */
import { amount, detailRows, shortDate } from './sale-information';

/**
 * Amounts are given partly as numbers and partly as text, since both forms are accepted. The
 * current week's values are non-zero so that the referral tree's fixed "0 $" can be told from a
 * formatted amount.
 */
const info = {
  name: 'Mina Park',
  title: 'TV100234',
  joined_date: '2024-05-02',
  own_sales: 1234567.891,
  left_child_sales: '2500',
  right_child_sales: 0.12345,
  tw_own_sales: 120,
  tw_left_child_sales: 80.25,
  tw_right_child_sales: '45',
};

/**
 * An unknown label gives undefined, which fails the comparison instead of passing as an empty
 * value.
 */
const value = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value;

describe('detailRows', () => {
  it('the referral tree shows the current week as "0 $", the accumulated amounts as sent', () => {
    const rows = detailRows(info, 'referral');
    expect(rows).toHaveLength(19);
    // Thirteen text and date rows come first, so indexes 13 to 15 are the current week and 16 to
    // 18 the accumulated amounts.
    expect(rows.slice(13, 16).map((r) => r.value)).toEqual(['0 $', '0 $', '0 $']);
    // Three decimals are the limit, so 0.12345 is rounded to 0.123.
    expect(rows.slice(16).map((r) => r.value)).toEqual(['1,234,567.891 $', '2,500 $', '0.123 $']);
    expect(value(rows, 'MY_INFO.joinedDate')).toBe('May 2, 2024');
    expect(value(rows, 'MY_INFO.memberCode')).toBe('TV100234');
  });

  it("the sponsorship tree shows the week's own, left and right amounts", () => {
    const rows = detailRows(info, 'sponsorship');
    expect(rows.slice(13, 16)).toEqual([
      { label: 'MY_INFO.mySaleThisWeek', value: '120 $' },
      { label: 'MY_INFO.leftSaleThisWeek', value: '80.25 $' },
      { label: 'MY_INFO.rightSaleThisWeek', value: '45 $' },
    ]);
  });

  it('missing values show as empty rows', () => {
    // The sponsorship kind is needed here, because the referral kind would show "0 $" for the week
    // even without data.
    const rows = detailRows({}, 'sponsorship');
    expect(rows.every((r) => r.value === '')).toBe(true);
  });
});

describe('amount and shortDate', () => {
  it.each([
    [1000, '1,000 $'],
    ['1234.5', '1,234.5 $'],
    ['abc', ''],
    [null, ''],
  ])('amount(%s) is "%s"', (input, shown) => expect(amount(input)).toBe(shown));

  // The second date has a time after it; only the leading year, month and day are read, so the
  // time zone cannot shift the day.
  it.each([
    ['2024-12-31', 'Dec 31, 2024'],
    ['2025-01-05 08:30:00', 'Jan 5, 2025'],
    ['not a date', ''],
  ])('shortDate(%s) is "%s"', (input, shown) => expect(shortDate(input)).toBe(shown));
});
