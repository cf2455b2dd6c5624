// The start pages' Content-Security-Policy: the kept pages match their environments, and the phone
// build (npm run phone, before npm run test:native) carries the phone one, where Android's bridge
// fallback expects it.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KEPT_PAGES, apiUrlOf, contentSecurityPolicy, keptPolicy, withPolicy } from './csp.mjs';

const read = (path) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const policiesIn = (html) =>
  [...html.matchAll(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)].map((m) => m[1]);

describe('start page policy', () => {
  it.each(KEPT_PAGES)('$page holds its policy (else: node scripts/csp.mjs)', (kept) => {
    const policy = keptPolicy(kept);
    expect(read(`src/${kept.page}`)).toBe(withPolicy(read('src/index.html'), policy));
    expect(policiesIn(read(`src/${kept.page}`))).toEqual([policy]);
  });

  it('the development page lets the stand-in answer on any loopback port, and scripts only from the app', () => {
    const policy = keptPolicy(KEPT_PAGES.find((k) => k.page === 'index.development.html'));
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:* http://localhost:* https:");
    // The stand-in's payment pages, over plain http under npm start.
    expect(policy).toContain('frame-src http://127.0.0.1:* http://localhost:* https:;');
    expect(policy).toContain("script-src 'self';");
  });

  // The web build shows payment pages in a frame of its own; on a phone they open in the in-app
  // browser plugin (src/app/shell/bridge/in-app-browser.service.ts).
  it('only the web builds may frame a page', () => {
    const frameSrc = (page) =>
      /frame-src ([^;]*)/.exec(keptPolicy(KEPT_PAGES.find((k) => k.page === page)))?.[1];
    expect(frameSrc('index.phone.html')).toBe("'none'");
    expect(frameSrc('index.html')).toBe('https:');
  });

  it('a start page written again for another back end holds only the new policy', () => {
    const html = read('src/index.html');
    const twice = withPolicy(
      withPolicy(html, contentSecurityPolicy('http://10.0.0.2:8080/')),
      contentSecurityPolicy('https://b.test'),
    );
    expect(policiesIn(twice)).toEqual([contentSecurityPolicy('https://b.test')]);
    expect(policiesIn(twice)[0]).not.toContain('10.0.0.2');
  });

  it.each([
    ['an https back end, covered by https:', 'https://api.example.test/v1', null],
    ['a plain-http back end, named', 'http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
  ])('%s', (_case, apiUrl, named) => {
    const directives = Object.fromEntries(
      contentSecurityPolicy(apiUrl)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'"]);
    for (const name of ['img-src', 'connect-src', 'frame-src']) {
      expect(directives[name]).toContain('https:');
      if (named) expect(directives[name]).toContain(named);
      else expect(directives[name].filter((s) => s.startsWith('https://'))).toEqual([]);
    }
  });

  it('the phone build carries the phone policy', () => {
    const built = 'dist/phone/browser/index.html';
    expect(existsSync(new URL(`../${built}`, import.meta.url)), `${built}: npm run phone`).toBe(
      true,
    );
    const apiUrl = apiUrlOf(read('src/environments/environment.ts'));
    expect(policiesIn(read(built))).toEqual([contentSecurityPolicy(apiUrl, { frames: false })]);
    expect(read(built)).not.toMatch(/\son[a-z]+=/i);
  });

  // An Android web view without document-start scripts puts Capacitor's bridge in as an inline
  // script right after a literal "<head>" (else before "</head>"): there it runs before the
  // policy, while any script put after the policy is blocked.
  it.each([
    ['the phone build', 'dist/phone/browser/index.html'],
    ...KEPT_PAGES.map((kept) => [`src/${kept.page}`, `src/${kept.page}`]),
  ])('%s: a bare <head>, then the charset, then the policy', (_page, path) => {
    expect(headOpening(read(path))).toEqual(['meta charset', 'meta Content-Security-Policy']);
  });

  it.each([
    [
      'a head with attributes',
      '<html><head lang="en"><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="x">',
    ],
    [
      'an element before the policy',
      '<head>\n<meta charset="utf-8"><title>T</title><meta http-equiv="Content-Security-Policy" content="x">',
    ],
    [
      'a comment holding "<head>" first',
      '<!-- <head> --><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="x">',
    ],
    [
      'the policy first',
      '<head><meta http-equiv="Content-Security-Policy" content="x"><meta charset="utf-8">',
    ],
  ])('the check refuses %s', (_case, html) => {
    expect(headOpening(html)).not.toEqual(['meta charset', 'meta Content-Security-Policy']);
  });
});

/**
 * The first two elements after the first literal "<head>" of a page, as "meta charset" or "meta
 * Content-Security-Policy" or the tag's name; null when the page has no bare "<head>" or another
 * head tag (or anything but space) comes before it.
 */
function headOpening(html) {
  const at = html.indexOf('<head>');
  if (at < 0 || /<head\b/i.test(html.slice(0, at)) || /<head\s/i.test(html)) return null;
  const tags = html.slice(at + '<head>'.length).matchAll(/\s*(<!--[\s\S]*?-->|<[^>]*>|[^<]+)/gy);
  return [...tags].slice(0, 2).map(([, tag]) => {
    if (/^<meta\s+charset="utf-8"\s*\/?>$/i.test(tag)) return 'meta charset';
    if (/^<meta\s+http-equiv="Content-Security-Policy"\s/i.test(tag))
      return 'meta Content-Security-Policy';
    return tag;
  });
}
