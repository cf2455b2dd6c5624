import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { workerPorts } from './e2e/support/ports';

// Browser tests run against the e2e build (npm run build:e2e) in parallel workers. Each worker
// starts its own stand-in back end and app server on its own ports (e2e/support/ports.ts,
// e2e/support/servers.ts); this file is loaded in every worker, so baseURL is that worker's.
const ci = !!process.env.CI;

// Half the cores leaves room for each worker's browser and for whatever else the machine runs;
// E2E_WORKERS (or --workers) sets another count.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// Debian's chromium (never a downloaded browser); CHROMIUM_PATH overrides.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium is not on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  // Says in one line what to run first when there is no e2e build.
  globalSetup: './e2e/support/global-setup.ts',
  // Files run side by side, the tests of one file in order in one worker; every test resets its
  // worker's back end first.
  fullyParallel: false,
  workers,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // The json report lives outside test-results/, which Playwright empties on every run.
  reporter: [['list'], ['json', { outputFile: 'test-results-json/e2e.json' }]],
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${workerPorts().app}`,
    testIdAttribute: 'data-aid',
    // The stand-in's card and wallet pages use a self-signed certificate.
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: false,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
