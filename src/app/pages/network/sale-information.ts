import { shownText } from './member-card';

/** The sale information of one member, as the details reply gives it in `data[0]`. */
export interface SaleInformation {
  name?: string;
  title?: string;
  first_name_eng?: string;
  last_name_eng?: string;
  first_name_korean?: string;
  last_name_korean?: string;
  member_status?: string;
  current_rank?: string;
  current_position?: string;
  partner_referrel_code?: string;
  sponsorship_parent?: string;
  left_child?: string;
  right_child?: string;
  joined_date?: string;
  own_sales?: number | string;
  left_child_sales?: number | string;
  right_child_sales?: number | string;
  tw_own_sales?: number | string;
  tw_left_child_sales?: number | string;
  /** The right leg's sales of the current week. */
  tw_right_child_sales?: number | string;
}

/** One row of the member details dialog: a text key and the value as shown. */
export interface DetailRow {
  label: string;
  value: string;
}

const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A number (numeric text accepted) grouped by "," with at most three decimals, then " $". */
export function amount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  return Number.isNaN(number) ? '' : `${AMOUNT.format(number)} $`;
}

/** "Jun 11, 2024" for a date such as "2024-06-11"; empty when the text is no date. */
export function shortDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const ymd = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (ymd) return `${MONTHS[Number(ymd[2]) - 1] ?? ''} ${Number(ymd[3])}, ${ymd[1]}`;
  const date = new Date(value);
  return Number.isNaN(date.getTime())
    ? ''
    : `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

const text = shownText;

/**
 * The 19 rows of the member details dialog. The referral tree shows the current week as "0 $";
 * the sponsorship tree shows that week's amounts.
 */
export function detailRows(info: SaleInformation, tree: 'referral' | 'sponsorship'): DetailRow[] {
  const week = (value: unknown) => (tree === 'referral' ? '0 $' : amount(value));
  return [
    { label: 'MY_INFO.memberCode', value: text(info.title) },
    { label: 'REGISTER.firstName_Eng', value: text(info.first_name_eng) },
    { label: 'REGISTER.lastName_Eng', value: text(info.last_name_eng) },
    { label: 'REGISTER.firstName_Korea', value: text(info.first_name_korean) },
    { label: 'REGISTER.lastName_Korea', value: text(info.last_name_korean) },
    { label: 'MY_INFO.memberStatus', value: text(info.member_status) },
    { label: 'MY_INFO.currentRank', value: text(info.current_rank) },
    { label: 'MY_INFO.currentPosition', value: text(info.current_position) },
    { label: 'REGISTER.referralCode', value: text(info.partner_referrel_code) },
    { label: 'MY_INFO.spParent', value: text(info.sponsorship_parent) },
    { label: 'TREE.leftChild', value: text(info.left_child) },
    { label: 'TREE.rightChild', value: text(info.right_child) },
    { label: 'MY_INFO.joinedDate', value: shortDate(info.joined_date) },
    { label: 'MY_INFO.mySaleThisWeek', value: week(info.tw_own_sales) },
    { label: 'MY_INFO.leftSaleThisWeek', value: week(info.tw_left_child_sales) },
    { label: 'MY_INFO.rightSaleThisWeek', value: week(info.tw_right_child_sales) },
    { label: 'MY_INFO.mySaleAccumulated', value: amount(info.own_sales) },
    { label: 'MY_INFO.leftSaleAccumulated', value: amount(info.left_child_sales) },
    { label: 'MY_INFO.rightSaleAccumulated', value: amount(info.right_child_sales) },
  ];
}
