import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

type Amount = number | string | null;

/** One bonus of the bonus list. */
export interface BonusRecord {
  term_id: string;
  status: string;
  created: string;
  month: string;
  week: number | string;
  term_type: string;
  bonus_amount: Amount;
  receivable: Amount;
  payment_date: string;
  payment_by: string;
  bonus_id: number | string;
}

/** One bonus line of a bonus detail. */
export interface BonusLine {
  bonus_type: string;
  status: string;
  payment_date: string;
  term_id: string;
  payment_status: string;
  member: string;
  adjusted: boolean;
  bonus_amount: Amount;
  quota_limit: Amount;
  re_purchase: Amount;
  receivable: Amount;
  remark: string;
  list_id: number | string;
}

/** One element of the bonus detail reply. */
export interface BonusDetail {
  status: string;
  created: string;
  term_id: string;
  month: string;
  week: number | string;
  term_type: string;
  bonus_amount: Amount;
  deduction: Amount;
  receivable: Amount;
  bonus_list?: BonusLine[] | null;
}

/** A record from which a bonus line was earned; its fields depend on the kind of bonus. */
export interface BonusSource {
  member?: string;
  position?: string;
  position_name?: string;
  sale_amount?: Amount;
  sp_amount?: Amount;
  bonus_amount?: Amount;
}

export const SOURCE_LISTS = [
  'sp_bonus',
  'mat_bonus',
  'pos_share_bonus',
  'sp_share_bonus',
  'pos_bonus',
  'ref_bonus',
] as const;

export type SourceList = (typeof SOURCE_LISTS)[number];

/** One bonus line with the records it was earned from. */
export type BonusTypeDetail = Pick<
  BonusLine,
  | 'term_id'
  | 'payment_status'
  | 'member'
  | 'bonus_type'
  | 'bonus_amount'
  | 'quota_limit'
  | 're_purchase'
  | 'receivable'
> &
  Partial<Record<SourceList, BonusSource[] | null>>;

/** The bonus client: the bonus list, one bonus with its lines, and one line. */
@Injectable({ providedIn: 'root' })
export class BonusService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  getMyBonus(date: string): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(`${this.api}/member/bonus`, { date });
  }

  /** Without a filter the body carries no `input_filter`. */
  getBonusList(inputFilter?: string): Observable<ApiReply<BonusRecord[]>> {
    const body = inputFilter === undefined ? {} : { input_filter: inputFilter };
    return this.http.post<ApiReply<BonusRecord[]>>(`${this.api}/bonus/info`, body);
  }

  getBonusDetailById(id: unknown): Observable<ApiReply<BonusDetail[]>> {
    return this.http.post<ApiReply<BonusDetail[]>>(`${this.api}/bonus/info/detail`, { id });
  }

  getBonusTypeDetailById(id: unknown): Observable<ApiReply<BonusTypeDetail[]>> {
    return this.http.post<ApiReply<BonusTypeDetail[]>>(`${this.api}/bonus/list/detail`, { id });
  }
}
