#!/usr/bin/env bash
# npm start: build and serve the host stand-in on 127.0.0.1 (port from PORT).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh start
npx tsx build/build.ts
exec npx tsx src/host/server.ts
