#!/usr/bin/env bash
# Installs what the tests need on a fresh machine: npm packages and the system Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
if ! node -e "import('./tools/chromium.mjs').then(m => process.exit(m.findChromium() ? 0 : 1))"; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq
    apt-get install -y -qq -o DPkg::Lock::Timeout=300 chromium >/dev/null
  else
    echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
