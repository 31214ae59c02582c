#!/usr/bin/env bash
# npm test: type check, build, Node tests, Chromium tests, then one summary line.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh test
npx tsc --noEmit
npx tsx build/build.ts
mkdir -p .cache
npx vitest run --project node --reporter=default --reporter=json --outputFile.json=.cache/vitest-node.json
npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=.cache/vitest-browser.json
# The export command once on the sample package, and its deck checked as an archive.
npm run --silent export -- src/host/samples/lesson-package.json .cache/sample-deck.pptx
unzip -tq .cache/sample-deck.pptx
node -e '
const fs = require("fs");
let passed = 0, failed = 0, skipped = 0;
for (const f of [".cache/vitest-node.json", ".cache/vitest-browser.json"]) {
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests; skipped += r.numPendingTests + (r.numTodoTests || 0);
}
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
'
