#!/usr/bin/env bash
# Runs every check and test: types, lint, Jest, the browser tests on the web build, then the
# bench's short form.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

status=0
echo "== typecheck"; npx tsc --noEmit -p . || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1

# The phone bundles: a module that only breaks on a phone fails here, not on a device.
echo "== phone bundles"
phone_failed=0
node scripts/export-phone.mjs || { status=1; phone_failed=1; }

echo "== jest"
npx jest --ci --json --outputFile=/tmp/vn-jest.json 2>&1 | tee /tmp/vn-jest.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== browser"
node --import tsx --test --test-concurrency=1 tests/browser/*.test.ts 2>&1 | tee /tmp/vn-browser.log
[ "${PIPESTATUS[0]}" = "0" ] || status=1

node scripts/summary.mjs /tmp/vn-jest.json /tmp/vn-browser.log "$phone_failed" || status=1

# The bench's short form: fewer rounds and no goal judged, so only a broken bench fails here.
echo "== bench (short form)"
npx tsx scripts/bench.ts --short || status=1
exit $status
