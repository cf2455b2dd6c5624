import { Injectable, inject } from '@angular/core';
import { CartLine } from '../../../shell/cart.service';
import { ToastService } from '../../../shell/toast.service';
import { attempt } from '../payment-window';
import { PendingPayment } from '../pending-payment';
import { OrderReply, ShopService } from '../shop.service';
import { OrderMember, buildSaleOrder, mergeOrderLines } from './sale-order';

/**
 * Puts the cart on the back end as a sale order: a new one, or the order still unpaid on this
 * phone brought into line with the cart. Null when it was refused (with a toast), 'failed' when
 * a request failed.
 */
@Injectable({ providedIn: 'root' })
export class OrderPlacement {
  private readonly shop = inject(ShopService);
  private readonly pending = inject(PendingPayment);
  private readonly toast = inject(ToastService);

  place(
    lines: readonly CartLine[],
    member: OrderMember,
    storedOrderId: number | null,
  ): Promise<OrderReply | null | 'failed'> {
    return storedOrderId === null
      ? this.create(lines, member)
      : this.merge(lines, member, storedOrderId);
  }

  private async create(
    lines: readonly CartLine[],
    member: OrderMember,
  ): Promise<OrderReply | null | 'failed'> {
    const reply = await attempt(this.shop.createOrder(buildSaleOrder(lines, member, new Date())));
    if (reply === null) {
      return 'failed';
    }
    if (!reply.success) {
      this.toast.show(reply.message ?? '', 'error');
      return null;
    }
    this.pending.storeOrder(reply.id);
    return reply;
  }

  private async merge(
    lines: readonly CartLine[],
    member: OrderMember,
    saleOrderId: number,
  ): Promise<OrderReply | null | 'failed'> {
    const items = await attempt(this.shop.getOrderItem(saleOrderId));
    if (items === null) {
      return 'failed';
    }
    if (!items.success || !Array.isArray(items.data)) {
      // The stored order can no longer be read: the cart becomes a new order.
      return this.create(lines, member);
    }
    const reply = await attempt(
      this.shop.updateOrder({
        sale_order_id: saleOrderId,
        order_line: mergeOrderLines(items.data, lines),
        note: 'It is a updated order note.',
      }),
    );
    if (reply === null) {
      return 'failed';
    }
    if (!reply.success) {
      this.toast.show(reply.message ?? '', 'error');
      return null;
    }
    return reply;
  }
}
