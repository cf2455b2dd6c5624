// Stand-in back end for local runs and browser tests: the app's operations (one module per area in
// areas/), static files under /static/, and a control surface under /__control/ through which tests
// script replies, read the journal of received requests and set the state.
// Run: node backend/server.mjs (port BACKEND_PORT, default 4310; loopback only). The card gateway's
// and the coin wallet's pages are also served over https on PAYMENT_PAGES_PORT (default the next;
// plain http with PAYMENT_PAGES_HTTP=1, as npm start runs it).
import http from 'node:http';
import https from 'node:https';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  APP_ORIGIN,
  BASE_URL,
  HOST,
  PAYMENT_PAGES_PORT,
  PAYMENT_PAGES_SCHEME,
  PORT,
} from './config.mjs';
import { freshState, memberForToken } from './state.mjs';

/**
 * Paths start from this module's own folder, so the server finds public/, areas/ and tls/ whatever
 * directory it is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.join(here, 'public');

/**
 * Looked up by path.extname() with the dot and the case kept; an extension not listed here is
 * served as application/octet-stream.
 */
const CONTENT_TYPES = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
};

// ---- operations registered by the areas
const routes = []; // { op, method, segments, handler }

/**
 * The op string, such as "GET /api/sale/information/:id", is also the key under which scripts and
 * held requests are stored, so it must be unique.
 */
function addRoute(method, pattern, handler) {
  const op = `${method} ${pattern}`;
  if (routes.some((r) => r.op === op)) throw new Error(`operation registered twice: ${op}`);
  routes.push({ op, method, segments: pattern.split('/'), handler });
}

/**
 * Returns the first match in registration order, or null. The pattern "/api/announcement/data/:id"
 * splits into five segments, the first one empty, so "/api/announcement/data/7" matches with
 * params { id: '7' } and a path with one more slash does not.
 */
function findRoute(method, pathname) {
  const parts = pathname.split('/');
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params = {};
    const matches = route.segments.every((seg, i) => {
      if (seg.startsWith(':')) {
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
        // A parameter needs at least one character: a path ending in "/data/" does not match
        // "/data/:id".
        return parts[i] !== '';
      }
      return seg === parts[i];
    });
    if (matches) return { route, params };
  }
  return null;
}

const sessionExpired = () => ({ status: 498, body: { message: 'Your session has expired.' } });

/** What every area's register() receives. */
const api = {
  baseUrl: BASE_URL,
  appOrigin: APP_ORIGIN,
  get: (pattern, handler) => addRoute('GET', pattern, handler),
  post: (pattern, handler) => addRoute('POST', pattern, handler),
  put: (pattern, handler) => addRoute('PUT', pattern, handler),
  delete: (pattern, handler) => addRoute('DELETE', pattern, handler),
  /** Wraps a handler so that a request without a known login token gets HTTP 498. */
  memberOnly: (handler) => (ctx) => (ctx.member ? handler(ctx) : sessionExpired()),
};

async function loadAreas() {
  const dir = path.join(here, 'areas');
  // Sorting fixes the registration order, and with it which of two overlapping patterns
  // findRoute() tries first.
  for (const file of (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()) {
    const area = await import(pathToFileURL(path.join(dir, file)).href);
    area.register(api);
  }
}

// ---- test-controlled state: state, scripted replies, journal
let state = freshState();
let scripts = new Map(); // op -> [{ reply, left }]
let journal = [];
let hanging = new Set(); // responses of `hang` scripts, never answered
let held = new Map(); // op -> [resume], requests of `hold` scripts waiting for their release

/**
 * Puts back the fixtures' state and lets go of every response still open for a script: hanging
 * ones are destroyed here, held ones by handle() once their promise resolves to false.
 */
function reset() {
  state = freshState();
  scripts = new Map();
  journal = [];
  for (const res of hanging) res.destroy();
  hanging = new Set();
  for (const resume of [...held.values()].flat()) resume(false);
  held = new Map();
}

/** Resolves true when a test releases the held request, false when a reset drops it. */
function holdUntilReleased(op) {
  // The promise's resolver itself is what waits in the list, so several requests of one op can be
  // held together and are let go in the order they arrived.
  return new Promise((resume) => {
    if (!held.has(op)) held.set(op, []);
    held.get(op).push(resume);
  });
}

/**
 * Takes one use from the oldest script of the op. With times 2, left goes from 2 to 1 and the
 * entry stays; the next request brings it to 0 and removes it, so the script queued behind it
 * comes next.
 */
function takeScript(op) {
  const queue = scripts.get(op);
  if (!queue?.length) return null;
  const entry = queue[0];
  if (--entry.left <= 0) queue.shift();
  return entry.reply;
}

// ---- HTTP helpers
function corsHeaders(req) {
  // The preflight's own header list is echoed, so a new request header in the app needs no change
  // here.
  const requested = req.headers['access-control-request-headers'];
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': requested ? requested : 'Authorization, Content-Type',
    'access-control-max-age': '600',
  };
}

