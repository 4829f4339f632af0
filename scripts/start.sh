#!/usr/bin/env bash
# Starts the reference server with demo data and serves the web app pointed at it.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
exec npx tsx scripts/start.ts
