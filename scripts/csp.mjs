// The start page's Content-Security-Policy, made from a build's environment (its apiUrl), so a build
// pointed at another back end gets its own. The policy sits in a meta element of the start page:
//   src/index.html               the production web build (npm run build): environment.ts
//   src/index.phone.html         the phone build (npm run phone): environment.ts, and no frames
//   src/index.development.html   the development server (npm start): the stand-in on any local port
//   src/index.e2e.html           the browser-test build, written with its environment (write-env.mjs)
// usage: node scripts/csp.mjs   rewrites the first three from their environments (npm run build and
// npm run phone do this first); the native check fails while they are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url);
const src = (name) => new URL(`src/${name}`, root);

/**
 * The builds whose start page is kept in the repository. The development server's back end is the
 * stand-in on a loopback port that `npm start` may choose, so its page allows any of them, and its
 * payment pages, which it serves over plain http under another loopback name. The phone app opens
 * payment pages in the in-app browser, never in a frame of its own.
 */
export const KEPT_PAGES = [
  { page: 'index.html', environment: 'environments/environment.ts' },
  { page: 'index.phone.html', environment: 'environments/environment.ts', frames: false },
  { page: 'index.development.html', backEnd: 'http://127.0.0.1:* http://localhost:*' },
];

/** The policy of a kept start page. */
export function keptPolicy({ environment, backEnd, frames = true }) {
  return environment
    ? contentSecurityPolicy(apiUrlOf(readFileSync(src(environment), 'utf8')), { frames })
    : policyNaming(backEnd, { frames });
}

/**
 * The policy for a build talking to `apiUrl`. Scripts come from the app alone (Capacitor's bridge
 * is put in natively at document start); styles may be inline, since Ionic and Angular set them.
 * Pictures and attachments may live on any https host the back end names; the web build shows the
 * card and wallet pages in a frame, which must be https; they end on the back end's return page.
 * Forms never submit: the app's forms are handled in the page. A back end on plain http (the local
 * stand-in) is named beside https.
 */
export function contentSecurityPolicy(apiUrl, { frames = true } = {}) {
  const origin = new URL(apiUrl).origin;
  return policyNaming(origin.startsWith('https:') ? null : origin, { frames });
}

/**
 * The policy, with `backEnd` (source expressions, or null) beside https for the back end; without
 * `frames` the page may frame nothing.
 */
function policyNaming(backEnd, { frames = true } = {}) {
  const named = backEnd ? ` ${backEnd}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${named} https:`,
    `connect-src 'self'${named} https:`,
    frames ? `frame-src${named} https:` : "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The apiUrl of an environment file. */
export function apiUrlOf(environmentSource) {
  const found = /apiUrl:\s*'([^']+)'/.exec(environmentSource);
  if (!found) throw new Error('no apiUrl in the environment');
  return found[1];
}

const META = /\n\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/;

/** The start page with `policy`, put right after the charset. */
export function withPolicy(html, policy) {
  const meta = [
    '',
    '    <meta',
    '      http-equiv="Content-Security-Policy"',
    `      content="${policy}"`,
    '    />',
  ].join('\n');
  const bare = html.replace(META, '');
  const charset = /<meta charset="utf-8" \/>/;
  if (!charset.test(bare)) throw new Error('the start page has no <meta charset="utf-8" />');
  return bare.replace(charset, (found) => found + meta);
}

/** Writes one start page from src/index.html with `policy`. */
export function writeStartPage(page, policy) {
  writeFileSync(src(page), withPolicy(readFileSync(src('index.html'), 'utf8'), policy));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  for (const kept of KEPT_PAGES) {
    writeStartPage(kept.page, keptPolicy(kept));
    console.log(`wrote src/${kept.page}`);
  }
}
