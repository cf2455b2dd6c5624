import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One entry of the member's order list. */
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

@Injectable({ providedIn: 'root' })
export class AirdropService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** `order_number` is sent whenever a number is given, the empty text included. */
  getAirdropList(orderNumber?: string): Observable<ApiReply<OrderSummary[]>> {
    const params =
      orderNumber === undefined ? undefined : new HttpParams().set('order_number', orderNumber);
    return this.http.get<ApiReply<OrderSummary[]>>(`${this.api}/order/list`, { params });
  }
}
