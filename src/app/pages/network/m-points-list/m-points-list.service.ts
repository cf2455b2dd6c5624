import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One month of M points. */
export interface MPointRow {
  distributed_month: string;
  closing_month: string;
  nft_cnt: number;
  first: number;
  second: number;
  total: number;
}

/** The first element of the list reply's `data`. */
export interface MPointsSummary {
  mpoint_total: number;
  mpoint_datas: MPointRow[];
}

@Injectable({ providedIn: 'root' })
export class MPointsListService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** Without a filter the body carries no `input_filter`. */
  getMPointsList(inputFilter?: string): Observable<ApiReply<MPointsSummary[]>> {
    const body = inputFilter === undefined ? {} : { input_filter: inputFilter };
    return this.http.post<ApiReply<MPointsSummary[]>>(`${this.api}/m-point/list`, body);
  }

  /** Sends M points to the member's Vexo wallet; the reply's `message` is for the member. */
  transferMPoints(mpointsTotal: number, transferPoint: number): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(`${this.api}/m-point/transfer`, {
      mpoints_total: mpointsTotal,
      transfer_point: transferPoint,
    });
  }
}
