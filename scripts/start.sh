#!/usr/bin/env bash
# Builds the web export when the sources are newer than it (or it was built for
# another address; the clear makes Metro bake the new one in), then serves it
# together with the local backend on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${TALVO_PORT:-8080}"
# The app calls the backend at its public base, the address its answers use.
public="${TALVO_PUBLIC_URL:-http://127.0.0.1:${port}/}"
export EXPO_NO_TELEMETRY=1 CI=1
stamp=dist/.built-for
if [ ! -f dist/index.html ] || [ "$(cat "$stamp" 2>/dev/null)" != "$public" ] \
  || [ -n "$(find src assets app.config.ts index.ts package-lock.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the web export..."
  EXPO_PUBLIC_BACKEND_URL="$public" npx expo export --platform web --output-dir dist --clear >/dev/null
  echo "$public" > "$stamp"
fi
TALVO_PORT="$port" TALVO_PUBLIC_URL="$public" TALVO_WEB_DIR=dist exec node_modules/.bin/tsx server/main.ts
