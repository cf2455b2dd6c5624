/*
 * Sends the two GET requests behind the sponsorship pages and hands each reply on unchanged,
 * without checking `success` or catching errors. Nothing is sent until a caller subscribes, and
 * each subscription sends its own request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';
import { NetworkNode } from '../member-card';
import { SaleInformation } from '../sale-information';

/** The member's sponsorship network and the sale information of one member. */
@Injectable({ providedIn: 'root' })
export class SponsorshipTreeService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  getSponsorshipTreeData(): Observable<ApiReply<NetworkNode[]>> {
    return this.http.get<ApiReply<NetworkNode[]>>(`${this.base}/sponsorship/tree`);
  }

  /**
   * The id is escaped so that it stays one path segment: "a/b" is sent as "a%2Fb", while 8 gives
   * `/sale/information/8`.
   */
  getSpTreeDetailById(id: NetworkNode['id']): Observable<ApiReply<SaleInformation[]>> {
    return this.http.get<ApiReply<SaleInformation[]>>(
      `${this.base}/sale/information/${encodeURIComponent(String(id))}`,
    );
  }
}
