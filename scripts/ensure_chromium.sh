#!/usr/bin/env bash
# Makes sure the browser tests can run: Chromium (CHROMIUM_PATH, else `chromium` on PATH) and the
# Noto fonts. As root on Debian it installs what is missing with apt-get; otherwise it names the command.
set -euo pipefail

packages=()
if ! { [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; } && ! command -v chromium >/dev/null 2>&1; then
  packages+=(chromium)
fi
fonts_missing=false
if command -v dpkg-query >/dev/null 2>&1 &&
  [ "$(dpkg-query -W -f='${Status}' fonts-noto-core 2>/dev/null)" != "install ok installed" ]; then
  packages+=(fonts-noto-core)
  fonts_missing=true
fi
[ ${#packages[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing ${packages[*]} with apt-get for the browser tests"
  log=$(mktemp)
  export DEBIAN_FRONTEND=noninteractive
  if ! { apt-get update -q && apt-get install -y -q "${packages[@]}"; } >"$log" 2>&1; then
    echo "apt-get could not install ${packages[*]}: see $log" >&2
    exit 1
  fi
  rm -f "$log"
  exit 0
fi

if [ "${packages[0]}" = chromium ]; then
  echo "Chromium not found: run \`sudo apt-get install chromium fonts-noto-core\`, or set CHROMIUM_PATH to a Chromium binary" >&2
  exit 1
fi
# Only the fonts are missing: the tests run, but some scripts render as empty boxes.
$fonts_missing && echo "Fonts missing: run \`sudo apt-get install fonts-noto-core\` so that every script renders" >&2
exit 0
