// Closing line of the test run: reads the JSON reports and prints "N passed, N failed" (all suites
// together) as the very last line; exits 1 when anything failed or an expected report is missing.
// usage: node scripts/summary.mjs STAGE=EXIT...   e.g. prettier=0 lint=0 build=0 unit=1 e2e=skipped
//   prettier, lint, build, phone-build: a non-zero exit counts as 1 failed.
//   unit, e2e, native: counts come from test-results-json/{unit,e2e,native}.json; "skipped" means
//   not run because the build failed (already counted). A missing report, or a non-zero exit
//   although the report shows no failure (a crash, an error outside any test), counts as 1 failed.
import { readFileSync } from 'node:fs';

// Vitest's json reporter
const vitestCount = (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: r.numFailedTests ?? 0,
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  clean: r.success !== false,
});

const REPORTS = {
  unit: { file: 'test-results-json/unit.json', count: vitestCount },
  native: { file: 'test-results-json/native.json', count: vitestCount },
  e2e: {
    file: 'test-results-json/e2e.json',
    // Playwright's json reporter; "flaky" passed on a retry
    count: (r) => ({
      passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
      failed: r.stats?.unexpected ?? 0,
      skipped: r.stats?.skipped ?? 0,
      clean: !(r.errors?.length > 0),
    }),
  },
};

let passed = 0;
let failed = 0;
let skipped = 0;
const notes = [];

for (const arg of process.argv.slice(2)) {
  const [stage, exit] = arg.split('=');
  const report = REPORTS[stage];
  if (!report) {
    if (exit !== '0') {
      failed += 1;
      notes.push(`${stage}: failed (exit ${exit})`);
    }
    continue;
  }
  if (exit === 'skipped') {
    notes.push(`${stage}: not run`);
    continue;
  }
  let data;
  try {
    data = JSON.parse(readFileSync(report.file, 'utf8'));
  } catch {
    failed += 1;
    notes.push(`${stage}: no report in ${report.file} (exit ${exit})`);
    continue;
  }
  const c = report.count(data);
  passed += c.passed;
  failed += c.failed;
  skipped += c.skipped;
  let line =
    `${stage}: ${c.passed} passed, ${c.failed} failed` +
    (c.skipped ? `, ${c.skipped} skipped` : '');
  if (c.failed === 0 && (exit !== '0' || !c.clean)) {
    failed += 1;
    line += ` (but the runner reported an error, exit ${exit})`;
  }
  notes.push(line);
}

for (const n of notes) console.log(n);
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 ? 1 : 0);
