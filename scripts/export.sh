#!/usr/bin/env bash
# npm run export: the export job from a shell (see scripts/export.ts). Setup and the build run
# quietly (their output is shown only when they fail), so stderr carries the job's progress and,
# on failure, its one line.
set -euo pipefail
# npm runs scripts in the project folder and names the caller's folder in INIT_CWD; paths on
# the command line are the caller's.
export EXPORT_CALLER_DIR="${INIT_CWD:-$PWD}"
cd "$(dirname "$0")/.."
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
if ! { bash scripts/setup.sh start && npx tsx build/build.ts; } >"$log" 2>&1; then
  cat "$log" >&2
  exit 1
fi
npx tsx scripts/export.ts "$@"
