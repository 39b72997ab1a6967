#!/usr/bin/env bash
# The whole check: lint, types, unit tests, production build, browser tests; ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CHROMIUM_PATH=$(bash scripts/find-chromium.sh) || exit 1
export CHROMIUM_PATH
# The whole check runs as CI does: a stray .only fails it instead of running a few tests.
export CI="${CI:-true}"
mkdir -p .reports
rm -f .reports/unit.json .reports/e2e.json
failed=()
echo "== lint"
npm run --silent lint || failed+=(lint)
echo "== type check"
npx tsc --noEmit -p tsconfig.json || failed+=("type check")
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json
echo "== production build"
if npm run build; then
  echo "== browser tests"
  npx playwright test
else
  failed+=(build)
fi
node scripts/summary.mjs .reports/unit.json .reports/e2e.json "${failed[@]}"
