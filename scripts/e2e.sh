#!/usr/bin/env bash
# Builds the web export against the test backend's address, then runs the
# browser tests; Playwright starts and stops the backend itself.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
port="${E2E_PORT:-8091}"
export EXPO_NO_TELEMETRY=1 CI=1
EXPO_PUBLIC_TEST_HANDLES=1 EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:${port}/" bash scripts/exportWeb.sh dist-e2e >/dev/null
E2E_PORT="$port" npx playwright test "$@"
