// The start pages' Content-Security-Policy: the kept pages match their environments, and the phone
// build (npm run phone, before npm run test:native) carries the production one.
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
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:* https:");
    expect(policy).toContain("script-src 'self';");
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

  it('the phone build carries the production policy', () => {
    const built = 'dist/phone/browser/index.html';
    expect(existsSync(new URL(`../${built}`, import.meta.url)), `${built}: npm run phone`).toBe(
      true,
    );
    const apiUrl = apiUrlOf(read('src/environments/environment.ts'));
    expect(policiesIn(read(built))).toEqual([contentSecurityPolicy(apiUrl)]);
    expect(read(built)).not.toMatch(/\son[a-z]+=/i);
  });
});
