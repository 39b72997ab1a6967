#!/usr/bin/env bash
# Builds the app and serves it on http://127.0.0.1:${PORT:-5173}/
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-5173}"

# One npm start of the project at a time: a second would build over the dist/ the first serves.
running=.cache/start.pid
if [ -f "$running" ] && read -r pid served <"$running" && ps -p "$pid" -o args= 2>/dev/null | grep -q 'vite.* preview'; then
  echo "npm start already serves this project at http://127.0.0.1:$served/ (process $pid). Stop it first (Ctrl+C where it runs)." >&2
  exit 1
fi

# The port before the build, so that a taken one costs no build.
node -e '
const port = process.argv[1];
const valid = /^\d+$/.test(port) && Number(port) >= 1 && Number(port) < 65535;
const fail = (why) => {
  console.error(`${why}. Pick another port: PORT=${valid ? Number(port) + 1 : 5174} npm start`);
  process.exit(1);
};
if (!valid) fail(`PORT=${port} is not a port number`);
const server = require("node:net").createServer();
server.once("error", (error) => fail(error.code === "EADDRINUSE" ? `Port ${port} is taken` : `Port ${port} cannot be used (${error.code})`));
server.listen(Number(port), "127.0.0.1", () => server.close());
' "$port"

[ -d node_modules ] || npm ci
npm run build
mkdir -p .cache
echo "$$ $port" >"$running"
# --strictPort: stop rather than serve on another address; the check above stands in for Vite's own
# lock, which would stop only after the build.
exec node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port "$port" --strictPort --bypass-lock
