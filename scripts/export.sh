#!/usr/bin/env bash
# Builds the Android, iOS and web bundles; the web one points at the local API stand-in by default.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
rm -rf dist
npx expo export --platform all --output-dir dist
