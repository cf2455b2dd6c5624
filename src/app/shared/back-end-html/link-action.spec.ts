import { linkAction } from './link-action';

describe('linkAction', () => {
  it.each([
    ['https://tovarin.example/news?id=1#top', 'https://tovarin.example/news?id=1#top'],
    ['HTTPS://Tovarin.example/news', 'https://tovarin.example/news'],
    ['  https://tovarin.example/news\n', 'https://tovarin.example/news'],
  ])('%j opens %s in the system browser', (href, url) => {
    expect(linkAction(href)).toEqual({ kind: 'system-browser', url });
  });

  it.each([
    ['mailto:help@tovarin.example', 'mailto:help@tovarin.example'],
    ['MAILTO:help@tovarin.example?subject=Hi', 'mailto:help@tovarin.example?subject=Hi'],
    ['tel:+82212345678', 'tel:+82212345678'],
  ])('%j goes to the phone as %s', (href, url) => {
    expect(linkAction(href)).toEqual({ kind: 'phone', url });
  });

  it.each([
    'http://tovarin.example/news',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    'unsafe:javascript:alert(1)',
    'file:///etc/hosts',
    'blob:https://tovarin.example/1',
    '/tabs/home',
    '#top',
    '//tovarin.example/news',
    'https://',
    '',
    null,
    undefined,
  ])('%j does nothing', (href) => {
    expect(linkAction(href)).toEqual({ kind: 'nothing' });
  });
});
