import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One performance term; `term` holds the week and the month joined by "-". */
export interface PerformanceTerm {
  term?: string | null;
  member: string;
  rank: string;
  position: string;
  start_date: string;
  end_date: string;
  my_sales: number | string;
  left_sales: number | string;
  right_sales: number | string;
  accu_total_sales: number | string;
  accu_left_sales: number | string;
  accu_right_sales: number | string;
}

@Injectable({ providedIn: 'root' })
export class MyPerformanceService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** `date` ("yyyy-MM-dd") narrows the list; without it the body is empty. */
  getMyPerformance(date?: string): Observable<ApiReply<PerformanceTerm[]>> {
    const body = date === undefined ? {} : { date };
    return this.http.post<ApiReply<PerformanceTerm[]>>(`${this.api}/member/performance`, body);
  }
}
