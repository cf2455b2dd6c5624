import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiReply, ResultReply, StatusReply } from './api-types';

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

/** A code sent for checking: `sponsor` 0 for a referral code, 1 for a sponsorship code. */
export interface CodeCheck {
  params: { referal: string; sponsor: 0 | 1 };
}

/** The account client: it forwards the bodies the pages build and hands the replies back. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  login(body: { email: string; password: string }): Observable<ApiReply<{ token: string }>> {
    return this.http.post<ApiReply<{ token: string }>>(`${this.base}/user/login`, body);
  }

  verifyReferralCode(body: CodeCheck): Observable<ResultReply> {
    return this.http.post<ResultReply>(`${this.base}/verify/referal`, body);
  }

  getIdOfVerifyCode(body: unknown): Observable<ApiReply<ContactRecord[]>> {
    return this.http.post<ApiReply<ContactRecord[]>>(`${this.base}/contact/list`, body);
  }

  getCountryData(): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.base}/country/list`);
  }

  getStateData(): Observable<ApiReply> {
    return this.http.get<ApiReply>(`${this.base}/state/list`);
  }

  verifyRegisterInfo(body: unknown): Observable<ResultReply> {
    return this.http.post<ResultReply>(`${this.base}/verify/register`, body);
  }

  resendOtp(body: unknown): Observable<ResultReply> {
    return this.http.post<ResultReply>(`${this.base}/resend/otp`, body);
  }

  verifyOtp(body: unknown): Observable<ResultReply> {
    return this.http.post<ResultReply>(`${this.base}/verify/otp`, body);
  }

  register(body: unknown): Observable<ApiReply> {
    return this.http.post<ApiReply>(`${this.base}/user/register`, body);
  }

  forgotPassword(body: unknown): Observable<ResultReply> {
    return this.http.post<ResultReply>(`${this.base}/send/otp`, body);
  }

  resetPassword(body: unknown): Observable<ApiReply> {
    return this.http.put<ApiReply>(`${this.base}/update/password`, body);
  }

  checkAppVersion(): Observable<StatusReply<LatestVersion>> {
    return this.http.get<StatusReply<LatestVersion>>(`${this.base}/mobile_app/latest_version`);
  }

  verifyEmail(body: unknown): Observable<StatusReply> {
    return this.http.post<StatusReply>(`${this.base}/check/login`, body);
  }
}
