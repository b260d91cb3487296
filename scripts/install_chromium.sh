#!/usr/bin/env bash
# Installs Debian's Chromium (and fonts for the Thai, Lao and Burmese screenshots) when running
# as root on a machine without one; otherwise says how to get one.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
if node "$here/find_chromium.mjs" >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ] && ! dpkg -s fonts-noto-core >/dev/null 2>&1 && command -v apt-get >/dev/null; then
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-core >/dev/null || true
  fi
  exit 0
fi
if [ "$(id -u)" -eq 0 ] && command -v apt-get >/dev/null; then
  echo "Installing Debian's chromium ..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core >/dev/null
  node "$here/find_chromium.mjs"
else
  node "$here/find_chromium.mjs" || true
  exit 1
fi
