#!/usr/bin/env bash
# Builds the web export of the project in the current folder into <dir>, then
# finishes it as every web export of the app must be (deferSharedChunk.js,
# compileHints.js) and checks that it holds the addresses it was built for.
# Build settings (EXPO_PUBLIC_*) come from the environment.
set -euo pipefail
dir="${1:?usage: exportWeb.sh <output dir>}"
root="$(cd "$(dirname "$0")/.." && pwd)"
export EXPO_NO_TELEMETRY=1 CI=1
# A bundler cache per export folder (metro.config.js), so that two exports at
# once (npm start beside the browser tests) never read each other's modules.
TALVO_METRO_CACHE="$root/node_modules/.cache/metro/export-$(realpath -m "$dir" | cksum | cut -d' ' -f1)"
export TALVO_METRO_CACHE
# --clear: Metro's cache is keyed by file contents, not by the build settings
# baked in, so a cached module could carry another backend address.
# The binary itself, in the background: a signal to this script while it waits
# ends the build too (npx would put a shell in between that passes nothing on).
"$root/node_modules/.bin/expo" export --platform web --output-dir "$dir" --clear &
build=$!
trap 'kill "$build" 2>/dev/null; exit 130' INT TERM
wait "$build"
trap - INT TERM
node "$root/scripts/deferSharedChunk.js" "$dir"
node "$root/scripts/compileHints.js" "$dir"
node --import tsx "$root/scripts/checkExportAddresses.ts" "$dir"
