#!/usr/bin/env bash
# Every check the project has: types, lint, unit and screen suites (clock-dependent
# ones under three more time zones, one of them half an hour off the hour), the local back-end over real HTTP, the native build check,
# and the browser suites.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh

echo "== typecheck" && npx tsc --noEmit -p .
echo "== lint" && npx eslint . --max-warnings 0
echo "== unit, screens and back-end (TZ=UTC)"
TZ=UTC npx jest --selectProjects app backend --ci
for zone in Asia/Riyadh America/New_York Asia/Kolkata; do
  echo "== clock-dependent suites (TZ=$zone)"
  TZ=$zone npx jest --selectProjects app --ci --testPathPatterns '\.tz\.test\.tsx?$' --passWithNoTests
done
echo "== native build check (prebuild for Android and iOS in a scratch folder)"
npx tsx scripts/native-build-check.ts
npx jest --selectProjects scripts --ci
echo "== web export for the browser suites" && npm run --silent build:e2e
echo "== release export carries no test hook (the browser-suite export keeps them)"
npx tsx scripts/release-hooks-check.ts --hooks-build dist-e2e
echo "== browser suites" && npx jest --selectProjects e2e --ci --runInBand
