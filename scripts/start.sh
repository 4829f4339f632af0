#!/usr/bin/env bash
# Starts the reference server with demo data and serves the web app pointed at it.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
edition=${APP_EDITION:-tirova}
out="dist/web-$edition"
mkdir -p "${TMPDIR:-/tmp}/tirova-metro-$edition"
echo "Building the web app ($edition) ..."
APP_EDITION="$edition" API_SERVER_URL=origin TMPDIR="${TMPDIR:-/tmp}/tirova-metro-$edition" \
  npx expo export --platform web --output-dir "$out" >/dev/null
exec npx tsx scripts/start.ts "$out"
