#!/usr/bin/env bash
# Runs the server test suite (or the command given) once against a real PostgreSQL server:
# installs Debian's postgresql when missing, starts a throwaway cluster, stops it afterwards.
set -euo pipefail
here=$(cd "$(dirname "$0")" && pwd)
eval "$(bash "$here/scripts/pg-cluster.sh" start)"
trap 'bash "$here/scripts/pg-cluster.sh" stop "$PGCLUSTER_DIR"' EXIT
echo "PostgreSQL test cluster at ${DATABASE_URL}"
cd "$here"
if [ "$#" -gt 0 ]; then "$@"; else npx vitest run; fi
