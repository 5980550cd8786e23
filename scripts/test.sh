#!/usr/bin/env bash
# Every check the project has: lint, types, unit and component tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run lint
npm run typecheck
npx jest --ci
bash scripts/e2e.sh
