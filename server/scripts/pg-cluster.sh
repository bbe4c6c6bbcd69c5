#!/usr/bin/env bash
# Throwaway PostgreSQL cluster for tests and benchmarks.
#   pg-cluster.sh start      prints "export PGCLUSTER_DIR=... DATABASE_URL=..." for eval
#   pg-cluster.sh stop DIR   stops the cluster and deletes its folder
#   pg-cluster.sh halt DIR   stops the server and keeps its data (a database that went down)
#   pg-cluster.sh resume DIR starts a halted server again on its port
# PG_PORT pins the port and PG_DIR the folder (both chosen freely otherwise);
# PG_MAX_CONNECTIONS sets max_connections (300).
set -euo pipefail

find_bin() {
  local d
  d=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -z "$d" ] || [ ! -x "$d/initdb" ]; then
    if [ "$(id -u)" = 0 ]; then
      echo "Installing Debian's postgresql package" >&2
      DEBIAN_FRONTEND=noninteractive apt-get install -y -q postgresql >&2 ||
        { apt-get update -q >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -q postgresql >&2; }
      d=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
    else
      echo "PostgreSQL is not installed (apt-get install postgresql)" >&2
      exit 1
    fi
  fi
  echo "$d"
}

# The server refuses to run as root: run it as the postgres user (or as ourselves when not root).
as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

launch() {
  as_owner "$1/pg_ctl" -D "$2/data" -l "$2/log" -w -t 30 \
    -o "-p $(cat "$2/port") -k $2 -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=$(cat "$2/max_connections")" \
    start >/dev/null
}

case "${1:-}" in
  start)
    bin=$(find_bin)
    if [ -n "${PG_DIR:-}" ]; then dir=$PG_DIR; rm -rf "$dir"; mkdir -p "$dir"; else dir=$(mktemp -d /tmp/orvela-pg.XXXXXX); fi
    if [ "$(id -u)" = 0 ]; then chown postgres:postgres "$dir"; fi
    port=${PG_PORT:-}
    [ -n "$port" ] || port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
    as_owner "$bin/initdb" -D "$dir/data" -U postgres -A trust -E UTF8 --no-sync >/dev/null
    echo "$port" >"$dir/port"
    echo "${PG_MAX_CONNECTIONS:-300}" >"$dir/max_connections"
    launch "$bin" "$dir"
    echo "export PGCLUSTER_DIR=$dir DATABASE_URL=postgres://postgres@127.0.0.1:$port/postgres"
    ;;
  stop)
    dir=${2:?cluster folder}
    bin=$(find_bin)
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null 2>&1 || true
    rm -rf "$dir"
    ;;
  halt)
    as_owner "$(find_bin)/pg_ctl" -D "${2:?cluster folder}/data" -m fast -w stop >/dev/null
    ;;
  resume)
    launch "$(find_bin)" "${2:?cluster folder}"
    ;;
  *)
    echo "usage: $0 start | stop DIR | halt DIR | resume DIR" >&2
    exit 2
    ;;
esac
