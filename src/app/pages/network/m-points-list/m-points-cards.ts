/*
 * Takes the first record of the reply as the summary and hands its monthly rows to cardLists, with
 * one callback for the header cells and one for the content cells.
 */
import { CardLists, cardLists, cell, recordsOf } from '../../../shared/accordion-card/card-lists';
import { MPointRow, MPointsSummary } from './m-points-list.service';

/** The member's total and one card per month, or null when the reply holds no summary. */
export function mPointsView(data: unknown): (CardLists & { total: number }) | null {
  const summary = recordsOf<MPointsSummary>(data)[0];
  if (!summary) {
    return null;
  }
  // Number() also accepts a total sent as text, such as "500"; a missing or unreadable one becomes
  // NaN and is returned as 0.
  const total = Number(summary.mpoint_total);
  return {
    total: Number.isFinite(total) ? total : 0,
    ...cardLists(
      recordsOf<MPointRow>(summary.mpoint_datas),
      (row) => [
        cell('distributionMonth', row.distributed_month),
        cell('closingMonth', row.closing_month),
      ],
      (row) => [
        cell('nft', row.nft_cnt),
        cell('first', row.first),
        cell('second', row.second),
        cell('total', row.total),
      ],
    ),
  };
}
