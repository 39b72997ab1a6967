#!/usr/bin/env bash
# Builds the app and serves it on http://127.0.0.1:${PORT:-5173}/
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run build
# --strictPort: stop, saying the port is taken, rather than serve on another address.
exec npx vite preview --host 127.0.0.1 --port "${PORT:-5173}" --strictPort
