#!/usr/bin/env bash
# Builds the web export when the sources are newer than it (or it was built for
# another address; the clear makes Metro bake the new one in), then serves it
# together with the local backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${TALVO_PORT:-8080}"
# The app calls the backend at its public base, the address its answers use.
public="${TALVO_PUBLIC_URL:-http://127.0.0.1:${port}/}"
web="${TALVO_WEB_DIR:-dist}"
export EXPO_NO_TELEMETRY=1 CI=1
stamp="$web/.built-for"
if [ ! -f "$web/index.html" ] || [ "$(cat "$stamp" 2>/dev/null)" != "$public" ] \
  || [ -n "$(find src assets app.config.ts index.ts package-lock.json -newer "$web/index.html" -print -quit 2>/dev/null)" ]; then
  echo "Building the web export..."
  # A signal to this script while it waits for the build ends the build too
  # (the export script passes it on to the build).
  EXPO_PUBLIC_BACKEND_URL="$public" bash scripts/exportWeb.sh "$web" >/dev/null &
  build=$!
  trap 'kill "$build" 2>/dev/null; exit 130' INT TERM
  wait "$build"
  trap - INT TERM
  echo "$public" > "$stamp"
fi
# One process, so that a signal from npm or the terminal reaches the server
# itself: the tsx command line would run it in a child of its own.
TALVO_PORT="$port" TALVO_PUBLIC_URL="$public" TALVO_WEB_DIR="$web" exec node --import tsx server/main.ts
