#!/usr/bin/env bash
# Every check the project has, in one go; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s ===\n' "$1"; }
step "type-check (native and web)"; npm run --silent typecheck
step "lint and format"; npm run --silent lint
step "unit and view tests"; npx jest --ci
step "web export"; npm run --silent export:web
step "android export (Hermes bundle)"; npm run --silent export:android
step "native readiness (prebuild)"; npm run --silent native-check; LUMORA_SETTINGS=settings/production.example.json npm run --silent native-check
step "end-to-end tests in Chromium"; npm run --silent e2e
