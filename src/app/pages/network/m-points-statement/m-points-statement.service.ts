import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One movement of M points. */
export interface MPointMovement {
  transaction_type: string;
  date: string;
  transfer_point: number;
  balance: number;
}

/** One month of the statement with its movements. */
export interface MPointMonth {
  month: string;
  total_transfer: number;
  statements: MPointMovement[];
}

@Injectable({ providedIn: 'root' })
export class MPointsStatementService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** Without a filter the body carries no `input_filter`. */
  getMPointsStatement(inputFilter?: string): Observable<ApiReply<MPointMonth[]>> {
    const body = inputFilter === undefined ? {} : { input_filter: inputFilter };
    return this.http.post<ApiReply<MPointMonth[]>>(`${this.api}/m-point/statement`, body);
  }
}
