#!/usr/bin/env bash
# Every check the project has: lint, types, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# First, so a machine without Chromium finds out before the long steps.
bash scripts/ensure-chromium.sh
npm run lint
npm run typecheck
npx jest --ci
# The phone bundle must build too: native-only imports never run on web or under jest.
EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
# Native projects generate offline with the right manifest and Info.plist, and
# a production build with development settings is refused.
bash scripts/checkRelease.sh
bash scripts/e2e.sh
