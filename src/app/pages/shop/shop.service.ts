import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, isRecord, listReplyOf, narrowReply, recordReplyOf } from '../../shell/api-types';
import { Product } from '../../shell/cart.service';

export type { Product };

/** A way to pay; `id` is the payment code. */
export interface PaymentMethod {
  id: number;
  name: string;
  image_url: string;
}

/** Reply of order creation and update (no envelope). */
export interface OrderReply {
  success: boolean;
  id: number;
  message?: string;
}

/** One line of a sale order as sent; `id` only for a line the order already has. */
export interface OrderLine {
  id?: number;
  product_id: number;
  product_uom_qty: number;
}

/** One line of a stored sale order as the back end lists it. */
export interface OrderItem {
  id: number;
  product: { id: number };
  product_uom_qty: number;
}

export interface SaleOrderRequest {
  partner_id?: number;
  date_order: string;
  paid_date: string;
  wallet_address?: string;
  order_line: OrderLine[];
  note: string;
}

export interface SaleOrderUpdateRequest {
  sale_order_id: number;
  order_line: OrderLine[];
  note: string;
}

export interface PaymentRequest {
  sale_order_id: number;
  payment_method: number;
}

/** What a created payment is known by. */
export interface PaymentInvoice {
  invoice_no: string;
  payment_transaction_id: number;
  payment_id: number;
  sale_order_id: number;
}

/** An order reply; a successful one must name the order. */
function orderReplyOf(reply: unknown): OrderReply | undefined {
  return isRecord(reply) && (!reply['success'] || typeof reply['id'] === 'number')
    ? (reply as unknown as OrderReply)
    : undefined;
}

/** The lines of a stored order; each must name its product. */
function orderItemsOf(reply: unknown): ApiReply<OrderItem[]> | undefined {
  const items = listReplyOf<OrderItem>(reply);
  const readable = (item: OrderItem) => isRecord(item.product) && item.product.id !== undefined;
  return items && (!items.success || items.data?.every(readable)) ? items : undefined;
}

/** A created payment; a successful one must carry its invoice number. */
function paymentInvoiceOf(reply: unknown): ApiReply<PaymentInvoice> | undefined {
  const created = recordReplyOf<PaymentInvoice>(reply);
  return created && (!created.success || typeof created.data?.invoice_no === 'string')
    ? created
    : undefined;
}

/** The back end's product, sale-order and payment-creation operations. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  getProductList(): Observable<ApiReply<Product[]>> {
    const url = `${this.base}/product/list`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, listReplyOf<Product>));
  }

  createOrder(body: SaleOrderRequest): Observable<OrderReply> {
    const url = `${this.base}/sale-order/create`;
    return this.http.post<unknown>(url, body).pipe(narrowReply(url, orderReplyOf));
  }

  getOrderItem(saleOrderId: number): Observable<ApiReply<OrderItem[]>> {
    const url = `${this.base}/order/item/${saleOrderId}`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, orderItemsOf));
  }

  updateOrder(body: SaleOrderUpdateRequest): Observable<OrderReply> {
    const url = `${this.base}/order-item/update`;
    return this.http.put<unknown>(url, body).pipe(narrowReply(url, orderReplyOf));
  }

  getPaymentMethodList(): Observable<ApiReply<PaymentMethod[]>> {
    const url = `${this.base}/payment-method/list`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, listReplyOf<PaymentMethod>));
  }

  createPayment(body: PaymentRequest): Observable<ApiReply<PaymentInvoice>> {
    const url = `${this.base}/payment`;
    return this.http.post<unknown>(url, body).pipe(narrowReply(url, paymentInvoiceOf));
  }

  updatePayment(paymentId: number | string, saleOrderId: number | string): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/payment/update/${saleOrderId}/${paymentId}`, {});
  }
}