function send(
  req,
  res,
  status,
  payload,
  { raw = false, type = 'application/json', extraHeaders = {} } = {},
) {
  // extraHeaders comes last so that a handler's reply can replace these defaults; the content type
  // is set afterwards and wins whenever there is a body.
  const headers = {
    'access-control-allow-origin': '*',
    'cache-control': 'no-store',
    ...extraHeaders,
  };
  let data = '';
  // An undefined payload gives an empty body without a content type, whereas null is sent as the
  // JSON text "null".
  if (raw) data = payload;
  else if (payload !== undefined) data = JSON.stringify(payload);
  if (data !== '') headers['content-type'] = type;
  // 498 is not among Node's standard status codes, so its reason phrase is given here; undefined
  // keeps Node's own phrase for the others.
  res.writeHead(status, status === 498 ? 'Session Expired' : undefined, headers);
  res.end(data);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // Decoded only once all chunks are joined, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body becomes null and text that is not JSON stays a string, so handlers must check the
 * type before they use fields.
 */
function parseBody(text) {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

// ---- control surface
async function control(req, res, pathname, query, body) {
  const [, , what, key] = pathname.split('/'); // '', '__control', what, key?
  const ok = (payload) => send(req, res, 200, payload);
  const bad = (message) => send(req, res, 400, { message });

  if (req.method === 'POST' && what === 'reset') {
    reset();
    return ok({ ok: true });
  }
  if (req.method === 'POST' && what === 'script') {
    if (!body || typeof body !== 'object') return bad('expected a JSON object');
    // Everything besides op and times is kept as the reply and read by handle(): hold, delayMs,
    // abort, hang, status, body, raw.
    const { op, times = 1, ...reply } = body;
    // The op must be spelled as registered, with ":id" and not a real id.
    if (!routes.some((r) => r.op === op)) return bad(`unknown operation: ${op}`);
    if (!scripts.has(op)) scripts.set(op, []);
    scripts.get(op).push({ reply, left: times });
    return ok({ ok: true });
  }
  if (req.method === 'POST' && what === 'release') {
    const waiting = held.get(body?.op) ?? [];
    // Removed before resuming, so a request held after this release starts a new list and waits
    // for the next one.
    held.delete(body?.op);
    for (const resume of waiting) resume(true);
    return ok({ released: waiting.length });
  }
  if (req.method === 'GET' && what === 'journal') {
    const prefix = query.path ?? '';
    return ok(journal.filter((e) => e.path.startsWith(prefix)));
  }
  if (what === 'state' && key) {
    const name = decodeURIComponent(key);
    if (req.method === 'GET') return ok(state[name] ?? null);
    if (req.method === 'PUT') {
      // Replaces the whole value under the key until the next reset; an empty request body stores
      // null.
      state[name] = body;
      return ok({ ok: true });
    }
  }
  if (req.method === 'GET' && what === 'operations') return ok(routes.map((r) => r.op));
  return send(req, res, 404, { message: `no control operation ${req.method} ${pathname}` });
}

// ---- static files
async function serveStatic(req, res, pathname) {
  // Decoding comes before normalizing so that an encoded ".." is resolved too; the check below
  // then compares the final path.
  const file = path.normalize(
    path.join(publicDir, decodeURIComponent(pathname.slice('/static'.length))),
  );
  // The separator is part of the prefix, so a sibling folder whose name merely begins with
  // "public" does not match.
  if (!file.startsWith(publicDir + path.sep)) return send(req, res, 404, { message: 'Not found' });
  try {
    const data = await readFile(file);
    res.writeHead(200, {
      'access-control-allow-origin': '*',
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': data.length,
    });
    res.end(data);
  } catch {
    send(req, res, 404, { message: 'Not found' });
  }
}

// ---- one request
async function handle(req, res) {
  const url = new URL(req.url, BASE_URL);
  const { pathname } = url;
  const query = Object.fromEntries(url.searchParams);

  // Preflights are answered before the journal and the scripts, so they neither appear in the one
  // nor use up the other.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    return res.end();
  }
  const body = parseBody(await readBody(req));
  if (pathname.startsWith('/__control/')) return control(req, res, pathname, query, body);

  const authorization = req.headers.authorization ?? null;
  // Recorded before routing, so unknown paths, static files and requests that never get an answer
  // are in the journal as well; control calls are not.
  journal.push({ method: req.method, path: pathname, query, body, authorization, at: Date.now() });

  if (pathname.startsWith('/static/') && req.method === 'GET')
    return serveStatic(req, res, pathname);

  const found = findRoute(req.method, pathname);
  if (!found) return send(req, res, 404, { message: 'Not found' });
  const { route, params } = found;

  // Scripts apply before the login check, so a scripted reply is also given to a request without a
  // token. The steps below combine: hold, then delay, then abort, hang or reply.
  const scripted = takeScript(route.op);
  if (scripted?.hold) {
    let closed = false;
    res.on('close', () => (closed = true));
    // A client that gave up meanwhile gets nothing; a reset drops the request.
    if (!(await holdUntilReleased(route.op)) || closed) return res.destroy();
  }
  if (scripted?.delayMs) await sleep(scripted.delayMs);
  if (scripted?.abort) return req.socket.destroy();
  if (scripted?.hang) {
    // Accepted and never answered, until the client gives up or the next reset.
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
    return;
  }
  // Tested with "in", so a scripted body of null still counts as a reply.
  if (scripted && ('status' in scripted || 'body' in scripted || 'raw' in scripted)) {
    const status = scripted.status ?? 200;
    // Raw text goes out unserialized but labelled as JSON, which lets a test send a malformed
    // body.
    if ('raw' in scripted) return send(req, res, status, String(scripted.raw), { raw: true });
    return send(req, res, status, scripted.body);
  }
  // A script that names only its op answers an empty 200. One with just hold or delayMs, say
  // delayMs 300, goes on to the real handler after the wait.
  if (scripted && !scripted.delayMs && !scripted.hold) return send(req, res, 200, undefined);

  const token = authorization?.match(/^Bearer (.+)$/)?.[1] ?? null;
  const member = memberForToken(state, token);
  // Built after any hold or delay, so the handler and the member lookup see state that a test set
  // in the meantime.
  const ctx = {
    body,
    query,
    search: url.search,
    params,
    state,
    member,
    token,
    headers: req.headers,
  };
  const reply = await route.handler(ctx);
  send(req, res, reply?.status ?? 200, reply?.body, { extraHeaders: reply?.headers });
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
}

/** The stand-in's self-signed certificate for its https payment pages (tests and local runs only). */
async function paymentPagesCertificate() {
  const [key, cert] = await Promise.all(
    ['test-only-key.pem', 'test-only-cert.pem'].map((name) =>
      readFile(path.join(here, 'tls', name)),
    ),
  );
  return { key, cert };
}

/** Starts the back end on `port` and its payment pages on `paymentPagesPort`. */
export async function startBackend(port = PORT, paymentPagesPort = PAYMENT_PAGES_PORT) {
  // Routes live in the module, so a second start in the same process would register each op again
  // and addRoute() would throw.
  await loadAreas();
  const onRequest = (req, res) => {
    handle(req, res).catch((err) => {
      console.error(`stand-in back end: ${req.method} ${req.url} failed:`, err);
      // Once headers are out, a second writeHead() would throw, so a late failure is only logged.
      if (!res.headersSent)
        send(req, res, 500, { message: 'Internal error of the stand-in back end' });
    });
  };
  const server = http.createServer(onRequest);
  await listen(server, port);
  // Both servers share one request handler, and therefore the same routes, state and journal.
  const pages =
    PAYMENT_PAGES_SCHEME === 'http'
      ? http.createServer(onRequest)
      : https.createServer(await paymentPagesCertificate(), onRequest);
  try {
    await listen(pages, paymentPagesPort);
  } catch (err) {
    // Without this the first server would keep its port and keep the process alive although the
    // start failed.
    server.close();
    throw err;
  }
  return { server, pages };
}

// True only when the module is run directly; an importer calls startBackend() itself.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    const { server, pages } = await startBackend();
    console.log(
      `stand-in back end on http://${HOST}:${server.address().port}, ` +
        `payment pages on ${PAYMENT_PAGES_SCHEME}://localhost:${pages.address().port}`,
    );
  } catch (err) {
    console.error(
      err.code === 'EADDRINUSE'
        ? `stand-in back end: port ${err.port} is in use (set BACKEND_PORT or PAYMENT_PAGES_PORT)`
        : `stand-in back end could not start: ${err.stack ?? err}`,
    );
    process.exit(1);
  }
  // Exits at once instead of closing the servers, which would wait for held or hanging requests.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
}
