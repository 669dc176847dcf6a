#!/usr/bin/env bash
# npm start: makes sure every stand-in port is free (before dist/ is touched), exports the web
# build against those ports, then serves the stand-ins and the app until Ctrl+C.
set -eu
cd "$(dirname "$0")/.."
npx tsx stand_in/main.ts --check-ports
. scripts/stand_in_env.sh
env "${export_env[@]+"${export_env[@]}"}" npx expo export --platform web
exec npx tsx stand_in/main.ts --web
