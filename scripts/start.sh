#!/bin/sh
# Installs the packages, builds the client and starts the stand-in server with its demo
# data; the server serves the built client at http://127.0.0.1:5577.
set -e
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
npm start
