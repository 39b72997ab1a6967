#!/usr/bin/env bash
# Prints the path of a Chromium to drive; installs Debian's package when run as root on Debian.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if p=$(command -v "$name" 2>/dev/null); then echo "$p"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && [ -f /etc/debian_version ] && command -v apt-get >/dev/null; then
  echo "installing Debian's chromium ..." >&2
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >&2
  if p=$(command -v chromium 2>/dev/null); then echo "$p"; exit 0; fi
fi
echo "No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
exit 1
