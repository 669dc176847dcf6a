#!/usr/bin/env bash
# Runs every check in order: types, lint, unit tests, web export, end-to-end tests in chromium.
# Each stage's time is printed; the last line is "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
# the summary must count this run only, never a report left by an earlier one
rm -f reports/jest.json reports/e2e.json
status=0
failed_stages=()

# a checkout testing on moved stand-in ports builds the app against those ports
. scripts/stand_in_env.sh
# the test build gives up on a silent server after 8 s, so the fault tour sees its way on in time
export_env+=("EXPO_PUBLIC_RPC_TIMEOUT_MS=8000")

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
stage web-export env "${export_env[@]+"${export_env[@]}"}" npx expo export --platform web --clear
if command -v chromium >/dev/null || command -v chromium-browser >/dev/null || [ -n "${CHROMIUM_PATH:-}" ]; then
  PLAYWRIGHT_JSON_OUTPUT_NAME=reports/e2e.json stage e2e npx playwright test --reporter=list,json
else
  echo "=== e2e: chromium not found. Install it with 'apt-get install -y chromium' or set CHROMIUM_PATH."
  status=1
  failed_stages+=("e2e (no chromium)")
fi

node scripts/test_summary.js "${failed_stages[@]+"${failed_stages[@]}"}"
exit $status
