#!/usr/bin/env bash
# Builds the release bundles for both phones, proving the module compiles for each, and compiles
# the android bundle to Hermes bytecode with the hermesc React Native ships, proving it compiles
# for the phones' engine.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node (the pinned `node` dev dependency) runs everything below, also when this
# script is started directly rather than through npm, which puts node_modules/.bin first itself.
export PATH="$PWD/node_modules/.bin:$PATH"
out=build/bundles
rm -rf "$out"
for platform in android ios; do
  mkdir -p "$out/$platform"
  npx react-native bundle --platform "$platform" --dev false --entry-file index.js \
    --bundle-output "$out/$platform/index.$platform.bundle" --assets-dest "$out/$platform" \
    --reset-cache >"$out/$platform.log" 2>&1 || { cat "$out/$platform.log"; exit 1; }
  echo "bundle $platform: ok ($(wc -c <"$out/$platform/index.$platform.bundle") bytes)"
done

case "$(uname -s)" in
  Linux) hermes_folder=linux64-bin ;;
  Darwin) hermes_folder=osx-bin ;;
  *) hermes_folder=win64-bin ;;
esac
hermesc="$(dirname "$(node -p "require.resolve('hermes-compiler/package.json')")")/hermesc/$hermes_folder/hermesc"
# -w: the bundle reads host globals (requestIdleCallback and the like) that hermesc cannot see
# declared; the release build on the phones compiles with the same flags.
"$hermesc" -emit-binary -O -w -out "$out/android/index.android.hbc" \
  "$out/android/index.android.bundle" >"$out/hermes.log" 2>&1 || { cat "$out/hermes.log"; exit 1; }
echo "hermes bytecode android: ok ($(wc -c <"$out/android/index.android.hbc") bytes)"
