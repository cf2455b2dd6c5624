/*
 * Turns the reply data of the order list into accordion cards. The untyped data goes through
 * recordsOf first, and cardLists then gets one callback for the header cells and one for the body
 * cells.
 */
import { CardCell } from '../../../shared/accordion-card/card-cell';
import { plainAmount } from '../../../shell/plain-amount';
import { CardLists, cardLists, recordsOf } from '../../../shared/accordion-card/card-lists';
import { OrderSummary } from './my-order.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/** One card per order: number and date in the header, payment and amounts in the body. */
export function orderCards(data: unknown): CardLists {
  // The three amounts pass through plainAmount before they become cell values; the other fields go
  // in unchanged.
  return cardLists(
    recordsOf<OrderSummary>(data),
    (order) => [cell('number', order.order_number), cell('orderDate', order.date_order)],
    (order) => [
      cell('paidDate', order.paid_date),
      cell('member', order.member),
      cell('unTaxAmt', plainAmount(order.amount_untaxed)),
      cell('tax', plainAmount(order.amount_tax)),
      cell('total', plainAmount(order.amount_total)),
      cell('status', order.status),
    ],
  );
}
