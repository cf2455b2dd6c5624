/*
 * Fetches the orders behind the airdrop list with one GET, with or without an order number in the
 * query. Nothing is sent until the caller subscribes.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';
import { OrderSummary } from '../../../shell/order-summary';

@Injectable({ providedIn: 'root' })
export class AirdropService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** `order_number` is sent whenever a number is given, the empty text included. */
  getAirdropList(orderNumber?: string): Observable<ApiReply<OrderSummary[]>> {
    // HttpParams is immutable, so the object returned by set is the one to keep. With undefined
    // the address has no query.
    const params =
      orderNumber === undefined ? undefined : new HttpParams().set('order_number', orderNumber);
    return this.http.get<ApiReply<OrderSummary[]>>(`${this.api}/order/list`, { params });
  }
}
