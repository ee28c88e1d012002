#!/usr/bin/env bash
# Installs what the tests need on a fresh machine: npm packages and the system browsers (Chromium,
# Firefox ESR, WebKitGTK's MiniBrowser with its WebDriver, and Xvfb for WebKit's window).
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
missing=()
if ! node -e "import('./tools/chromium.mjs').then(m => process.exit(m.findChromium() ? 0 : 1))"; then
  missing+=(chromium)
fi
command -v firefox-esr >/dev/null || missing+=(firefox-esr)
command -v WebKitWebDriver >/dev/null || missing+=(webkit2gtk-driver)
command -v Xvfb >/dev/null || missing+=(xvfb)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
    apt-get update -qq
    apt-get install -y -qq -o DPkg::Lock::Timeout=300 "${missing[@]}" >/dev/null
  else
    echo "Missing browsers or tools: install Debian's ${missing[*]} (or set CHROMIUM_PATH for Chromium)" >&2
    exit 1
  fi
fi
