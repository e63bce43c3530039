#!/usr/bin/env bash
# The one test command: every check, each step named, a summary at the end.
set -uo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the pinned `node` dev dependency) runs everything below, also when this
# script is started directly rather than through npm, which puts node_modules/.bin first itself.
export PATH="$PWD/node_modules/.bin:$PATH"
echo "Node $(node --version) at $(command -v node)"

steps=()
failed=0
run() {
  local name=$1
  shift
  echo "==> $name"
  if "$@"; then
    steps+=("PASS  $name")
  else
    steps+=("FAIL  $name")
    failed=$((failed + 1))
  fi
}

# The reliability figures of this run only.
rm -rf build/reliability

run "type-check" bash -c "npx tsc --noEmit && npx tsc --noEmit -p tsconfig.node.json"
# knip: a file, an export or a dependency that nothing uses.
run "lint" bash -c "npx eslint . --max-warnings 0 && npx knip --no-progress"
run "host interfaces (codegen)" node scripts/codegen.mjs
run "format" npx prettier --check . --log-level warn
# Half the cores: a worker running the generated-input tests grows to about 2 GB, and one per
# core ran a 15-core, 24 GB machine out of memory.
run "jest (ios, android)" npx jest --ci --maxWorkers=50%
run "native bundles and Hermes bytecode" bash scripts/bundle.sh
if [ -f scripts/e2e.sh ]; then
  run "browser tests" bash scripts/e2e.sh
fi
# One short pass of the latency suite, timing nothing against a budget: it proves the suite still
# drives every screen it measures.
run "latency suite (quick)" node bench/latency/run.mjs --quick

echo
echo "==> reliability figures"
node scripts/reliability.mjs

echo
echo "==> summary"
printf '%s\n' "${steps[@]}"
passed=$((${#steps[@]} - failed))
echo "steps: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
