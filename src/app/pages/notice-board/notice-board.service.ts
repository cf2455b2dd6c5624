import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, isRecord, listReplyOf, narrowReply } from '../../shell/api-types';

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

/** Announcements whose attachments, when they have any, are a list of files. */
function announcementsOf(reply: unknown): ApiReply<Announcement[]> | undefined {
  const list = listReplyOf<Announcement>(reply);
  return list && (!list.success || list.data?.every(readableAttachments)) ? list : undefined;
}

function readableAttachments(announcement: Announcement): boolean {
  const files: unknown = announcement.attachment;
  return files === undefined || files === null || (Array.isArray(files) && files.every(isRecord));
}

/** The announcement list and detail; a reply that cannot be read fails like no answer. */
@Injectable({ providedIn: 'root' })
export class NoticeBoardService {
  private readonly http = inject(HttpClient);
  private readonly base = `${environment.apiUrl}/api`;

  /** Without a name (not even the empty text) the body is empty and the whole list comes. */
  getNoticeBoardList(name?: string): Observable<ApiReply<Announcement[]>> {
    const url = `${this.base}/announcement/list`;
    return this.http
      .post<unknown>(url, name === undefined ? {} : { name })
      .pipe(narrowReply(url, announcementsOf));
  }

  getNoticeBoardDetail(id: number | string): Observable<ApiReply<Announcement[]>> {
    const url = `${this.base}/announcement/data/${encodeURIComponent(String(id))}`;
    return this.http.get<unknown>(url).pipe(narrowReply(url, announcementsOf));
  }
}
