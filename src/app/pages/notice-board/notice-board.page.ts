import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Announcement, NoticeBoardService } from './notice-board.service';

/** The company's announcements, searchable by name. */
@Component({
  selector: 'app-notice-board',
  standalone: false,
  templateUrl: './notice-board.page.html',
  styleUrl: './notice-board.page.scss',
})
export class NoticeBoardPage implements OnInit {
  private readonly noticeBoard = inject(NoticeBoardService);
  private readonly nav = inject(NavController);

  readonly noticeBoardList = signal<Announcement[]>([]);
  readonly hasError = signal(false);
  searchText = '';

  ngOnInit(): void {
    this.getNoticeBoardList();
  }

  getNoticeBoardList(name?: string): void {
    // Drops the mark of an earlier failure before asking again; a refused reply does not set it,
    // only an error of the request does.
    this.hasError.set(false);
    this.noticeBoard.getNoticeBoardList(name).subscribe({
      next: (reply) => {
        // A refusal leaves the list on screen as it was.
        if (reply?.success) {
          this.noticeBoardList.set(Array.isArray(reply.data) ? reply.data : []);
        }
      },
      error: () => this.hasError.set(true),
    });
  }

  onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.searchText = event.detail.value ?? '';
  }

  /** Only Enter searches; the list does not change while the member types. */
  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      // Upper-cased for the request alone: 'rvm' is sent as 'RVM' while searchText keeps what was
      // typed.
      this.getNoticeBoardList(this.searchText.toUpperCase());
    }
  }

  clear(): void {
    this.searchText = '';
    // No name is passed, so the request body is empty, whereas Enter on an empty field sends name
    // ''.
    this.getNoticeBoardList();
  }

  /** The whole list again, under an empty search bar. */
  reload(): void {
    this.clear();
  }

  goToDetail(announcement: Announcement): void {
    void this.nav.navigateForward('/notice-board/notice-board-detail', {
      state: { id: announcement.id },
    });
  }

  back(): void {
    this.nav.back();
  }
}
