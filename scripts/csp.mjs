// The start page's Content-Security-Policy, made from a build's environment (its apiUrl), so a build
// pointed at another back end gets its own. The policy sits in a meta element of the start page:
//   src/index.html               the production build (npm run build, npm run phone): environment.ts
//   src/index.development.html   the development server (npm start): environment.development.ts
//   src/index.e2e.html           the browser-test build, written with its environment (write-env.mjs)
// usage: node scripts/csp.mjs   rewrites the first two from their environments (npm run build and
// npm run phone do this first); the native check fails while they are out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url);
const src = (name) => new URL(`src/${name}`, root);

/** The builds whose start page is kept in the repository, and the environment each is made from. */
export const KEPT_PAGES = [
  { page: 'index.html', environment: 'environments/environment.ts' },
  { page: 'index.development.html', environment: 'environments/environment.development.ts' },
];

/**
 * The policy for a build talking to `apiUrl`. Scripts come from the app alone (Capacitor's bridge
 * is put in natively at document start); styles may be inline, since Ionic and Angular set them.
 * Pictures and attachments may live on any https host the back end names; the web build shows the
 * card and wallet pages in a frame, which must be https; they end on the back end's return page.
 * Forms never submit: the app's forms are handled in the page. A back end on plain http (the local
 * stand-in) is named beside https.
 */
export function contentSecurityPolicy(apiUrl) {
  const origin = new URL(apiUrl).origin;
  const backEnd = origin.startsWith('https:') ? '' : ` ${origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${backEnd} https:`,
    `connect-src 'self'${backEnd} https:`,
    `frame-src${backEnd} https:`,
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

/** The start page with its policy for `apiUrl`, put right after the charset. */
export function withPolicy(html, apiUrl) {
  const meta = [
    '',
    '    <meta',
    '      http-equiv="Content-Security-Policy"',
    `      content="${contentSecurityPolicy(apiUrl)}"`,
    '    />',
  ].join('\n');
  const bare = html.replace(META, '');
  const charset = /<meta charset="utf-8" \/>/;
  if (!charset.test(bare)) throw new Error('the start page has no <meta charset="utf-8" />');
  return bare.replace(charset, (found) => found + meta);
}

/** Writes one start page from src/index.html with the policy of one environment file. */
export function writeStartPage(page, environment) {
  const apiUrl = apiUrlOf(readFileSync(src(environment), 'utf8'));
  writeFileSync(src(page), withPolicy(readFileSync(src('index.html'), 'utf8'), apiUrl));
  return apiUrl;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  for (const { page, environment } of KEPT_PAGES) {
    console.log(`wrote src/${page} (apiUrl ${writeStartPage(page, environment)})`);
  }
}
