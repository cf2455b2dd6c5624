import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply, isRecord } from '../../../shell/api-types';

/** A value as the back end sends it; shown unchanged. */
export type Figure = string | number | null | undefined;

/** One entry of the week list, kept whole and sent back for "See more...". */
export interface WeekPeriod {
  label: string;
  value: string;
  date_start: string;
  [field: string]: unknown;
}

/** The left and the right sale of a pie: numbers or texts with "," grouping. */
export type PiePair = readonly [Figure, Figure] | readonly Figure[];

export interface PositionAchievementRecord {
  closing_week?: Figure;
  updated_date?: Figure;
}

/** The flake-point holding of the week. */
export interface FlakePoints {
  assigned?: Figure;
  distributed?: Figure;
  total_point?: Figure;
  transferred_point?: Figure;
  balance?: Figure;
}

export interface RankRow {
  label?: Figure;
  left?: Figure;
  right?: Figure;
}

export interface PositionRow {
  position_name?: Figure;
  left?: Figure;
  right?: Figure;
}

/** The dashboard information of one week. */
export interface DashboardInfo {
  name?: Figure;
  current_rank?: Figure;
  current_position?: Figure;
  highest_position?: Figure;
  my_total_sales?: Figure;
  joined_date?: Figure;
  referal?: Figure;
  pie_data_week?: Figure;
  saving_amount?: Figure;
  nft_count?: Figure;
  airdrop_amount?: Figure;
  week_pieValue?: PiePair | null;
  pieValue?: PiePair | null;
  nft?: FlakePoints | null;
  referral_bonus?: {
    my_referal_count?: Figure;
    referral_sales?: Figure;
    referral_bonus?: Figure;
    receivable?: Figure;
  } | null;
  sponsorship_bonus?: {
    less_sale_amount?: Figure;
    bonus_amount?: Figure;
    receivable?: Figure;
  } | null;
  sponsorship_share_bonus?: {
    child_sale_amount?: Figure;
    sp_share_amount?: Figure;
    receivable?: Figure;
  } | null;
  position_bonus?: Partial<Record<string, Figure>> | null;
  position_bonus_data?: Partial<Record<string, PositionAchievementRecord | null>> | null;
  position_share_bonus?: {
    this_week_sale?: Figure;
    position_share_bonus?: Figure;
    receivable?: Figure;
  } | null;
  payment_week?: Figure;
  total_bonus_data?: {
    ref_bonus?: Figure;
    sp_bonus?: Figure;
    sp_share_bonus?: Figure;
    position_share_bonus?: Figure;
    position_bonus?: Figure;
    total_bonus?: Figure;
  } | null;
  ranks?: RankRow[] | null;
  positions?: PositionRow[] | null;
}

/** The dashboard's client: the week list and each week's information. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly http = inject(HttpClient);

  getWeekDatas(weeks: readonly WeekPeriod[]): Observable<ApiReply<WeekPeriod[]>> {
    return this.http.post<ApiReply<WeekPeriod[]>>(`${environment.apiUrl}/api/get/weeks`, {
      weeks,
    });
  }

  /** The week's start date goes into the path as it came. */
  getDashboardInformation(dateStart: string): Observable<ApiReply<DashboardInfo>> {
    return this.http.get<ApiReply<DashboardInfo>>(
      `${environment.apiUrl}/memberdashboard/information/${dateStart}`,
    );
  }
}

/**
 * The weeks of a reply, or null when it carries no list. The list is used whatever `success`
 * says: a reply that brings one is shown.
 */
export function weeksOf(reply: ApiReply<unknown> | null | undefined): WeekPeriod[] | null {
  if (!Array.isArray(reply?.data)) {
    return null;
  }
  return (reply.data as unknown[]).filter(
    (w): w is WeekPeriod => !!w && typeof w === 'object' && 'date_start' in w,
  );
}

/** The records of a list field; anything else is no list. */
function rowsOf<T>(rows: unknown): T[] | null {
  return Array.isArray(rows) ? (rows.filter(isRecord) as T[]) : null;
}

/**
 * The information of a reply, or null when it carries none. Like the weeks, it is used whatever
 * `success` says.
 */
export function infoOf(reply: ApiReply<unknown> | null | undefined): DashboardInfo | null {
  if (!isRecord(reply?.data)) {
    return null;
  }
  const info = reply.data as DashboardInfo;
  return { ...info, ranks: rowsOf(info.ranks), positions: rowsOf(info.positions) };
}
