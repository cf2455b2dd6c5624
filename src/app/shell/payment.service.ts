import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiReply, isRecord, listReplyOf, narrowReply, recordOf, recordReplyOf } from './api-types';
import { paymentPageAddress } from './payment-page-address';

/** Whether a payment page is open in the in-app browser. */
export type BrowserStatus = 'Default Data' | 'open' | 'close';

/** Reply `data` of the transaction check: "0000" means paid. */
export interface PaymentCheckData {
  response?: string;
}

/** Reply of the transaction check. */
export type PaymentCheck = ApiReply<PaymentCheckData>;

/** Reply `data` of the coin conversion; a member without a wallet has no address (null). */
export interface PointConversion {
  amount: number;
  wallet_address: string | null;
}

/** Body of the coin redirect and the coin check: the conversion's wallet address as it came. */
export interface CoinPaymentRequest {
  reference: string;
  amount: number;
  wallet_address: string | null;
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

/**
 * A gateway address reply; a successful one must carry an address the app opens as a payment
 * page, and carries it on as the browser reads it.
 */
function gatewayAddressOf(reply: unknown): ApiReply<{ webPaymentUrl?: string }> | undefined {
  const address = recordReplyOf<{ webPaymentUrl?: string }>(reply);
  if (!address?.success) {
    return address;
  }
  const page = paymentPageAddress(address.data?.webPaymentUrl);
  return page ? { ...address, data: { ...address.data, webPaymentUrl: page } } : undefined;
}

/**
 * A transaction check must carry its `data`: a check that says nothing readable is no answer,
 * never a declined payment.
 */
function paymentCheckOf(reply: unknown): PaymentCheck | undefined {
  const check = recordOf<PaymentCheck>(reply);
  return check && isRecord(check.data) ? check : undefined;
}

/**
 * A coin conversion; a successful one must carry the amount. Its wallet address goes on to the
 * redirect whatever it is, and the back end decides on it there.
 */
function conversionOf(reply: unknown): ApiReply<PointConversion> | undefined {
  const conversion = recordReplyOf<PointConversion>(reply);
  return conversion && (!conversion.success || typeof conversion.data?.amount === 'number')
    ? conversion
    : undefined;
}

/** A coin redirect; a successful one must carry the wallet page's address, carried on as read. */
function walletAddressOf(reply: unknown): ApiReply<string> | undefined {
  const redirect = recordOf<ApiReply<string>>(reply);
  if (!redirect?.success) {
    return redirect;
  }
  const page = paymentPageAddress(redirect.data);
  return page ? { ...redirect, data: page } : undefined;
}

/**
 * The back end's payment operations after a payment is created, and the browser status. A reply
 * that cannot be read fails like a request without an answer; the confirmations are handed back
 * as they come, since the roads finish alike whatever they say.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.apiUrl;
  private readonly status = new BehaviorSubject<BrowserStatus>('Default Data');

  readonly browserStatus: Observable<BrowserStatus> = this.status.asObservable();

  get2c2pPaymentUrl(invoice: unknown): Observable<ApiReply<{ webPaymentUrl?: string }>> {
    return this.post(`${this.base}/payment/2c2p/redirect`, invoice, gatewayAddressOf);
  }

  checkTransitionStatus(invoice: string): Observable<PaymentCheck> {
    const url = `${this.base}/api/payment/check/${encodeURIComponent(invoice)}`;
    return this.post(url, {}, paymentCheckOf);
  }

  updatePaymentStatus(
    transactionId: string | number,
    saleOrderId: string | number,
  ): Observable<ApiReply> {
    const path = `${encodeURIComponent(String(transactionId))}/${encodeURIComponent(String(saleOrderId))}`;
    return this.http.post<ApiReply>(`${this.base}/api/payment/update/${path}`, {});
  }

  convertPoint(amount: number): Observable<ApiReply<PointConversion>> {
    return this.post(`${this.base}/vexo/convert/point`, { amount }, conversionOf);
  }

  getvexoPaymentUrl(body: CoinPaymentRequest): Observable<ApiReply<string>> {
    return this.post(`${this.base}/payment/vexo/redirect`, body, walletAddressOf);
  }

  checkvexoTransitionStatus(
    body: CoinPaymentRequest,
  ): Observable<ApiReply<{ walletTransactionId?: string }>> {
    return this.post(
      `${this.base}/payment/vexo/check`,
      body,
      recordOf<ApiReply<{ walletTransactionId?: string }>>,
    );
  }

  updatevexoPaymentStatus(body: CoinSettleRequest): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/payment/vexo/update`, body);
  }

  getTovarinBankInfo(): Observable<ApiReply<CompanyBankAccount[]>> {
    const url = `${this.base}/payment/tova-bank/info`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, listReplyOf<CompanyBankAccount>));
  }

  updateTovarinBankStatus(orderId: number, files: SlipFile[]): Observable<ApiReply> {
    const body = { order_id: orderId, files };
    return this.post(`${this.base}/payment/tova-bank/status`, body, recordOf<ApiReply>);
  }

  changeBrowserStatus(status: BrowserStatus): void {
    this.status.next(status);
  }

  private post<T>(url: string, body: unknown, read: (reply: unknown) => T | undefined) {
    return this.http.post<unknown>(url, body).pipe(narrowReply(url, read));
  }
}
