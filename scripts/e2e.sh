#!/usr/bin/env bash
# npm run test:e2e [-- playwright arguments]: exports the test build into dist-e2e/, then runs the
# end-to-end tests (all, or the test files named) against it on the tests' own ports.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
. scripts/ensure_chromium.sh
. scripts/e2e_env.sh
npx tsx stand_in/main.ts --check-ports || exit 1
export_e2e_build || exit 1
exec npx playwright test "$@"
