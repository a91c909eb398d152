#!/usr/bin/env bash
# Proves the app bundles for the device: exports the Android bundle into a scratch folder
# and prints the Hermes bundle's size.
set -euo pipefail
out=$(mktemp -d)
# The export empties its output folder, so its log is kept beside it.
log=$(mktemp)
trap 'rm -rf "$out" "$log"' EXIT
npx expo export --platform android --output-dir "$out" >"$log" 2>&1 || { cat "$log"; exit 1; }
bundle=$(find "$out" -name '*.hbc' | head -1)
if [ -z "$bundle" ]; then
  echo "no Hermes bundle was written"; cat "$log"; exit 1
fi
echo "hermes bundle: $(basename "$bundle") $(wc -c <"$bundle") bytes"
