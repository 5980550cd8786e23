#!/usr/bin/env bash
# Builds the web export when anything that shapes it is newer than it (or it
# was built with other settings), then serves it together with the local
# backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${TALVO_PORT:-8080}"
# The app calls the backend at its public base, the address its answers use.
public="${TALVO_PUBLIC_URL:-http://127.0.0.1:${port}/}"
web="${TALVO_WEB_DIR:-dist}"
export EXPO_NO_TELEMETRY=1 CI=1
stamp="$web/.built-for"
# What the export was built with: the backend address, then any other build
# setting in the environment.
settings="$(echo "$public"; env | grep '^EXPO_PUBLIC_' | grep -v '^EXPO_PUBLIC_BACKEND_URL=' | sort || true)"
# Everything the export is made from: sources, assets, settings, the bundler's
# and compiler's configuration, the finishing scripts and the installed packages.
inputs=(src assets public index.ts app.config.ts app.json package-lock.json metro.config.js babel.config.js
  tsconfig.json tsconfig.base.json scripts/exportWeb.sh scripts/deferSharedChunk.js
  scripts/compileHints.js scripts/checkExportAddresses.ts)
if [ ! -f "$web/index.html" ] || [ "$(cat "$stamp" 2>/dev/null)" != "$settings" ] \
  || [ -n "$(find "${inputs[@]}" -newer "$web/index.html" -print -quit 2>/dev/null)" ]; then
  echo "Building the web export for $public (about 30 s; up to 2 min with an empty cache)..."
  log="$(mktemp)"
  # A signal to this script while it waits for the build ends the build too
  # (the export script passes it on to the build).
  EXPO_PUBLIC_BACKEND_URL="$public" bash scripts/exportWeb.sh "$web" >"$log" 2>&1 &
  build=$!
  trap 'kill "$build" 2>/dev/null; rm -f "$log"; exit 130' INT TERM
  began=$SECONDS
  while kill -0 "$build" 2>/dev/null; do
    sleep 5 &
    wait $! || true
    if kill -0 "$build" 2>/dev/null; then
      echo "  $((SECONDS - began)) s: $(grep -v -e '^\s*$' -e '^assets/' "$log" | tail -n 1)"
    fi
  done
  if ! wait "$build"; then
    cat "$log" >&2
    echo "The web export failed (its output is above)." >&2
    rm -f "$log"
    exit 1
  fi
  trap - INT TERM
  echo "Built in $((SECONDS - began)) s ($(grep -o 'Bundled .*' "$log" | head -n 1))."
  rm -f "$log"
  echo "$settings" > "$stamp"
fi
# One process, so that a signal from npm or the terminal reaches the server
# itself: the tsx command line would run it in a child of its own.
TALVO_PORT="$port" TALVO_PUBLIC_URL="$public" TALVO_WEB_DIR="$web" exec node --import tsx server/main.ts
