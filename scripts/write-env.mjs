// Writes the environment of the browser-test build: the app talks to the stand-in back end.
// usage: node scripts/write-env.mjs   (BACKEND_PORT, default 4310)
import { writeFileSync } from 'node:fs';

const port = Number(process.env.BACKEND_PORT ?? 4310);
const file = new URL('../src/environments/environment.e2e.ts', import.meta.url);
writeFileSync(
  file,
  `export const environment = { production: true, apiUrl: 'http://127.0.0.1:${port}' };\n`,
);
console.log(`wrote src/environments/environment.e2e.ts (apiUrl http://127.0.0.1:${port})`);
