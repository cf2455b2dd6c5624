/*
 * Presents one of two articles, picked by the 'post' value in the navigation state. The section
 * lists and the title getter supply SEE_POST keys rather than the wording itself, and both section
 * lists are built whichever article is chosen.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { navigationStateValue } from '../../shell/navigation-state';

type PostId = 'post1' | 'post2';

/** A sub-title with one paragraph (article 1) or a numbered list (article 2). */
interface PostSection {
  title: string;
  text?: string;
  items?: string[];
}

/**
 * Both ends are included: keys(9, 11) has length 11 - 9 + 1 = 3 and yields post2detail9,
 * post2detail10 and post2detail11.
 */
const keys = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `SEE_POST.post2detail${from + i}`);

/** One of the two articles about recycling that the home page opens. */
@Component({
  selector: 'app-see-post',
  standalone: false,
  templateUrl: './see-post.page.html',
  styleUrl: './see-post.page.scss',
})
export class SeePostPage {
  private readonly nav = inject(NavController);

  /** Read once, when the page is created. */
  readonly post: PostId | undefined;
  readonly postImage: string;

  readonly post1Sections: readonly PostSection[] = [1, 2, 3, 4].map((n) => ({
    title: `SEE_POST.post1SubTitle${n}`,
    text: `SEE_POST.post1description${n}`,
  }));

  readonly post2Sections: readonly PostSection[] = [
    { title: 'SEE_POST.post2SubTitle1', items: keys(1, 4) },
    { title: 'SEE_POST.post2SubTitle2', items: keys(5, 8) },
    { title: 'SEE_POST.post2SubTitle3', items: keys(9, 11) },
  ];

  constructor() {
    const post = navigationStateValue(inject(Router), 'post');
    // Any value but the two known ids becomes undefined; title is then undefined as well, while
    // postImage falls to recycle_text.jpg.
    this.post = post === 'post1' || post === 'post2' ? post : undefined;
    this.postImage = this.post === 'post1' ? 'recycle_img_machine.jpg' : 'recycle_text.jpg';
  }

  get title(): string | undefined {
    return this.post && `SEE_POST.${this.post}Title`;
  }

  back(): void {
    this.nav.back();
  }
}
