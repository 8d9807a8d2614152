#!/usr/bin/env bash
# Builds the web app against the local back-end and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-4010}"
EXPO_PUBLIC_API_HOST="http://127.0.0.1:$PORT" npx expo export --platform web --output-dir dist --clear
echo
echo "Open http://127.0.0.1:$PORT in a browser."
echo "Demo consultant: demo@consultant.sa / Demo1234 (mobile +966 501234567)"
echo "Demo support consultant: support@consultant.sa / Support1234"
PORT="$PORT" exec npx tsx e2e/backend/main.ts
