#!/usr/bin/env bash
# Builds the release bundles for both phones, proving the module compiles for each.
set -euo pipefail
cd "$(dirname "$0")/.."
out=build/bundles
rm -rf "$out"
for platform in android ios; do
  mkdir -p "$out/$platform"
  npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
    --bundle-output "$out/$platform/index.$platform.bundle" --assets-dest "$out/$platform" \
    --reset-cache >"$out/$platform.log" 2>&1 || { cat "$out/$platform.log"; exit 1; }
  echo "bundle $platform: ok ($(wc -c <"$out/$platform/index.$platform.bundle") bytes)"
done
