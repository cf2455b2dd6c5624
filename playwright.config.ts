import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Browser tests run against the e2e build (scripts/write-env.mjs + ng build --configuration e2e)
// served from dist/, talking to the stand-in back end. Both servers are started here.
const backendPort = Number(process.env.BACKEND_PORT ?? 4310);
const webPort = Number(process.env.WEB_PORT ?? 4320);
const ci = !!process.env.CI;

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
  // The tests share one stand-in back end whose state, scripts and journal they reset and set,
  // so they run one at a time.
  fullyParallel: false,
  workers: 1,
  forbidOnly: ci,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  // The json report lives outside test-results/, which Playwright empties on every run.
  reporter: [['list'], ['json', { outputFile: 'test-results-json/e2e.json' }]],
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${webPort}`,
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
  // Never another run's servers: tests reset and script the back end they talk to.
  webServer: [
    {
      command: 'node backend/server.mjs',
      port: backendPort,
      // Shared sign-up links on the back end lead to the app served below.
      env: {
        BACKEND_PORT: String(backendPort),
        PAYMENT_PAGES_PORT: String(backendPort + 1),
        APP_ORIGIN: `http://127.0.0.1:${webPort}`,
        FORCE_COLOR: '0',
      },
      reuseExistingServer: false,
    },
    {
      // Starts even before the first build; app routes answer 503 until dist/ holds one.
      command: 'node scripts/serve-dist.mjs dist/tovarin/browser',
      port: webPort,
      env: { WEB_PORT: String(webPort), FORCE_COLOR: '0' },
      reuseExistingServer: false,
    },
  ],
});
