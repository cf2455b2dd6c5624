import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ApiReply } from '../../../shell/api-types';

@Injectable({ providedIn: 'root' })
export class TransferNftService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** Moves the NFTs to the member's wallet; the back end knows the address. */
  transferNFT(tokenIds: readonly (string | number)[]): Observable<ApiReply<unknown>> {
    return this.http.post<ApiReply<unknown>>(`${this.api}/nft/transfer`, { nftList: tokenIds });
  }
}
