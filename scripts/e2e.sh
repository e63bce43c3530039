#!/usr/bin/env bash
# The browser tests: builds the simulator (with React's development checks), serves it on
# 127.0.0.1, runs e2e/ against it in Chromium, stops the server and exits with the tests' code.
# Test files given as arguments run alone (`bash scripts/e2e.sh e2e/cards.test.mjs`).
set -uo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the pinned `node` dev dependency) runs everything below, also when this
# script is started directly rather than through npm, which puts node_modules/.bin first itself.
export PATH="$PWD/node_modules/.bin:$PATH"

# The layout checks measure the module's Chinese texts: a machine without a font that has their
# glyphs draws boxes of other widths, which reads as overlapping texts.
if command -v fc-list >/dev/null 2>&1 && [ -z "$(fc-list :lang=zh family)" ]; then
  echo "No font with Chinese glyphs is installed (Debian: apt-get install -y fonts-wqy-zenhei)." >&2
  exit 1
fi

port=${E2E_PORT:-8766}
# A run on another port has its own build and log, so that runs side by side never share them.
out=build/e2e-simulator${E2E_PORT:+-$E2E_PORT}
log=build/e2e-server${E2E_PORT:+-$E2E_PORT}.log
mkdir -p build

node scripts/start.mjs --port "$port" --out "$out" --mode development >"$log" 2>&1 &
server_pid=$!
stop_server() {
  kill "$server_pid" 2>/dev/null
  wait "$server_pid" 2>/dev/null
}
trap stop_server EXIT

# The server prints its address once the build is done and it listens.
for _ in $(seq 1 600); do
  if grep -q '^Simulator: ' "$log"; then
    break
  fi
  if ! kill -0 "$server_pid" 2>/dev/null; then
    echo "The simulator did not start:" >&2
    cat "$log" >&2
    exit 1
  fi
  sleep 0.2
done
if ! grep -q '^Simulator: ' "$log"; then
  echo "The simulator did not start within two minutes:" >&2
  cat "$log" >&2
  exit 1
fi

if [ "$#" -gt 0 ]; then
  files=("$@")
else
  files=(e2e/*.test.mjs)
fi
SIMULATOR_URL="http://127.0.0.1:$port/" node --test --test-concurrency=2 "${files[@]}"
