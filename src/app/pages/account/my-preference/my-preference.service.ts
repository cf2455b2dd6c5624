import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';

/**
 * One element of the preference list. The first carries the current setting in `is_saving`; a
 * record whose `is_saving` is empty, null, false or absent is a change in the history.
 */
export interface PreferenceRecord {
  is_saving?: string | false | null;
  number?: string | number;
  updated_time?: string;
  change_value?: string;
}

/** Reply of the save: `status` is set (true, a non-zero number or a text) when it was stored. */
export interface PreferenceSaveReply {
  status?: boolean | number | string | null;
  message?: string;
}

@Injectable({ providedIn: 'root' })
export class MyPreferenceService {
  private readonly http = inject(HttpClient);
  private readonly api = `${environment.apiUrl}/api`;

  /** The bare list of preference records, without an envelope. */
  getMyPreference(): Observable<PreferenceRecord[]> {
    return this.http.get<PreferenceRecord[]>(`${this.api}/user/preferencelist`);
  }

  savePreference(isSaving: string | null): Observable<PreferenceSaveReply> {
    return this.http.post<PreferenceSaveReply>(`${this.api}/user/preference`, {
      is_saving: isSaving,
    });
  }
}
