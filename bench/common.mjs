// What the benchmarks share: their options, the e2e build, the served site, Chromium and medians.
import { execFileSync, execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveDist } from '../scripts/serve-dist.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** The command line's options; a bad one ends the run with the usage line (exit code 1). */
export function parseOptions(options, usage) {
  try {
    return parseArgs({ options }).values;
  } catch (err) {
    console.error(`${err.message}\n${usage}`);
    process.exit(1);
  }
}

/**
 * write-env, then the e2e build with the extra arguments, in this checkout or another folder that
 * holds one; a failed build ends the run (exit 1).
 */
export function buildE2e(extraArgs = [], cwd = root, extraEnv = {}) {
  try {
    execFileSync(process.execPath, ['scripts/write-env.mjs'], {
      cwd,
      stdio: 'pipe',
      env: { ...process.env, ...extraEnv },
    });
    const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
    execFileSync(process.execPath, [ng, 'build', '--configuration', 'e2e', ...extraArgs], {
      cwd,
      stdio: 'pipe',
      env: {
        ...process.env,
        ...extraEnv,
        NO_COLOR: '1',
        NG_CLI_ANALYTICS: 'false',
        NG_BUILD_OPTIMIZE_CHUNKS: '1',
      },
    });
  } catch (err) {
    console.error(String(err.stdout ?? '') + String(err.stderr ?? ''));
    console.error('the build failed');
    process.exit(1);
  }
}

/** The machine's Chromium, or CHROMIUM_PATH; without one the run ends (exit code 1). */
export function chromiumPath() {
  try {
    return (
      process.env.CHROMIUM_PATH ??
      execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim()
    );
  } catch {
    console.error('chromium is not on PATH (apt-get install -y chromium), or set CHROMIUM_PATH');
    process.exit(1);
  }
}

/** Chromium with the quiet flags and the extra ones given. */
export function launchChromium(executablePath, extraArgs = []) {
  return chromium.launch({ executablePath, args: [...QUIET_BROWSER, ...extraArgs] });
}

// The flags of every benchmark browser: no GPU, QUIC, first-run screens or background traffic.
const QUIET_BROWSER = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
];

/** The built site on a free port. */
export async function serveSite(dist) {
  const server = await serveDist(dist, 0);
  return { server, baseUrl: `http://127.0.0.1:${server.address().port}` };
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
