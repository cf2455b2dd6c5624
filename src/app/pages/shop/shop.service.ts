import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply } from '../../shell/api-types';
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

/** The back end's product, sale-order and payment-creation operations. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  getProductList(): Observable<ApiReply<Product[]>> {
    return this.http.get<ApiReply<Product[]>>(`${this.base}/product/list`);
  }

  createOrder(body: SaleOrderRequest): Observable<OrderReply> {
    return this.http.post<OrderReply>(`${this.base}/sale-order/create`, body);
  }

  getOrderItem(saleOrderId: number): Observable<ApiReply<OrderItem[]>> {
    return this.http.get<ApiReply<OrderItem[]>>(`${this.base}/order/item/${saleOrderId}`);
  }

  updateOrder(body: SaleOrderUpdateRequest): Observable<OrderReply> {
    return this.http.put<OrderReply>(`${this.base}/order-item/update`, body);
  }

  getPaymentMethodList(): Observable<ApiReply<PaymentMethod[]>> {
    return this.http.get<ApiReply<PaymentMethod[]>>(`${this.base}/payment-method/list`);
  }

  createPayment(body: PaymentRequest): Observable<ApiReply<PaymentInvoice>> {
    return this.http.post<ApiReply<PaymentInvoice>>(`${this.base}/payment`, body);
  }

  updatePayment(paymentId: number | string, saleOrderId: number | string): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/payment/update/${saleOrderId}/${paymentId}`, {});
  }
}
