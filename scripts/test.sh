#!/usr/bin/env bash
# Every check: types, lint, the app's Jest suite, the server's suite and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser
rm -rf e2e/artifacts

echo "== typecheck"
npm run --silent typecheck
npm --prefix server run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== jest"
npx jest --ci
echo "== server"
npm --prefix server test
echo "== end to end"
# Web builds are made once per run.
rm -rf e2e/.builds
npm run --silent e2e
