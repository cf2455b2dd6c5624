import { DashboardInfo, Figure } from '../dashboard.service';

/** The two pies of the dashboard and the pair of values each draws. */
export const PIE_SOURCES = {
  'sales-by-selected-period': 'week_pieValue',
  'ytd-sales': 'pieValue',
} as const satisfies Record<string, keyof DashboardInfo>;

export type PieChartId = keyof typeof PIE_SOURCES;

export const LEFT_COLOUR = '#1EC19B';
export const RIGHT_COLOUR = '#05E897';

// The device's own number format (its digit grouping and decimal sign).
let numberFormat: Intl.NumberFormat | undefined;

/** A sale as a number: texts lose their "," grouping; anything unreadable counts as 0. */
export function convertToNumber(value: Figure): number {
  const number = typeof value === 'string' ? Number(value.replace(/,/g, '').trim()) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** Left and right sale of the pie that `chartId` names. */
export function pieValues(
  info: DashboardInfo | null | undefined,
  chartId: string,
): [number, number] {
  const field = PIE_SOURCES[chartId as PieChartId];
  const pair = field && info ? info[field] : undefined;
  const list = Array.isArray(pair) ? pair : [];
  return [convertToNumber(list[0]), convertToNumber(list[1])];
}

/** Only both sides at 0 count as no data. */
export function hasNoData([left, right]: readonly [number, number]): boolean {
  return left === 0 && right === 0;
}

/** The text on a slice: the value with grouping, at most three decimals, and " PV". */
export function sliceLabel(value: number): string {
  numberFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
  return `${numberFormat.format(value)} PV`;
}
