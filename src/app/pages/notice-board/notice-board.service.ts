import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply } from '../../shell/api-types';

/** A file attached to an announcement. */
export interface AnnouncementFile {
  /** The file's name with its extension; also the saved file's name. */
  name: string;
  url: string;
}

/** One of the company's announcements. */
export interface Announcement {
  id: number;
  name: string;
  /** Shown as sent. */
  date: string;
  announce_category: string;
  image_url: string;
  attachment?: AnnouncementFile[];
  /** The message body, HTML. */
  details?: string;
}

/** The announcement list and detail. */
@Injectable({ providedIn: 'root' })
export class NoticeBoardService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  /** Without a name (not even the empty text) the body is empty and the whole list comes. */
  getNoticeBoardList(name?: string): Observable<ApiReply<Announcement[]>> {
    return this.http.post<ApiReply<Announcement[]>>(
      `${this.base}/announcement/list`,
      name === undefined ? {} : { name },
    );
  }

  getNoticeBoardDetail(id: number | string): Observable<ApiReply<Announcement[]>> {
    return this.http.get<ApiReply<Announcement[]>>(
      `${this.base}/announcement/data/${encodeURIComponent(String(id))}`,
    );
  }
}
