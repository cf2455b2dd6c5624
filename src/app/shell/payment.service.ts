import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiReply } from './api-types';

/** Whether a payment page is open in the in-app browser. */
export type BrowserStatus = 'Default Data' | 'open' | 'close';

/** Reply `data` of the transaction check: "0000" means paid. */
export interface PaymentCheckData {
  response?: string;
}

/** Reply of the transaction check. */
export type PaymentCheck = ApiReply<PaymentCheckData>;

/** Reply `data` of the coin conversion. */
export interface PointConversion {
  amount: number;
  wallet_address: string;
}

/** Body of the coin redirect and the coin check. */
export interface CoinPaymentRequest {
  reference: string;
  amount: number;
  wallet_address: string;
}

/** Body of the coin confirmation. */
export interface CoinSettleRequest {
  reference: string;
  walletTransactionId: string;
}

/** The company's bank account for bank transfers. */
export interface CompanyBankAccount {
  bank_type: string;
  bank_account_no: string;
  member_id: string;
  email: string;
  phone: string;
}

/** A bank slip as the bank-transfer report carries it. */
export interface SlipFile {
  file_name: string;
  file_data: string;
}

/** The back end's payment operations after a payment is created, and the browser status. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiUrl;
  private readonly status = new BehaviorSubject<BrowserStatus>('Default Data');

  readonly browserStatus: Observable<BrowserStatus> = this.status.asObservable();

  get2c2pPaymentUrl(invoice: unknown): Observable<ApiReply<{ webPaymentUrl?: string }>> {
    return this.http.post<ApiReply<{ webPaymentUrl?: string }>>(
      `${this.base}/payment/2c2p/redirect`,
      invoice,
    );
  }

  checkTransitionStatus(invoice: string): Observable<PaymentCheck> {
    return this.http.post<PaymentCheck>(
      `${this.base}/api/payment/check/${encodeURIComponent(invoice)}`,
      {},
    );
  }

  updatePaymentStatus(
    transactionId: string | number,
    saleOrderId: string | number,
  ): Observable<ApiReply> {
    const path = `${encodeURIComponent(String(transactionId))}/${encodeURIComponent(String(saleOrderId))}`;
    return this.http.post<ApiReply>(`${this.base}/api/payment/update/${path}`, {});
  }

  convertPoint(amount: number): Observable<ApiReply<PointConversion>> {
    return this.http.post<ApiReply<PointConversion>>(`${this.base}/vexo/convert/point`, {
      amount,
    });
  }

  getvexoPaymentUrl(body: CoinPaymentRequest): Observable<ApiReply<string>> {
    return this.http.post<ApiReply<string>>(`${this.base}/payment/vexo/redirect`, body);
  }

  checkvexoTransitionStatus(
    body: CoinPaymentRequest,
  ): Observable<ApiReply<{ walletTransactionId?: string }>> {
    return this.http.post<ApiReply<{ walletTransactionId?: string }>>(
      `${this.base}/payment/vexo/check`,
      body,
    );
  }

  updatevexoPaymentStatus(body: CoinSettleRequest): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/payment/vexo/update`, body);
  }

  getTovarinBankInfo(): Observable<ApiReply<CompanyBankAccount[]>> {
    return this.http.get<ApiReply<CompanyBankAccount[]>>(`${this.base}/payment/tova-bank/info`);
  }

  updateTovarinBankStatus(orderId: number, files: SlipFile[]): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/payment/tova-bank/status`, {
      order_id: orderId,
      files,
    });
  }

  changeBrowserStatus(status: BrowserStatus): void {
    this.status.next(status);
  }
}
