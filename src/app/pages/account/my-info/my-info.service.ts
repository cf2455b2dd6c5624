/*
 * Describes the member's profile and fetches it from the back end. blankMemberInfo gives pages a
 * complete profile to draw before a reply arrives, and getMyInfo replaces it with the real one
 * once its observable is subscribed. The service keeps no copy, so callers hold the data
 * themselves.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { narrowReply, recordOf } from '../../../shell/api-types';

/** The member's profile, as the back end returns it (no envelope). */
export interface MemberInfo {
  login_user_id: number;
  partner_id: number;
  member_code: string;
  first_name_eng: string;
  last_name_eng: string;
  first_name_korean: string;
  last_name_korean: string;
  /**
   * May hold the text 'False', which the details component shows as an empty date.
   */
  date_of_birth: string;
  member_type: string;
  member_status: string;
  /**
   * The one field typed as optional and nullable; the profile page turns null or undefined into ''
   * before storing it.
   */
  wallet_address?: string | null;
  current_rank: string;
  current_position: string;
  highest_rank: string;
  highest_position: string;
  partner_referrel_code: string;
  sponsorship_parent: string;
  joined_date: string;
  telephone_number: string;
  /**
   * bankCountryOf reads this code: 'kor' gives Korea, 'thai' gives Thai, and any other value gives
   * Other.
   */
  bank_options: string;
  bank_name: string;
  bank_account_no: string;
  email: string;
  street: string;
  street2: string;
  city: string;
  zip: string;
  state: string;
  country: string;
  resident_country_id: string;
  id_attachment_file: string;
  id_attachment_name: string;
  bank_attachment_file: string;
  bank_attachment_name: string;
  company_registration_number: string;
}

/** The profile a page shows before the first reply. */
export function blankMemberInfo(): MemberInfo {
  // A new object is built on each call, so pages never share one blank profile. The return type
  // makes the compiler demand an entry here for every required field added to MemberInfo.
  return {
    login_user_id: 0,
    partner_id: 0,
    member_code: '',
    first_name_eng: '',
    last_name_eng: '',
    first_name_korean: '',
    last_name_korean: '',
    date_of_birth: '',
    member_type: '',
    member_status: '',
    wallet_address: '',
    current_rank: '',
    current_position: '',
    highest_rank: '',
    highest_position: '',
    partner_referrel_code: '',
    sponsorship_parent: '',
    joined_date: '',
    telephone_number: '',
    bank_options: '',
    bank_name: '',
    bank_account_no: '',
    email: '',
    street: '',
    street2: '',
    city: '',
    zip: '',
    state: '',
    country: '',
    resident_country_id: '',
    id_attachment_file: '',
    id_attachment_name: '',
    bank_attachment_file: '',
    bank_attachment_name: '',
    company_registration_number: '',
  };
}

/** Reads the member's profile for the my-info pages and check-out. */
@Injectable({ providedIn: 'root' })
export class MyInfoService {
  private readonly http = inject(HttpClient);

  getMyInfo(): Observable<MemberInfo> {
    const url = `${environment.apiUrl}/api/user/information`;
    // The reply is requested as unknown because the compiler cannot check what the server sends;
    // it takes the MemberInfo type only through narrowReply, which also receives the address.
    // HttpClient sends nothing until someone subscribes, and each subscription sends a request of
    // its own, which is how the profile page reloads.
    return this.http.get<unknown>(url).pipe(narrowReply(url, recordOf<MemberInfo>));
  }
}
