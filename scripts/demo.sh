#!/usr/bin/env bash
# Builds the web app against the local back-end and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
PORT="${PORT:-4010}"
# The share link is the demo's own address, so Share App carries one; a set EXPO_PUBLIC_SHARE_APP_LINK wins.
EXPO_PUBLIC_SHARE_APP_LINK="${EXPO_PUBLIC_SHARE_APP_LINK:-http://127.0.0.1:$PORT/}" \
  EXPO_PUBLIC_API_HOST="http://127.0.0.1:$PORT" npx expo export --platform web --output-dir dist --clear
echo
echo "Open http://127.0.0.1:$PORT in a browser."
echo "Demo consultant: demo@consultant.sa / Demo1234 (mobile +966 501234567)"
echo "Demo support consultant: support@consultant.sa / Support1234"
echo "Applicant: applicant@consultant.sa / Apply1234; contract to sign: contract@consultant.sa / Contract1234"
echo "The client's side from a second terminal: see \"The demo\" in README.md"
PORT="$PORT" exec npx tsx e2e/backend/main.ts
