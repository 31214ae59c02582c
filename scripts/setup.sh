#!/usr/bin/env bash
# Installs what the build and the tests need: Debian's chromium and a CJK font (so
# screenshots show Chinese), unzip, and for the tests LibreOffice Impress with poppler (to
# open written decks); then the npm packages.
#
# Usage: setup.sh [start|test]   ("start" skips LibreOffice, which only the deck tests use)
#
# Debian packages are installed only where apt-get exists and we are root or may use sudo
# without a password. Anywhere else (macOS, another Linux, no rights) one line says what is
# missing and how to provide it, and setup goes on: the build and `npm start` need none of
# it, and each test that needs a missing tool fails with its own line.
set -euo pipefail
cd "$(dirname "$0")/.."
purpose="${1:-test}"

have() { command -v "$1" >/dev/null 2>&1; }

# A CJK font is present when fontconfig knows a font for Chinese. The list is captured first:
# a pipe into `grep -q` would end fc-list early and fail the pipeline under pipefail.
has_cjk_font() {
  local fonts
  fonts="$(fc-list :lang=zh family 2>/dev/null || true)"
  [ -n "$fonts" ]
}

need_apt=()
hints=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! have chromium && ! have chromium-browser; then
  need_apt+=(chromium); hints+=("chromium (install it, or set CHROMIUM_PATH to a Chromium or Chrome binary)")
fi
if ! has_cjk_font; then
  need_apt+=(fonts-wqy-zenhei); hints+=("a CJK font (for example fonts-wqy-zenhei or Noto Sans CJK)")
fi
if ! have unzip; then
  need_apt+=(unzip); hints+=("unzip")
fi
need_lean=()
if [ "$purpose" = "test" ]; then
  if ! have soffice; then
    need_lean+=(libreoffice-impress); hints+=("LibreOffice Impress (soffice, for the deck tests)")
  fi
  if ! have pdfinfo; then
    need_lean+=(poppler-utils); hints+=("poppler-utils (pdfinfo, pdftoppm, for the deck tests)")
  fi
fi

if [ "${#need_apt[@]}" -gt 0 ] || [ "${#need_lean[@]}" -gt 0 ]; then
  sudo_cmd=""
  can_install=no
  if have apt-get; then
    if [ "$(id -u)" -eq 0 ]; then
      can_install=yes
    elif have sudo && sudo -n true 2>/dev/null; then
      sudo_cmd="sudo -n"; can_install=yes
    fi
  fi
  if [ "$can_install" = yes ]; then
    echo "installing Debian packages: ${need_apt[*]} ${need_lean[*]}"
    $sudo_cmd apt-get update -qq
    if [ "${#need_apt[@]}" -gt 0 ]; then
      DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "${need_apt[@]}" >/dev/null
    fi
    # LibreOffice without its recommendations (about 84 MB instead of several hundred).
    if [ "${#need_lean[@]}" -gt 0 ]; then
      DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq --no-install-recommends "${need_lean[@]}" >/dev/null
    fi
  else
    joined="$(printf '%s; ' "${hints[@]}")"
    echo "setup: not installed (no apt-get with root or password-less sudo here), provide them yourself: ${joined%; }" >&2
  fi
fi

# npm packages: install when missing or when the lock file's content changed since the
# last install (compared by hash, not by time, so a fresh checkout of the same lock file
# does not reinstall).
lock_hash="$(sha256sum package-lock.json 2>/dev/null | cut -d' ' -f1 || shasum -a 256 package-lock.json | cut -d' ' -f1)"
if [ ! -f node_modules/.package-lock.json ] || [ "$(cat node_modules/.tessmira-lock-hash 2>/dev/null)" != "$lock_hash" ]; then
  npm ci --no-audit --no-fund
  echo "$lock_hash" > node_modules/.tessmira-lock-hash
fi
