/**
 * One entry of the member's order list (GET /order/list), which the order history and the airdrop
 * list both read.
 */
export interface OrderSummary {
  order_number: string;
  date_order: string;
  paid_date: string;
  member: string | number;
  amount_untaxed: number | string;
  amount_tax: number | string;
  amount_total: number | string;
  status: string;
}
