#!/usr/bin/env bash
# Runs every check and test: types, lint, Jest, the browser tests on the web build, then the
# bench's short form.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

status=0
# Each run keeps its reports apart: two runs on one machine must not read each other's.
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
echo "== typecheck"; npx tsc --noEmit -p . || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1

# The phone bundles: a module that only breaks on a phone fails here, not on a device.
echo "== phone bundles"
phone_failed=0
node scripts/export-phone.mjs || { status=1; phone_failed=1; }

echo "== jest"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tee "$out/jest.log"
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== browser"
node --import tsx --test --test-concurrency=1 tests/browser/*.test.ts 2>&1 | tee "$out/browser.log"
[ "${PIPESTATUS[0]}" = "0" ] || status=1

node scripts/summary.mjs "$out/jest.json" "$out/browser.log" "$phone_failed" || status=1

# The bench's short form: fewer rounds and no goal judged, so only a broken bench fails here.
echo "== bench (short form)"
npx tsx scripts/bench.ts --short || status=1
exit $status
