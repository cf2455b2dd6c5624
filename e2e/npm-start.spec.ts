/*
 * Runs the start script as a real child process and checks it from outside. The first tests occupy
 * one port and expect the script to stop with exit code 1 and a message naming the setting to
 * change. The last one starts everything on spare ports, waits until the app is served and built,
 * then logs in and pays by card and by coin. Held ports and child processes are released in
 * finally blocks, so a failing check does not leave them to later tests.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { Backend, DEMO_MEMBER, expect, test } from './support/backend';
import { logIn } from './support/account';
import { CARD, COIN, payBy, paymentWindow, startWith } from './support/shop';

// `npm start` (scripts/start.mjs) on ports other than its defaults, which the other servers of
// this run, or another checkout, may hold: the spare ports of this test's worker.

const START = path.resolve(__dirname, '../scripts/start.mjs');
/**
 * The same address is used for holding a port and for every request below, so that a held port and
 * the one the script tries can collide.
 */
const HOST = '127.0.0.1';

/** Holds a loopback port until `close`. */
async function holdPort(port: number): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Settles only once the port is really taken, so the script cannot start before it is busy. If
  // the port cannot be had, the error rejects and the test fails here.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, resolve);
  });
  return { port, server };
}

async function close(server: Server): Promise<void> {
  await new Promise((resolve) => server.close(resolve));
}

test.describe('npm start', () => {
  const takenCases = [
    { taken: 'back end', flag: '--backend-port', message: 'set BACKEND_PORT or --backend-port' },
    { taken: 'development server', flag: '--port', message: 'set PORT or --port' },
  ];
  for (const { taken, flag, message } of takenCases) {
    test(`a taken ${taken} port stops it with the setting that works`, async ({ servers }) => {
      const [busyPort, other, paymentPages] = servers.ports.spare;
      const busy = await holdPort(busyPort);
      // The other two ports are given free values, which leaves the held one as the single cause
      // of failure.
      const otherFlag = flag === '--port' ? '--backend-port' : '--port';
      try {
        const run = promisify(execFile)(
          process.execPath,
          [
            START,
            flag,
            String(busy.port),
            otherFlag,
            String(other),
            '--payment-pages-port',
            String(paymentPages),
          ],
          { timeout: 20_000 },
        );
        // A start that succeeds is turned into null, so the exit code below reads undefined and
        // the check fails. A run stopped by the 20 s limit has no exit code of 1 either.
        const failure = await run.then(
          () => null,
          (err: { code?: number; stderr?: string }) => err,
        );
        expect(failure?.code).toBe(1);
        expect(failure?.stderr).toContain(`port ${busy.port} is in use (${message})`);
      } finally {
        await close(busy.server);
      }
    });
  }

  test('runs on the ports it is given; the member logs in and pays by card and coin in a plain browser', async ({
    browser,
    request,
    playwright,
    servers,
  }) => {
    // The development build takes a while, more so on a busy machine.
    test.setTimeout(300_000);
    const [backendPort, paymentPagesPort, webPort] = servers.ports.spare;
    const appOrigin = `http://${HOST}:${webPort}`;
    const apiUrl = `http://${HOST}:${backendPort}`;
    let output = '';
    // Here the ports are passed as environment variables, while the tests above use flags, so both
    // ways of setting them are exercised.
    const child: ChildProcess = spawn(process.execPath, [START], {
      env: {
        ...process.env,
        BACKEND_PORT: String(backendPort),
        PAYMENT_PAGES_PORT: String(paymentPagesPort),
        PORT: String(webPort),
      },
      // Its own process group, so the servers it starts stop with it.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected for the readiness check and for the failure text. Reading them
    // also keeps the child from stalling on a full pipe.
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    // Registered right after the start, so that an early exit is not missed and the wait in
    // finally can still end.
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    try {
      await expect
        .poll(
          async () => {
            // Returning the exit code and the output puts them into the poll's failure message.
            if (child.exitCode !== null) return `exited ${child.exitCode}:\n${output}`;
            const reply = await request.get(`${appOrigin}/`).catch(() => null);
            // Both signs are required: the page answers and the build has reported its end. A
            // refused connection counts as not ready yet.
            return reply?.ok() && output.includes('bundle generation complete') ? 'ready' : '';
          },
          { timeout: 240_000, intervals: [500] },
        )
        .toBe('ready');

      // Shared sign-up links on this back end lead to this development server.
      const link = await request.get(`${apiUrl}/web/signup?ref=TV100001`, { maxRedirects: 0 });
      expect(link.headers()['location']).toBe(`${appOrigin}/web/signup?ref=TV100001`);

      const context = await browser.newContext({ baseURL: appOrigin });
      const page = await context.newPage();
      // The wait is set up before the login is sent, and it matches the full address, so a login
      // sent to a back end on another port would not count.
      const login = page.waitForResponse(
        (r) => r.url() === `${apiUrl}/api/user/login` && r.request().method() === 'POST',
      );
      await logIn(page);
      expect((await login).ok()).toBe(true);
      expect((await login).request().postDataJSON()).toEqual(DEMO_MEMBER);
      await expect(page).toHaveURL(/\/tabs\/home$/, { timeout: 60_000 });
      await context.close();

      // The stand-in's card and wallet pages open in a browser that takes no certificate it does
      // not know, as a newcomer's does.
      const standInApi = await playwright.request.newContext({ baseURL: apiUrl });
      // Acts on the back end started by this test, so that startWith prepares the same server the
      // page talks to.
      const standIn = new Backend(standInApi);
      for (const road of [
        { method: CARD, page: 'Card Payment Gateway', press: 'Pay' },
        { method: COIN, page: 'Vexo Wallet', press: 'Approve transfer' },
      ]) {
        // Each road gets a new context, so no login, basket or payment key is carried over from
        // the one before.
        const paying = await browser.newContext({ baseURL: appOrigin, ignoreHTTPSErrors: false });
        const tab = await paying.newPage();
        await startWith(tab, standIn, [[1, 1]]);
        await payBy(tab, road.method);
        // Coin has one more step inside the app before the payment window opens.
        if (road.method === COIN) {
          await tab.locator('app-vexo-payment').getByTestId('aid:vexo-pay-btn').click();
        }
        const { frame } = paymentWindow(tab);
        // The method is passed as the message, so a failure tells which of the two roads broke.
        await expect(frame.getByText(road.page), road.method).toBeVisible({ timeout: 30_000 });
        await frame.getByRole('button', { name: road.press }).click();
        await expect(
          tab.locator('app-completion').getByTestId('aid:completion-title'),
          road.method,
        ).toHaveText('ALL DONE!');
        await paying.close();
      }
      await standInApi.dispose();
    } finally {
      // The negative number signals the whole process group, which exists because the child was
      // started detached. Waiting for the exit afterwards keeps the test from ending while the
      // script is still running.
      if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
      await exited;
    }
  });
});
