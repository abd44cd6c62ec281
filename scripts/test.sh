#!/usr/bin/env bash
# Everything that must pass before a change lands.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 TZ=${TZ:-America/New_York}

if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ]; then
  echo "== installing dependencies"
  npm ci --no-audit --no-fund
fi

echo "== typecheck"
npx tsc --noEmit
echo "== typecheck (web variants)"
npx tsc --noEmit -p tsconfig.web.json
echo "== format"
npx prettier --check .
echo "== lint"
npx eslint . --max-warnings=0
echo "== jest"
npx jest --ci
echo "== bundles (android, ios, web)"
bash scripts/export.sh
if [ -f e2e/run.mjs ]; then
  echo "== end-to-end journeys"
  node e2e/run.mjs
fi
echo "== all checks passed"
