// Static server for a built app, with fallback to index.html for the app's own routes.
// usage: node scripts/serve-dist.mjs DIR   (WEB_PORT, default 4320; 127.0.0.1 only)
// Also importable: serveDist(dir, port, { rewrite }) resolves to the listening server (port 0: any
// free port). With `rewrite: { from, to }` the start page, scripts and styles are served with every
// `from` origin replaced by `to`: one build then talks to whichever back end a server names, as the
// parallel browser tests' servers do.
import http from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

const REWRITTEN = new Set(['.html', '.js', '.mjs', '.css', '.json']);

const isFile = (p) =>
  stat(p).then(
    (s) => s.isFile(),
    () => false,
  );

/** `text` with the origin `from` (not followed by more port digits) replaced by `to`. */
export function rewriteOrigin(text, from, to) {
  const escaped = from.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return text.replace(new RegExp(`${escaped}(?![0-9])`, 'g'), () => to);
}

/** The origin of the plain-http back end that the start page of an e2e build names, or null. */
export async function builtBackendOrigin(dir) {
  const page = await readFile(path.join(dir, 'index.html'), 'utf8').catch(() => '');
  return page.match(/connect-src 'self' (http:\/\/[^\s;']+)/)?.[1] ?? null;
}

export function serveDist(dir, port, { rewrite } = {}) {
  const root = path.resolve(dir);
  // Rewritten files by path, kept while the file on disk is the same.
  const cache = new Map();
  const rewritten = async (file) => {
    const { mtimeMs, size } = await stat(file);
    const hit = cache.get(file);
    if (hit?.mtimeMs === mtimeMs && hit.size === size) return hit.body;
    const body = Buffer.from(rewriteOrigin(await readFile(file, 'utf8'), rewrite.from, rewrite.to));
    cache.set(file, { mtimeMs, size, body });
    return body;
  };
  const server = http.createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url, 'http://localhost');
      let file = path.normalize(path.join(root, decodeURIComponent(pathname)));
      if (file !== root && !file.startsWith(root + path.sep)) return res.writeHead(403).end();
      // A path with an extension is a file: missing means 404. Anything else is an app route.
      if (!(await isFile(file))) {
        if (path.extname(pathname)) return res.writeHead(404).end();
        file = path.join(root, 'index.html');
        if (!(await isFile(file))) return res.writeHead(503).end(`no build in ${root}`);
      }
      const headers = {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      if (rewrite && REWRITTEN.has(path.extname(file))) {
        const body = await rewritten(file);
        res.writeHead(200, { ...headers, 'content-length': body.length }).end(body);
        return;
      }
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/serve-dist.mjs DIR');
    process.exit(1);
  }
  const server = await serveDist(dir, Number(process.env.WEB_PORT ?? 4320));
  console.log(`serving ${path.resolve(dir)} on http://127.0.0.1:${server.address().port}`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}
