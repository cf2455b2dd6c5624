import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { SystemBrowser } from '../../shell/bridge/system-browser.service';
import { linkAction } from './link-action';

/**
 * Takes over every tap on a link inside back-end HTML (put it on the element whose content is
 * bound with `[innerHTML]`). The app's own web view never follows such a link: `https:` links
 * open in the system browser, `mailto:` and `tel:` ones go to the phone, and all others do
 * nothing. Left to the web view, an unknown scheme such as the sanitiser's "unsafe:" holds the
 * page behind the browser's external-protocol prompt, after which it takes no more taps.
 */
@Directive({
  selector: '[appBackEndLinks]',
  standalone: false,
})
export class BackEndLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly systemBrowser = inject(SystemBrowser);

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
}
