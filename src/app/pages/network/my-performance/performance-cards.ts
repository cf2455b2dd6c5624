import { CardCell } from '../../../shared/accordion-card/card-cell';
import { plainAmount } from '../../../shell/plain-amount';
import { CardLists, cardLists, recordsOf } from '../../../shared/accordion-card/card-lists';
import { PerformanceTerm } from './my-performance.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** Week and month of a term "week-month…"; the month is empty when the term has no "-". */
export function termParts(term: unknown): { week: string; month: string } {
  const parts = typeof term === 'string' && term !== '' ? term.split('-') : [];
  return { week: parts[0] ?? '', month: parts[1] ?? '' };
}

/** One card per term: Month and Week in the header, the term's figures in the body. */
export function performanceCards(data: unknown): CardLists {
  return cardLists(
    recordsOf<PerformanceTerm>(data),
    (term) => {
      const { week, month } = termParts(term.term);
      return [cell('month', month), cell('week', week)];
    },
    (term) => [
      cell('termId', term.term),
      cell('member', term.member),
      cell('rank', term.rank),
      cell('position', term.position),
      cell('startDate', term.start_date),
      cell('endDate', term.end_date),
      cell('mySaleThisWeek', plainAmount(term.my_sales)),
      cell('leftSaleThisWeek', plainAmount(term.left_sales)),
      cell('rightSaleThisWeek', plainAmount(term.right_sales)),
      cell('mySaleAccumulated', plainAmount(term.accu_total_sales)),
      cell('leftSaleAccumulated', plainAmount(term.accu_left_sales)),
      cell('rightSaleAccumulated', plainAmount(term.accu_right_sales)),
    ],
  );
}
