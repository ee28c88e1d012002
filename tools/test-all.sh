#!/usr/bin/env bash
# The one test command: installs everything, then type-checks, lints, builds and runs every test.
set -u
cd "$(dirname "$0")/.."
bash tools/setup.sh || { echo 'tests: 0 passed, 1 failed'; exit 1; }
rm -rf reports test-results
mkdir -p reports
checks_failed=0
npx tsc --noEmit || { echo 'typecheck failed'; checks_failed=$((checks_failed + 1)); }
npx biome check . || { echo 'lint failed'; checks_failed=$((checks_failed + 1)); }
node tools/build.mjs || { echo 'build failed'; checks_failed=$((checks_failed + 1)); }
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
npx playwright test
node e2e/engines/run.mjs
node tools/summary.mjs "$checks_failed"
