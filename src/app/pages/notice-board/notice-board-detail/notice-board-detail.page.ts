import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FileService } from '../../../shell/file.service';
import { navigationStateValue } from '../../../shell/navigation-state';
import { Announcement, AnnouncementFile, NoticeBoardService } from '../notice-board.service';

const IMAGE_NAME = /\.(png|svg|jpg|jpeg|gif)$/i;

/** Whether an attachment's name is an image name, so that the file itself is its thumbnail. */
export function isImage(name: string): boolean {
  return IMAGE_NAME.test(name ?? '');
}

/** One announcement with its attachments and its message. */
@Component({
  selector: 'app-notice-board-detail',
  standalone: false,
  templateUrl: './notice-board-detail.page.html',
  styleUrl: './notice-board-detail.page.scss',
})
export class NoticeBoardDetailPage implements OnInit {
  private readonly noticeBoardService = inject(NoticeBoardService);
  private readonly files = inject(FileService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  readonly noticeBoard = signal<Announcement | undefined>(undefined);
  id?: number | string;
  readonly hasError = signal(false);

  readonly isImage = isImage;

  ngOnInit(): void {
    this.getNoticeBoardDetail();
  }

  getNoticeBoardDetail(): void {
    this.hasError.set(false);
    const id = navigationStateValue(this.router, 'id');
    // Reached only from the list, which always passes the id; by its address alone the page
    // stays empty under its header.
    if (typeof id !== 'number' && typeof id !== 'string') {
      return;
    }
    this.id = id;
    this.noticeBoardService.getNoticeBoardDetail(id).subscribe({
      next: (reply) => {
        const announcement = reply?.success && Array.isArray(reply.data) ? reply.data[0] : null;
        if (announcement) {
          this.noticeBoard.set(announcement);
        }
      },
      error: () => this.hasError.set(true),
    });
  }

  saveFile(file: AnnouncementFile): void {
    this.files.downloadAndSaveFile(file.url, file.name);
  }

  back(): void {
    this.nav.back();
  }
}
