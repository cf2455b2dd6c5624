/*
 * Fetches the home page's pop-up notices and reduces the reply to those worth showing, in display
 * order. A refused reply, one without a list and a failed request all give an empty list, so
 * callers of getPopups need no error path for them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, isRecord } from '../../shell/api-types';
import { errorKind } from '../../shell/error-kind';

/** A pop-up notice as the back end sends it. */
export interface PopupNotice {
  popup_id: number | string;
  image_url: string;
  dont_show?: boolean | number | string | null;
  sequence?: number | string | null;
}

/** Pop-ups without `sequence` go after the numbered ones. */
function sequenceOf(popup: PopupNotice): number {
  // Number(null) and Number('') are both 0 and would sort first, so those values are tested
  // separately and sent to the end.
  const value = Number(popup.sequence);
  return popup.sequence === null ||
    popup.sequence === undefined ||
    popup.sequence === '' ||
    Number.isNaN(value)
    ? Number.POSITIVE_INFINITY
    : value;
}

/** The pop-ups to show: not yet dismissed for good, with an image, in sequence order. */
export function popupsToShow(reply: ApiReply<unknown> | null | undefined): PopupNotice[] {
  if (!reply?.success || !Array.isArray(reply.data)) {
    return [];
  }
  // Two unnumbered pop-ups subtract to NaN, which is falsy, so their original index decides.
  // Sequences null, '2', 1 come out as 1, '2', null.
  return (reply.data.filter(isRecord) as unknown as PopupNotice[])
    .filter((p) => !p.dont_show && p.image_url !== 'No Image')
    .map((popup, index) => ({ popup, index }))
    .sort((a, b) => sequenceOf(a.popup) - sequenceOf(b.popup) || a.index - b.index)
    .map(({ popup }) => popup);
}

@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly http = inject(HttpClient);

  getPopups(): Observable<PopupNotice[]> {
    return this.http.get<ApiReply<unknown>>(`${environment.apiUrl}/dashboard/popup-image`).pipe(
      map(popupsToShow),
      catchError((error: unknown) => {
        console.error('Error fetching popups:', errorKind(error));
        return of([]);
      }),
    );
  }

  /**
   * Errors reach the caller here, unlike in getPopups. Encoding keeps an id containing a slash
   * within one path segment.
   */
  updateDontShowAgain(popupId: PopupNotice['popup_id']): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      `${environment.apiUrl}/api/update/popup/${encodeURIComponent(String(popupId))}`,
    );
  }
}
