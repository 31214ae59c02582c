#!/usr/bin/env bash
# npm test: type check, build, Node tests, Chromium tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsc --noEmit
npx tsx build/build.ts
npx vitest run --project node
npx vitest run --project browser
