/*
 * Checks how bonus records, bonus lines and their source records become card cells. The fixtures
 * mix numbers, numeric text and null, because list amounts are parsed and regrouped while detail
 * amounts keep the text they came with. Later cases override single fields or lists of a shared
 * fixture by spreading it.
 */
import {
  bonusBody,
  bonusHeader,
  detailAmount,
  lineBody,
  listAmount,
  sourceCards,
  valueOf,
} from './bonus-cards';
import { BonusLine, BonusRecord, BonusTypeDetail } from './bonus.service';

const bonus: BonusRecord = {
  term_id: 'W48',
  status: 'Completed',
  created: '2026-11-30',
  month: 'November',
  week: 48,
  term_type: 'Weekly',
  bonus_amount: 1234.5,
  receivable: '987.60',
  payment_date: '2026-12-05',
  payment_by: 'Bank',
  bonus_id: 501,
};

/**
 * `re_purchase` is null and the other amounts mix text and numbers, so one line covers both the
 * blank and the filled case.
 */
const line: BonusLine = {
  bonus_type: 'Sponsorship Bonus',
  status: 'Pending',
  payment_date: '2026-12-05',
  term_id: 'W48',
  payment_status: 'Paid',
  member: 'TV1',
  adjusted: false,
  bonus_amount: '800.00',
  quota_limit: 4000,
  re_purchase: null,
  receivable: '640.00',
  remark: '',
  list_id: 9001,
};

/**
 * The tag tells records apart, and the three amounts differ, so a card that reads the wrong field
 * shows a wrong value.
 */
const source = (tag: string) => ({
  member: `M-${tag}`,
  position: `P-${tag}`,
  position_name: `Manager ${tag}`,
  sale_amount: '10.00',
  sp_amount: '5.00',
  bonus_amount: '1.50',
});

describe('bonus cards', () => {
  // Zero is an amount, not a blank, so it keeps its sign; text that is no number passes through
  // unchanged before the " $". The long value is rounded to three decimals.
  it.each([
    [1234.5, '1,234.5 $'],
    ['1234.50', '1,234.5 $'],
    [1234567.8915, '1,234,567.892 $'],
    [0, '0 $'],
    ['n/a', 'n/a $'],
    [null, ''],
    ['', ''],
  ])('list amount %j shows as %j', (value, shown) => {
    expect(listAmount(value)).toBe(shown);
  });

  // '1234.50' keeps its last zero here, where the list form shows 1,234.5.
  it.each([
    ['1234.50', '1234.50 $'],
    [1234.5, '1234.5 $'],
    [null, ''],
  ])('detail amount %j shows as %j', (value, shown) => {
    expect(detailAmount(value)).toBe(shown);
  });

  it('builds a bonus card whose hidden ninth body cell carries the bonus id', () => {
    expect(bonusHeader(bonus)).toEqual([
      { label: 'termId', value: 'W48' },
      { label: 'status', value: 'Completed' },
    ]);
    const body = bonusBody(bonus);
    expect(body.map((c) => c.label)).toEqual([
      'created',
      'month',
      'week',
      'termType',
      'bonusAmount',
      'receivable',
      'paymentDate',
      'paymentBy',
      'bonusId',
    ]);
    expect(body[4].value).toBe('1,234.5 $');
    // The text '987.60' is read as the number 987.6, which loses the trailing zero.
    expect(body[5].value).toBe('987.6 $');
    expect(body[8]).toEqual({ label: 'bonusId', value: 501 });
    expect(valueOf(body, 'bonusId')).toBe(501);
  });

  it('builds a bonus line card with amounts as sent and the list id eleventh', () => {
    const body = lineBody(line);
    expect(body.find((c) => c.label === 'adjusted')?.value).toBe('No');
    expect(lineBody({ ...line, adjusted: true })[4].value).toBe('Yes');
    // Cells 5 to 8 are the four amounts; the null re-purchase gives an empty text without a " $".
    expect(body.slice(5, 9).map((c) => c.value)).toEqual(['800.00 $', '4000 $', '', '640.00 $']);
    expect(body[10]).toEqual({ label: 'listId', value: 9001 });
  });

  // All six lists start empty, so each case below fills just the one it is about.
  const empty = {
    term_id: 'W48',
    payment_status: 'Paid',
    member: 'TV1',
    bonus_type: 'X',
    bonus_amount: '1',
    quota_limit: '1',
    re_purchase: '1',
    receivable: '1',
    sp_bonus: [],
    mat_bonus: [],
    pos_share_bonus: [],
    sp_share_bonus: [],
    pos_bonus: [],
    ref_bonus: [],
  } satisfies BonusTypeDetail;

  // Each row names the list, its header label, the two body labels and their values. In
  // `pos_bonus` the first body cell is a position name and so has no " $".
  it.each([
    ['sp_bonus', 'member', ['saleAmount', 'spBonusAmount'], ['10.00 $', '1.50 $']],
    ['mat_bonus', 'member', ['spBonusAmount', 'matBonusAmount'], ['5.00 $', '1.50 $']],
    [
      'pos_share_bonus',
      'position',
      ['salesAmount', 'positionShareBonusAmount'],
      ['10.00 $', '1.50 $'],
    ],
    [
      'sp_share_bonus',
      'position',
      ['childSalesTotal', 'spShareBonusAmount'],
      ['10.00 $', '1.50 $'],
    ],
    ['pos_bonus', 'member', ['position', 'bonusAmount'], ['Manager a', '1.50 $']],
    ['ref_bonus', 'member', ['saleAmount', 'refBonusAmount'], ['10.00 $', '1.50 $']],
  ])('shows the records of %s headed %s', (list, header, labels, values) => {
    const cards = sourceCards({ ...empty, [list]: [source('a'), source('b')] });
    expect(cards).toHaveLength(2);
    expect(cards[0].header).toEqual([
      { label: header, value: `${header === 'member' ? 'M' : 'P'}-a` },
    ]);
    expect(cards[0].body.map((c) => c.label)).toEqual(labels);
    expect(cards[0].body.map((c) => c.value)).toEqual(values);
  });

  // Three lists hold records, but only `pos_share_bonus` has two, so two cards headed `position`
  // show that it won and that lists are not merged.
  it('takes the first list with records, the referral list last, and survives missing lists', () => {
    const chosen = sourceCards({
      ...empty,
      pos_share_bonus: [source('a'), source('b')],
      pos_bonus: [source('c')],
      ref_bonus: [source('d')],
    });
    expect(chosen.map((c) => c.header[0].label)).toEqual(['position', 'position']);
    // With nothing in any list the choice falls back to `ref_bonus`, whose empty list gives no
    // cards.
    expect(sourceCards(empty)).toEqual([]);
    // `Partial` makes the lists optional, which `delete` requires under strict type checks. The
    // deleted lists count as empty, so the choice moves on to the referral record.
    const missing: Partial<BonusTypeDetail> = { ...empty, ref_bonus: [source('r')] };
    delete missing.sp_bonus;
    delete missing.mat_bonus;
    expect(sourceCards(missing as BonusTypeDetail).map((c) => c.header[0].value)).toEqual(['M-r']);
  });
});
