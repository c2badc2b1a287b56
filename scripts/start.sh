#!/bin/sh
# Installs the packages, builds the client and starts the stand-in server with its demo
# data; the server serves the built client at http://127.0.0.1:5577 (options such as
# --port 8080 --host 0.0.0.0 are passed on to the server).
set -e
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm start -- "$@"
