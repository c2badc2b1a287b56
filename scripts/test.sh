#!/bin/sh
# Installs what the tests need and runs every test: types, lint, unit and screen tests,
# the production build and the browser tests against the stand-in server.
set -e
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

if [ -z "$CHROMIUM_PATH" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -q
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -q --no-install-recommends chromium
fi

npm test
