/*
 * Fetches a member's flake points by month with one POST per subscription, since the HttpClient
 * observable is cold. The reply passes through untouched; a caller turns its rows into cards.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** The flake points of one distribution month. */
export interface FlakePointsMonth {
  distribution_month: string;
  closing_month: string;
  rank: string;
  position: string;
  nft_count: number;
  first_ped: number;
  second_ppe: number;
  total: number;
}

@Injectable({ providedIn: 'root' })
export class MonthlyFlakePointsService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** `date` ("yyyy-MM-dd") narrows the list; without it the body is empty. */
  getMonthlyFlakePoints(date?: string): Observable<ApiReply<FlakePointsMonth[]>> {
    // Only undefined leaves the date out: an empty string would still be sent as `date`.
    const body = date === undefined ? {} : { date };
    return this.http.post<ApiReply<FlakePointsMonth[]>>(`${this.api}/monthly/flake-points`, body);
  }
}
