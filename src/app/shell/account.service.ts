import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  ApiReply,
  ResultReply,
  StatusReply,
  listReplyOf,
  narrowReply,
  recordOf,
  recordReplyOf,
} from './api-types';

/** `data` of the latest-version reply. */
export interface LatestVersion {
  version_number: string | number;
  app_drive_link: string;
}

/** Owner of a referral or sponsorship code, from the contact list. */
export interface ContactRecord {
  id: number;
  name: string;
}

/** An entry of the country and state lists: a select shows `name` and stores `id`. */
export interface ListItem {
  id: number | string;
  name: string;
}

/** A login reply; a successful one must carry the token. */
function loginReplyOf(reply: unknown): ApiReply<{ token: string }> | undefined {
  const login = recordReplyOf<{ token: string }>(reply);
  return login && (!login.success || typeof login.data?.token === 'string') ? login : undefined;
}

/** A code sent for checking: `sponsor` 0 for a referral code, 1 for a sponsorship code. */
export interface CodeCheck {
  params: { referal: string; sponsor: 0 | 1 };
}

/**
 * The account client: it forwards the bodies the pages build and hands the replies back; a reply
 * it cannot read fails like a request without an answer.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  login(body: { email: string; password: string }): Observable<ApiReply<{ token: string }>> {
    return this.post(`${this.base}/user/login`, body, loginReplyOf);
  }

  verifyReferralCode(body: CodeCheck): Observable<ResultReply> {
    return this.post(`${this.base}/verify/referal`, body, recordOf<ResultReply>);
  }

  getIdOfVerifyCode(body: unknown): Observable<ApiReply<ContactRecord[]>> {
    return this.post(`${this.base}/contact/list`, body, listReplyOf<ContactRecord>);
  }

  getCountryData(): Observable<ApiReply<ListItem[]>> {
    const url = `${this.base}/country/list`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, listReplyOf<ListItem>));
  }

  getStateData(): Observable<ApiReply<ListItem[]>> {
    const url = `${this.base}/state/list`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, listReplyOf<ListItem>));
  }

  verifyRegisterInfo(body: unknown): Observable<ResultReply> {
    return this.post(`${this.base}/verify/register`, body, recordOf<ResultReply>);
  }

  resendOtp(body: unknown): Observable<ResultReply> {
    return this.post(`${this.base}/resend/otp`, body, recordOf<ResultReply>);
  }

  verifyOtp(body: unknown): Observable<ResultReply> {
    return this.post(`${this.base}/verify/otp`, body, recordOf<ResultReply>);
  }

  register(body: unknown): Observable<ApiReply> {
    return this.post(`${this.base}/user/register`, body, recordOf<ApiReply>);
  }

  forgotPassword(body: unknown): Observable<ResultReply> {
    return this.post(`${this.base}/send/otp`, body, recordOf<ResultReply>);
  }

  resetPassword(body: unknown): Observable<ApiReply> {
    const url = `${this.base}/update/password`;
    return this.http.put<unknown>(url, body).pipe(narrowReply(url, recordOf<ApiReply>));
  }

  checkAppVersion(): Observable<StatusReply<LatestVersion>> {
    return this.http.get<StatusReply<LatestVersion>>(`${this.base}/mobile_app/latest_version`);
  }

  verifyEmail(body: unknown): Observable<StatusReply> {
    return this.post(`${this.base}/check/login`, body, recordOf<StatusReply>);
  }

  private post<T>(url: string, body: unknown, read: (reply: unknown) => T | undefined) {
    return this.http.post<unknown>(url, body).pipe(narrowReply(url, read));
  }
}
