import { CartLine } from '../../../shell/cart.service';
import { multiplyAmount } from '../money';
import { OrderItem, OrderLine, SaleOrderRequest } from '../shop.service';

/** The payment codes and the road each one takes. */
export const PaymentCode = { card: 201, bankTransfer: 203, coinWallet: 204 } as const;

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss". */
export function formatLocalDate(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The member fields an order carries. */
export interface OrderMember {
  partner_id: number;
  wallet_address?: string | null;
}

/** The body of a new sale order for the cart. */
export function buildSaleOrder(
  lines: readonly CartLine[],
  member: OrderMember,
  now: Date,
): SaleOrderRequest {
  const stamp = formatLocalDate(now);
  const body: SaleOrderRequest = {
    partner_id: member.partner_id,
    date_order: stamp,
    paid_date: stamp,
    order_line: lines.map((l) => ({ product_id: l.id, product_uom_qty: l.orederedQuantity })),
    note: 'It is an order note',
  };
  if (member.wallet_address != null) {
    body.wallet_address = member.wallet_address;
  }
  return body;
}

/**
 * Brings a stored order's lines into line with the cart: its lines keep their ids and take the
 * cart's quantity, or 0 when the product has left the cart; new products follow without an id.
 */
export function mergeOrderLines(
  items: readonly OrderItem[],
  lines: readonly CartLine[],
): OrderLine[] {
  const merged: OrderLine[] = items.map((item) => {
    const line = lines.find((l) => l.id === item.product.id);
    return {
      id: item.id,
      product_id: item.product.id,
      product_uom_qty: line ? line.orederedQuantity : 0,
    };
  });
  const known = new Set(items.map((item) => item.product.id));
  for (const line of lines) {
    if (!known.has(line.id)) {
      merged.push({ product_id: line.id, product_uom_qty: line.orederedQuantity });
    }
  }
  return merged;
}

/**
 * What of the cart a paid order did not hold: each product's paid quantity is taken from its
 * cart lines in cart order, and a line keeps what is left of it.
 */
export function unpaidLines(lines: readonly CartLine[], paid: readonly OrderItem[]): CartLine[] {
  const paidLeft = new Map<number, number>();
  for (const item of paid) {
    const quantity = Number(item.product_uom_qty) || 0;
    paidLeft.set(item.product.id, (paidLeft.get(item.product.id) ?? 0) + quantity);
  }
  const unpaid: CartLine[] = [];
  for (const line of lines) {
    const taken = Math.min(line.orederedQuantity, Math.max(paidLeft.get(line.id) ?? 0, 0));
    paidLeft.set(line.id, (paidLeft.get(line.id) ?? 0) - taken);
    const left = line.orederedQuantity - taken;
    if (left > 0) {
      unpaid.push(
        left === line.orederedQuantity
          ? line
          : { ...line, orederedQuantity: left, cost: multiplyAmount(line.price, left) },
      );
    }
  }
  return unpaid;
}
