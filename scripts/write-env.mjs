// Writes the environment of the browser-test build and its start page with the policy for it: the app talks to the stand-in back end, and a
// request without an answer gives up after 5 s (not the real 30 s), so tests of it stay short.
// usage: node scripts/write-env.mjs   (BACKEND_PORT, default 4310; REQUEST_TIME_LIMIT_MS, default
// 5000: the benchmarks build with the real limit, since they hold replies back on purpose)
// The browser tests serve the one build to every worker with that worker's back end in place of
// this address (scripts/test-servers.mjs), so any port works for them.
import { writeFileSync } from 'node:fs';
import { contentSecurityPolicy, writeStartPage } from './csp.mjs';

const port = Number(process.env.BACKEND_PORT ?? 4310);
const apiUrl = `http://127.0.0.1:${port}`;
const timeLimit = Number(process.env.REQUEST_TIME_LIMIT_MS ?? 5000);
const file = new URL('../src/environments/environment.e2e.ts', import.meta.url);
writeFileSync(
  file,
  `export const environment = {
  production: true,
  apiUrl: '${apiUrl}',
  requestTimeLimitMs: ${timeLimit},
};\n`,
);
console.log(`wrote src/environments/environment.e2e.ts (apiUrl ${apiUrl})`);
writeStartPage('index.e2e.html', contentSecurityPolicy(apiUrl));
console.log('wrote src/index.e2e.html (its Content-Security-Policy for that apiUrl)');
