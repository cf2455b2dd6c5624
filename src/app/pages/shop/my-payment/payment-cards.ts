import { CardCell, formatNumber } from '../../../shared/accordion-card/card-cell';
import { CardLists, cardLists, recordsOf } from '../../../shared/accordion-card/card-lists';
import { PaymentEntry } from './my-payment.service';

const cell = (label: string, value: CardCell['value']): CardCell => ({ label, value });

/**
 * The amount in the number format ("," between thousands, at most three decimals), then " $".
 * A numeric text is formatted like a number; any other text is shown as it came.
 */
export function paymentAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? `${formatNumber(value)} $` : '';
  }
  const number = String(value).trim() === '' ? Number.NaN : Number(value);
  return `${Number.isFinite(number) ? formatNumber(number) : String(value)} $`;
}

/** One card per payment: name and date in the header, method, status and amount in the body. */
export function paymentCards(data: unknown): CardLists {
  return cardLists(
    recordsOf<PaymentEntry>(data),
    (payment) => [cell('name', payment.name), cell('date', payment.date)],
    (payment) => [
      cell('paymentMethod', payment.payment_method),
      cell('status', payment.status),
      cell('paymentAmt', paymentAmount(payment.amount)),
    ],
  );
}
