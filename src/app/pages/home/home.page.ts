/*
 * Shows the landing page's fixed content and steps through the member's pop-up notices one at a
 * time. The list arrives once from PopupService, already filtered and sorted, and an index marks
 * the notice on show. Ticking the box changes that notice, and closing it moves the index on and
 * reports the choice to the back end.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopupNotice, PopupService } from './popup.service';

/**
 * The title and text hold translation keys, not the words shown.
 */
interface Story {
  title: string;
  text: string;
  photo: string;
  alt: string;
}

/**
 * Adds the post that seePost passes on.
 */
interface Teaser extends Story {
  post: 'post1' | 'post2';
}

/** The company's landing page, with the member's pop-up notices over it. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly popupService = inject(PopupService);
  private readonly nav = inject(NavController);

  readonly popups = signal<PopupNotice[]>([]);
  /**
   * Only moves forward, so a closed notice does not come back while this page instance lives.
   */
  currentPopupIndex = 0;

  readonly stories: readonly Story[] = [
    { title: 'HOME.title1', text: 'HOME.description1', photo: 'about-us.jpg', alt: 'About Us JPG' },
    {
      title: 'HOME.title2',
      text: 'HOME.description2',
      photo: 'photo_recycle_png.png',
      alt: 'recycle',
    },
    {
      title: 'HOME.title3',
      text: 'HOME.description3',
      photo: 'photo_lotus_png.png',
      alt: 'future',
    },
  ];

  readonly teasers: readonly Teaser[] = [
    {
      title: 'HOME.title4',
      text: 'HOME.description4',
      photo: 'recycle_img_machine.jpg',
      alt: 'IMG',
      post: 'post1',
    },
    {
      title: 'HOME.title5',
      text: 'HOME.description5',
      photo: 'recycle_text.jpg',
      alt: 'Recycle Image Text',
      post: 'post2',
    },
  ];

  /**
   * Each inner list is one row of partner numbers, so the rows alternate between three and two.
   */
  readonly partnerRows: readonly (readonly number[])[] = [
    [1, 2, 3],
    [4, 5],
    [6, 7, 8],
    [9, 10],
  ];

  /**
   * Undefined before the list arrives, when it is empty and after the last notice: with two
   * notices, index 2 finds nothing.
   */
  get currentPopup(): PopupNotice | undefined {
    return this.popups()[this.currentPopupIndex];
  }

  ngOnInit(): void {
    this.popupService.getPopups().subscribe((popups) => this.popups.set(popups));
  }

  onCheckboxChange(event: CustomEvent<{ checked: boolean }>): void {
    const popup = this.currentPopup;
    if (popup) {
      // Changes the notice in the list itself, where onClose reads it; nothing is sent yet.
      popup.dont_show = event.detail.checked;
    }
  }

  onClose(popupId: PopupNotice['popup_id']): void {
    // Read before the index moves, because afterwards currentPopup is the next notice.
    const closed = this.currentPopup;
    this.currentPopupIndex += 1;
    if (closed?.dont_show) {
      // The request starts only on subscribing. The empty handler lets a failure pass quietly, as
      // the notice is already closed.
      this.popupService.updateDontShowAgain(popupId).subscribe({ error: () => undefined });
    }
  }

  seePost(post: 'post1' | 'post2'): void {
    // The post travels in the navigation state, not in the address.
    void this.nav.navigateForward('/see-post', { state: { post } });
  }

  aboutUs(): void {
    void this.nav.navigateForward('/about-us');
  }
}
