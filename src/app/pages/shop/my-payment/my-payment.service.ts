import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One entry of the member's payment list. */
export interface PaymentEntry {
  name: string;
  date: string;
  payment_method: string;
  status: string;
  amount: number;
}

@Injectable({ providedIn: 'root' })
export class MyPaymentService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** `date` ("yyyy-MM-dd") narrows the list; without it the body is an empty object. */
  getMyPayment(date?: string): Observable<ApiReply<PaymentEntry[]>> {
    const body = date === undefined ? {} : { date };
    return this.http.post<ApiReply<PaymentEntry[]>>(`${this.api}/payment/list`, body);
  }
}
