import { Injectable, inject } from '@angular/core';
import { CartService } from '../../shell/cart.service';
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
   * A confirmed payment empties the cart and forgets the keys. Until the back end has taken the
   * confirmation both stay, so that the next Pay Now or the next start confirms it again.
   */
  settle(confirmed: boolean): void {
    if (!confirmed) {
      return;
    }
    this.cart.clearCart();
    localStorage.removeItem(StorageKeys.invoice);
    localStorage.removeItem(StorageKeys.transactionId);
    localStorage.removeItem(StorageKeys.saleOrderId);
  }
}
