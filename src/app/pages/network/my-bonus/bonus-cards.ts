import { CardCell, formatNumber } from '../../../shared/accordion-card/card-cell';
import {
  BonusLine,
  BonusRecord,
  BonusSource,
  BonusTypeDetail,
  SOURCE_LISTS,
  SourceList,
} from './bonus.service';
import { cell } from '../../../shared/accordion-card/card-lists';

type Value = CardCell['value'];

const blank = (value: unknown): boolean => value === null || value === undefined || value === '';

/** A list amount: read as a number (numeric text too), grouped the US way, then " $". */
export function listAmount(value: Value): string {
  if (blank(value)) {
    return '';
  }
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? `${formatNumber(number)} $` : `${value} $`;
}

/** A detail amount: the value exactly as the back end sent it, then " $". */
export function detailAmount(value: Value): string {
  return blank(value) ? '' : `${value} $`;
}

export function bonusHeader(bonus: BonusRecord): CardCell[] {
  return [cell('termId', bonus.term_id), cell('status', bonus.status)];
}

export function bonusBody(bonus: BonusRecord): CardCell[] {
  return [
    cell('created', bonus.created),
    cell('month', bonus.month),
    cell('week', bonus.week),
    cell('termType', bonus.term_type),
    cell('bonusAmount', listAmount(bonus.bonus_amount)),
    cell('receivable', listAmount(bonus.receivable)),
    cell('paymentDate', bonus.payment_date),
    cell('paymentBy', bonus.payment_by),
    cell('bonusId', bonus.bonus_id),
  ];
}

export function lineHeader(line: BonusLine): CardCell[] {
  return [cell('bonusType', line.bonus_type), cell('status', line.status)];
}

export function lineBody(line: BonusLine): CardCell[] {
  return [
    cell('date', line.payment_date),
    cell('termId', line.term_id),
    cell('paymentStatus', line.payment_status),
    cell('member', line.member),
    cell('adjusted', line.adjusted === true ? 'Yes' : 'No'),
    cell('bonusAmount', detailAmount(line.bonus_amount)),
    cell('quotaLimit', detailAmount(line.quota_limit)),
    cell('rePurchase', detailAmount(line.re_purchase)),
    cell('receivable', detailAmount(line.receivable)),
    cell('remark', line.remark),
    cell('listId', line.list_id),
  ];
}

/** The value of a card's cell with this label (hidden cells included). */
export function valueOf(cells: readonly CardCell[] | undefined, label: string): Value {
  return cells?.find((c) => c.label === label)?.value;
}

/** How each list of source records turns into cards: header cell, two body cells. */
const SOURCE_CARDS: Record<SourceList, (r: BonusSource) => [CardCell, CardCell[]]> = {
  sp_bonus: (r) => [
    cell('member', r.member),
    [
      cell('saleAmount', detailAmount(r.sale_amount)),
      cell('spBonusAmount', detailAmount(r.bonus_amount)),
    ],
  ],
  mat_bonus: (r) => [
    cell('member', r.member),
    [
      cell('spBonusAmount', detailAmount(r.sp_amount)),
      cell('matBonusAmount', detailAmount(r.bonus_amount)),
    ],
  ],
  pos_share_bonus: (r) => [
    cell('position', r.position),
    [
      cell('salesAmount', detailAmount(r.sale_amount)),
      cell('positionShareBonusAmount', detailAmount(r.bonus_amount)),
    ],
  ],
  sp_share_bonus: (r) => [
    cell('position', r.position),
    [
      cell('childSalesTotal', detailAmount(r.sale_amount)),
      cell('spShareBonusAmount', detailAmount(r.bonus_amount)),
    ],
  ],
  // A position name is no amount: it carries no " $".
  pos_bonus: (r) => [
    cell('member', r.member),
    [cell('position', r.position_name), cell('bonusAmount', detailAmount(r.bonus_amount))],
  ],
  ref_bonus: (r) => [
    cell('member', r.member),
    [
      cell('saleAmount', detailAmount(r.sale_amount)),
      cell('refBonusAmount', detailAmount(r.bonus_amount)),
    ],
  ],
};

/**
 * The records a bonus line was earned from: the first of its lists that holds any, else the
 * referral list. A list the back end left out counts as empty.
 */
export function sourceCards(line: BonusTypeDetail): { header: CardCell[]; body: CardCell[] }[] {
  const listOf = (name: SourceList): BonusSource[] =>
    Array.isArray(line[name]) ? (line[name] as BonusSource[]).filter((r) => !!r) : [];
  const chosen = SOURCE_LISTS.slice(0, 5).find((name) => listOf(name).length > 0) ?? 'ref_bonus';
  return listOf(chosen).map((record) => {
    const [header, body] = SOURCE_CARDS[chosen](record);
    return { header: [header], body };
  });
}
