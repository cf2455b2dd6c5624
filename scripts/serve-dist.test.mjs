// The app server that the parallel browser tests share one build through: each serves it with its
// own back end's address in place of the one the build was made with.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtBackendOrigin, rewriteOrigin, serveDist } from './serve-dist.mjs';
import { contentSecurityPolicy } from './csp.mjs';

const BUILT = 'http://127.0.0.1:4310';
const WORKER = 'http://127.0.0.1:4400';

describe('rewriteOrigin', () => {
  it.each([
    ['every occurrence', `a ${BUILT}/api b '${BUILT}'`, `a ${WORKER}/api b '${WORKER}'`],
    ['not a longer port that starts the same', `${BUILT}1/x ${BUILT}`, `${BUILT}1/x ${WORKER}`],
    ['not another host on that port', 'http://localhost:4310/x', 'http://localhost:4310/x'],
    ['dots as dots, not any character', 'http://127a0b0c1:4310', 'http://127a0b0c1:4310'],
  ])('%s', (_case, text, expected) => {
    // In the second row the text holds port 43101, which starts with 4310; the digit after the
    // match keeps it from being replaced.
    expect(rewriteOrigin(text, BUILT, WORKER)).toBe(expected);
  });
});

describe('a build served for another back end', () => {
  // Set in beforeAll, so the it.each rows, which are built earlier, can hold only paths and texts;
  // the tests put `base` in front.
  let dir;
  let server;
  let base;
  const page = `<html><head><meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(BUILT)}"></head></html>`;
  const script = `const environment = { apiUrl: '${BUILT}' };`;
  // Holds the built address, so a rewrite would show, and the byte 0x89, which would not survive
  // being read and written back as UTF-8.
  const picture = Buffer.from(`\x89PNG ${BUILT}`, 'latin1');

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'main-X.js'), script);
    writeFileSync(path.join(dir, 'p.png'), picture);
    // Port 0 takes any free port, so the address is known only once the server listens.
    server = await serveDist(dir, 0, { rewrite: { from: BUILT, to: WORKER } });
    base = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('finds the address the build was made with in its start page', async () => {
    // Reads the folder, not the server, so it finds the original address although every served
    // page names the other.
    expect(await builtBackendOrigin(dir)).toBe(BUILT);
  });

  it.each([
    ['the start page, its policy included', '/index.html', page.replaceAll(BUILT, WORKER)],
    ['an app route (the start page)', '/tabs/home', page.replaceAll(BUILT, WORKER)],
    ['a script', '/main-X.js', script.replaceAll(BUILT, WORKER)],
  ])('%s names the new back end', async (_case, url, expected) => {
    // '/tabs/home' has no extension and no file, so the server answers with the start page.
    const reply = await fetch(base + url);
    const body = await reply.text();
    expect(body).toBe(expected);
    // The server sets this header only on rewritten replies; streamed files go out without it.
    expect(reply.headers.get('content-length')).toBe(String(Buffer.byteLength(body)));
  });

  it('a picture is served as it is', async () => {
    const reply = await fetch(`${base}/p.png`);
    // Compared as bytes, because decoding to text could hide a changed one.
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(picture);
  });
});
