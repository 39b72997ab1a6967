#!/usr/bin/env bash
# The whole check: types, unit tests, production build, browser tests; ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CHROMIUM_PATH=$(bash scripts/find-chromium.sh) || exit 1
export CHROMIUM_PATH
mkdir -p .reports
rm -f .reports/unit.json .reports/e2e.json
status=0
echo "== type check"
npx tsc --noEmit -p tsconfig.json || status=1
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json || status=1
echo "== production build"
if npm run build; then
  echo "== browser tests"
  npx playwright test || status=1
else
  status=1
fi
node scripts/summary.mjs .reports/unit.json .reports/e2e.json || status=1
exit $status
