#!/usr/bin/env bash
# Runs the app: the web build served by the seeded stand-in service on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
PORT="${PORT:-4000}"
ORIGIN="http://127.0.0.1:${PORT}"
node scripts/build-web.mjs "$ORIGIN" dist
echo
echo "Open ${ORIGIN} in a browser."
echo "Demo sign-in: mobile 9000000001, password Demo@1234 (more accounts are listed below)."
echo "A top-up claim is reviewed as an administrator would, with its id from Top-up History:"
echo "  curl -X POST -H 'Content-Type: application/json' -d '{\"topup_id\":\"<id>\"}' ${ORIGIN}/__control/approveTopup"
echo "  (or .../__control/rejectTopup)"
echo
# The test controls stand in for the administrators' side; the service listens on loopback only.
exec npx tsx devservice/main.ts --host 127.0.0.1 --port "$PORT" --test-control --static dist
