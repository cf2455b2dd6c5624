import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

/** One NFT of the member. */
export interface NftEntry {
  rvm_number: string;
  token_id: number | string;
  token_name: string;
  contract_address: string;
  transfer_status: string;
  transfer_address: string;
  transfer_date: string;
  location: string;
  network: string;
  transfer_note: string;
}

/** The status of an NFT that has already been moved. */
export const TRANSFERRED = 'transferred';

@Injectable({ providedIn: 'root' })
export class MyNftService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** Without a filter the body is the empty object. */
  getMyNFT(transferStatus?: string): Observable<ApiReply<NftEntry[]>> {
    const body = transferStatus === undefined ? {} : { transfer_status: transferStatus };
    return this.http.post<ApiReply<NftEntry[]>>(`${this.api}/my-nft/list`, body);
  }
}
