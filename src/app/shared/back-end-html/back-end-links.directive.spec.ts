/*
 * Renders back-end HTML through the directive in a small host component, then checks which links
 * keep an `href` and where a press on them leads. `show` swaps SystemBrowser for a fake that
 * records its calls in `opened` and `handed`; the tests find links by their text, dispatch mouse
 * events and read those arrays. A test calls `show` once, before anything else, because TestBed
 * refuses new configuration after a component is created.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../../shell/bridge/system-browser.service';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  template: '<div [appBackEndLinks]="html()"></div>',
  imports: [SharedComponentsModule],
})
class NoticeHost {
  readonly html = signal<string | null>('');
}

const NOTICE = [
  '<p><a href="HTTPS://News.tovarin.example/kervio">News</a></p>',
  '<p><a href="mailto:help@tovarin.example">Mail</a> <a href="tel:+82212345678">Call</a></p>',
  '<p><a href="/web/signup?referral=TV100001">Sign up</a></p>',
  '<p><a href="javascript:alert(1)">Script</a> <a href="http://news.tovarin.example/">Plain</a></p>',
  '<p><a href="#top">Top</a> <a>No address</a></p>',
].join('');

describe('BackEndLinksDirective', () => {
  let opened: string[];
  let handed: string[];

  function show(html: string | null) {
    opened = [];
    handed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SystemBrowser,
          useValue: {
            // Must return a promise, since the directive chains `.catch` on the result.
            open: (url: string) => (opened.push(url), Promise.resolve()),
            handToPhone: (url: string) => handed.push(url),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(NoticeHost);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The cast hides a miss: a text that matches no link gives undefined, and the next call on it
    // throws.
    const link = (text: string) =>
      Array.from(root.querySelectorAll('a')).find((a) => a.textContent === text) as HTMLElement;
    return { fixture, root, link };
  }

  it('keeps the address of the links it opens, as read, and none of the others', () => {
    const { link } = show(NOTICE);
    const addresses = [
      'News',
      'Mail',
      'Call',
      'Sign up',
      'Script',
      'Plain',
      'Top',
      'No address',
    ].map((text) => [text, link(text).getAttribute('href'), link(text).getAttribute('data-href')]);
    // The sanitiser runs first, so the script link already carries its `unsafe:` prefix when the
    // directive moves it to `data-href`.
    expect(addresses).toEqual([
      ['News', 'https://news.tovarin.example/kervio', null],
      ['Mail', 'mailto:help@tovarin.example', null],
      ['Call', 'tel:+82212345678', null],
      ['Sign up', null, '/web/signup?referral=TV100001'],
      ['Script', null, 'unsafe:javascript:alert(1)'],
      ['Plain', null, 'http://news.tovarin.example/'],
      ['Top', null, '#top'],
      ['No address', null, null],
    ]);
  });

  it.each([
    ['a click', 'click', 0],
    ['a middle click', 'auxclick', 1],
  ])("%s takes the road of a tap and never the web view's", (_what, type, button) => {
    const { link } = show(NOTICE);
    const press = (text: string) => {
      // The listener sits on the host div, so the event must bubble to reach it; without
      // `cancelable`, `defaultPrevented` would stay false.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
      link(text).dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Even a link without an address gives true: the default is prevented before the action is
    // chosen.
    expect(['News', 'Mail', 'Call', 'Sign up', 'Script', 'No address'].map(press)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Six presses leave three calls.
    expect({ opened, handed }).toEqual({
      opened: ['https://news.tovarin.example/kervio'],
      handed: ['mailto:help@tovarin.example', 'tel:+82212345678'],
    });
  });

  it('a right click opens nothing and keeps its menu', () => {
    const { link } = show(NOTICE);
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 });
    link('News').dispatchEvent(event);
    // Button 2 never reaches `onClick`.
    expect(event.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });

  it('a new message replaces the old, cleaned and with its links taken over; none shows nothing', () => {
    const { fixture, root, link } = show('<p><a href="https://a.example/">A</a></p>');
    fixture.componentInstance.html.set(
      '<p onclick="x()"><script>window.ran = 1</script><a href="/tabs/home">B</a></p>',
    );
    fixture.detectChanges();
    expect(root.querySelectorAll('a')).toHaveLength(1);
    expect(link('B').getAttribute('href')).toBeNull();
    expect(root.querySelector('script, [onclick]')).toBeNull();
    fixture.componentInstance.html.set(null);
    fixture.detectChanges();
    expect(root.querySelector('div')?.innerHTML).toBe('');
  });
});
