#!/usr/bin/env bash
# Every test: unit (app), unit (sample server), then end to end against the optimised build.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0

npx ng test --watch=false --reporters=junit --reporters=default --output-file=reports/unit.xml || status=1
npx vitest run --config server/vitest.config.mts --reporter=junit --reporter=default --outputFile.junit=reports/server.xml || status=1
if npm run -s build; then
  npx playwright test || status=1
else
  echo "Build failed: end-to-end tests not run"
  status=1
fi

node scripts/junit-summary.mjs reports/*.xml || status=1
exit $status
