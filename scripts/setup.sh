#!/usr/bin/env bash
# Installs what the build and the tests need on a fresh machine: Debian's chromium and
# a CJK font (so screenshots show Chinese), unzip, LibreOffice Impress with poppler (to
# open written decks), then the npm packages.
set -euo pipefail
cd "$(dirname "$0")/.."

need_apt=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need_apt+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi -e "noto sans cjk" -e "wenquanyi"; then need_apt+=(fonts-wqy-zenhei); fi
if ! command -v unzip >/dev/null 2>&1; then need_apt+=(unzip); fi
need_lean=()
if ! command -v soffice >/dev/null 2>&1; then need_lean+=(libreoffice-impress); fi
if ! command -v pdfinfo >/dev/null 2>&1; then need_lean+=(poppler-utils); fi
if [ "${#need_apt[@]}" -gt 0 ] || [ "${#need_lean[@]}" -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  echo "installing Debian packages: ${need_apt[*]}"
  $SUDO apt-get update -qq
  if [ "${#need_apt[@]}" -gt 0 ]; then
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need_apt[@]}" >/dev/null
  fi
  # LibreOffice without its recommendations (about 84 MB instead of several hundred).
  if [ "${#need_lean[@]}" -gt 0 ]; then
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq --no-install-recommends "${need_lean[@]}" >/dev/null
  fi
fi

# npm packages: install when missing or when the lock file's content changed since the
# last install (compared by hash, not by time, so a fresh checkout of the same lock file
# does not reinstall).
lock_hash="$(sha256sum package-lock.json | cut -d' ' -f1)"
if [ ! -f node_modules/.package-lock.json ] || [ "$(cat node_modules/.tessmira-lock-hash 2>/dev/null)" != "$lock_hash" ]; then
  npm ci --no-audit --no-fund
  echo "$lock_hash" > node_modules/.tessmira-lock-hash
fi
