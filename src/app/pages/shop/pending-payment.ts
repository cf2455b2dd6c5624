import { Injectable, inject } from '@angular/core';
import { CartLine, CartService } from '../../shell/cart.service';
import { StorageKeys } from '../../shell/storage-keys';
import { PaymentInvoice } from './shop.service';

/** What the phone keeps of a payment in flight. */
export interface StoredPayment {
  saleOrderId: number | null;
  invoice: string | null;
  transactionId: string | null;
}

/** The keys that tie this phone to an unpaid order and its latest payment. */
@Injectable({ providedIn: 'root' })
export class PendingPayment {
  private readonly cart = inject(CartService);

  read(): StoredPayment {
    const order = localStorage.getItem(StorageKeys.saleOrderId);
    const id = order === null ? NaN : Number.parseInt(order, 10);
    return {
      saleOrderId: Number.isFinite(id) ? id : null,
      invoice: localStorage.getItem(StorageKeys.invoice),
      transactionId: localStorage.getItem(StorageKeys.transactionId),
    };
  }

  storeOrder(saleOrderId: number): void {
    localStorage.setItem(StorageKeys.saleOrderId, String(saleOrderId));
  }

  storeInvoice(invoice: PaymentInvoice): void {
    localStorage.setItem(StorageKeys.invoice, invoice.invoice_no);
    localStorage.setItem(StorageKeys.transactionId, String(invoice.payment_transaction_id));
    localStorage.setItem(StorageKeys.saleOrderId, String(invoice.sale_order_id));
  }

  /**
   * The payment is paid: the keys are forgotten and the cart keeps only `unpaid`, the lines the
   * paid order did not hold (none unless a stored payment was found paid at a later Pay Now).
   */
  settle(unpaid: readonly CartLine[] = []): void {
    this.cart.clearCart();
    for (const line of unpaid) {
      this.cart.add(line);
    }
    localStorage.removeItem(StorageKeys.invoice);
    localStorage.removeItem(StorageKeys.transactionId);
    localStorage.removeItem(StorageKeys.saleOrderId);
  }
}
