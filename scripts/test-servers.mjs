// The servers of one browser-test worker, in a process of their own: the stand-in back end with its
// https payment pages, and a build served with the back end's address rewritten to this one's.
// usage: node scripts/test-servers.mjs DIR   (BACKEND_PORT, PAYMENT_PAGES_PORT, WEB_PORT; APP_ORIGIN
// for the back end's sign-up links). Started by a test worker over an IPC channel: it reports
// { ready: true } or { error }, and ends when the worker goes, however the worker ends.
import { startBackend } from '../backend/server.mjs';
import { builtBackendOrigin, serveDist } from './serve-dist.mjs';

const report = (message) => (process.send ? process.send(message) : console.log(message));
const dir = process.argv[2];
const backendUrl = `http://127.0.0.1:${process.env.BACKEND_PORT}`;

try {
  const from = await builtBackendOrigin(dir);
  if (!from) throw new Error(`${dir} holds no browser-test build`);
  await startBackend();
  await serveDist(dir, Number(process.env.WEB_PORT), { rewrite: { from, to: backendUrl } });
  report({ ready: true });
} catch (err) {
  report({
    error:
      err.code === 'EADDRINUSE'
        ? `port ${err.port} is in use`
        : `the test servers could not start: ${err.stack ?? err}`,
  });
  process.exit(1);
}
process.on('disconnect', () => process.exit(0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
