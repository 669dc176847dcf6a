#!/usr/bin/env bash
# Runs every check in order: chromium present (or installed), types, lint, unit tests, the test
# build's web export, end-to-end tests in chromium against it.
# Each stage's time is printed; the last line is "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
# the summary must count this run only, never a report left by an earlier one
rm -f reports/jest.json reports/e2e.json
status=0
failed_stages=()

# chromium before anything else: installed here when this machine can, else the one command to run
. scripts/ensure_chromium.sh
# the tests' own ports and export; a checkout testing on moved ports builds the app against them
. scripts/e2e_env.sh
# a port taken now would fail the end-to-end stage after minutes: say so at once
npx tsx stand_in/main.ts --check-ports || exit 1

stage() {
  local name="$1"; shift
  local start=$SECONDS
  echo "=== $name"
  if "$@"; then
    echo "=== $name: ok in $((SECONDS - start)) s"
  else
    echo "=== $name: FAILED in $((SECONDS - start)) s"
    status=1
    failed_stages+=("$name")
  fi
}

stage typecheck npx tsc --noEmit -p .
stage lint npx eslint . --max-warnings=0
stage jest npx jest --ci --json --outputFile=reports/jest.json
stage web-export export_e2e_build
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json stage e2e npx playwright test --reporter=list,json

node scripts/test_summary.js "${failed_stages[@]+"${failed_stages[@]}"}"
exit $status
