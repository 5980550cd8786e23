#!/usr/bin/env bash
# The daily loop: the local backend, and Metro's dev server for the web (and a
# development build on the phone) with reload on save. Ctrl-C or a TERM stops
# both, with everything they started.
#   TALVO_PORT       backend port (8080)
#   TALVO_DEV_PORT   Metro's port (8081)
#   TALVO_DEV_HOST   localhost (this machine only) or lan (a phone on the network)
#   TALVO_PUBLIC_URL the backend address the app calls (http://127.0.0.1:<TALVO_PORT>/)
set -euo pipefail
cd "$(dirname "$0")/.."
port="${TALVO_PORT:-8080}"
dev_port="${TALVO_DEV_PORT:-8081}"
dev_host="${TALVO_DEV_HOST:-localhost}"
public="${TALVO_PUBLIC_URL:-http://127.0.0.1:${port}/}"
export EXPO_NO_TELEMETRY=1

# Each child in a process group of its own, so a stop reaches the processes
# they start too (Metro's workers, tsx's loader).
set -m
TALVO_PORT="$port" TALVO_PUBLIC_URL="$public" node --import tsx server/main.ts &
server=$!
# Without CI: Metro watches the files and the page reloads on save. No stdin:
# a background job that read the terminal would be stopped.
env -u CI EXPO_PUBLIC_BACKEND_URL="$public" node_modules/.bin/expo start --web \
  --port "$dev_port" --host "$dev_host" </dev/null &
metro=$!
set +m

stopping=0
stop() {
  [ "$stopping" = 1 ] && return
  stopping=1
  kill -TERM -- "-$server" "-$metro" 2>/dev/null || true
  # Whatever has not gone after 5 s is ended.
  for _ in 1 2 3 4 5 6 7 8 9 10; do
    kill -0 -- "-$server" 2>/dev/null || kill -0 -- "-$metro" 2>/dev/null || return 0
    sleep 0.5
  done
  kill -KILL -- "-$server" "-$metro" 2>/dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
echo "Backend at $public; the app at http://localhost:${dev_port}/ (reloads on save). Ctrl-C stops both."
# When either ends by itself, the other goes too.
wait -n "$server" "$metro" || true
stop
