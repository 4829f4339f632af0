#!/usr/bin/env bash
# Installs what the app, the server and (with --browser) the browser journeys need.
# Installs only what is missing or out of date, so it is cheap to run before every command.
set -euo pipefail
cd "$(dirname "$0")/.."

install_packages() {
  local dir=$1
  local stamp="$dir/node_modules/.install-stamp"
  local want
  want=$(sha256sum "$dir/package-lock.json" | cut -d' ' -f1)
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then
    return
  fi
  echo "Installing npm packages in $dir ..."
  (cd "$dir" && npm ci --no-audit --no-fund --loglevel=error)
  echo "$want" > "$stamp"
}

install_packages .
install_packages server

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2; exit 1; }
  elif ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's chromium ..."
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "Chromium is missing: install Debian's 'chromium' package, or set CHROMIUM_PATH to a Chromium binary." >&2
      exit 1
    fi
  fi
fi
