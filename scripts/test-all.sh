#!/usr/bin/env bash
# The whole test run (npm test): format check, lint, e2e build, unit tests, browser tests, then the
# production build synced into the native projects and their check.
# Every stage runs, except the tests of a build that failed; a failing check or build counts
# as 1 failed. scripts/summary.mjs prints the closing line "N passed, N failed" and sets the exit code.
set -u
cd "$(dirname "$0")/.."
export NO_COLOR=1 FORCE_COLOR=0 NG_CLI_ANALYTICS=false
# Merge the build's small shared chunks, so the first screen needs a handful of requests.
export NG_BUILD_OPTIMIZE_CHUNKS=1

rm -rf test-results-json
mkdir -p test-results-json
results=()

run_stage() { # name command...
  local name=$1
  shift
  echo "=== ${name}"
  "$@"
  local rc=$?
  results+=("${name}=${rc}")
  return "${rc}"
}

run_stage prettier npx prettier --check .
run_stage lint npx ng lint
if run_stage build npm run build:e2e; then
  built=1
else
  built=0
fi
run_stage unit npx ng test --watch=false --reporters=default --reporters=json \
  --output-file=test-results-json/unit.json
if [ "${built}" = 1 ]; then
  run_stage e2e npx playwright test
else
  echo "=== e2e: skipped, the build failed"
  results+=("e2e=skipped")
fi

# The phone app: the production build (dist/phone, as npm run phone builds it), synced into
# android/ and ios/ by the native test itself.
if run_stage phone-build npx ng build --configuration production,phone --output-path dist/phone; then
  run_stage native npx vitest run --dir scripts --reporter=default --reporter=json \
    --outputFile=test-results-json/native.json
else
  echo "=== native: skipped, the build failed"
  results+=("native=skipped")
fi

echo "=== summary"
node scripts/summary.mjs "${results[@]}"
