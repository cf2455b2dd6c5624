import {
  Directive,
  ElementRef,
  HostListener,
  SecurityContext,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SystemBrowser } from '../../shell/bridge/system-browser.service';
import { linkAction } from './link-action';

/** Where a link that the app does not open keeps its address: readable, but no address. */
export const INERT_LINK_ATTRIBUTE = 'data-href';

/**
 * Shows back-end HTML (`[appBackEndLinks]="html"`), cleaned by Angular's HTML sanitiser, and takes
 * over every link in it. The app's own web view never follows such a link: `https:` links open in
 * the system browser, `mailto:` and `tel:` ones go to the phone, and all others do nothing. A link
 * of the last kind keeps no address in the page (it moves to `data-href`), so no way round the
 * app's handling (a middle click or "open in new tab", a long press and "Open") can follow it;
 * left to the web view, a relative one opens the app anew, and an unknown scheme such as the
 * sanitiser's "unsafe:" holds the page behind the browser's external-protocol prompt, after which
 * it takes no more taps. A tap, a click, Enter on a focused link and a middle click all take the
 * same road.
 */
@Directive({
  selector: '[appBackEndLinks]',
  standalone: false,
})
export class BackEndLinksDirective {
  readonly html = input<string | null | undefined>('', { alias: 'appBackEndLinks' });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);
  private readonly systemBrowser = inject(SystemBrowser);

  constructor() {
    effect(() => this.show(this.html() ?? ''));
  }

  private show(html: string): void {
    this.host.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    for (const link of Array.from(this.host.querySelectorAll('a[href], area[href]'))) {
      const href = link.getAttribute('href') ?? '';
      const action = linkAction(href);
      if (action.kind === 'nothing') {
        link.setAttribute(INERT_LINK_ATTRIBUTE, href);
        link.removeAttribute('href');
      } else {
        // A way round the tap handling opens the same address as a tap.
        link.setAttribute('href', action.url);
      }
    }
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link || !this.host.contains(link)) {
      return;
    }
    event.preventDefault();
    const action = linkAction(link.getAttribute('href'));
    if (action.kind === 'system-browser') {
      this.systemBrowser
        .open(action.url)
        .catch(() => console.warn('The link could not be opened.'));
    } else if (action.kind === 'phone') {
      this.systemBrowser.handToPhone(action.url);
    }
  }

  /** A middle click (which would open the link in a new tab) is a tap; other buttons are not. */
  @HostListener('auxclick', ['$event'])
  onAuxClick(event: MouseEvent): void {
    if (event.button === 1) {
      this.onClick(event);
    }
  }
}
