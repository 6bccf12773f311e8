#!/usr/bin/env bash
# Starts a throwaway PostgreSQL cluster on 127.0.0.1 for the backend tests and prints
# the DATABASE_URL to use. Usage:
#   server/scripts/start-test-postgres.sh          start (or reuse) the cluster, recreate the test database
#   server/scripts/start-test-postgres.sh stop     stop the cluster
# Settings: PGTEST_PORT (54329), PGTEST_DIR (/tmp/quendle-test-pg), PGTEST_DB (quendle_test).
# Needs Debian's postgresql package (apt-get install -y postgresql); the cluster runs as
# the postgres system user when started by root. Trust authentication, local address only.
set -euo pipefail

PORT="${PGTEST_PORT:-54329}"
DIR="${PGTEST_DIR:-/tmp/quendle-test-pg}"
DB="${PGTEST_DB:-quendle_test}"
PGBIN="${PGBIN:-$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)}"

if [ -z "$PGBIN" ] || [ ! -x "$PGBIN/initdb" ]; then
  echo "PostgreSQL binaries not found; install them with: apt-get install -y postgresql" >&2
  exit 1
fi

run() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

if [ "${1:-start}" = "stop" ]; then
  if [ -f "$DIR/postmaster.pid" ]; then run "$PGBIN/pg_ctl" -D "$DIR" -m fast -w stop >/dev/null; fi
  exit 0
fi

if [ ! -f "$DIR/PG_VERSION" ]; then
  mkdir -p "$DIR"
  if [ "$(id -u)" = 0 ]; then chown postgres:postgres "$DIR"; fi
  chmod 700 "$DIR"
  run "$PGBIN/initdb" -D "$DIR" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >/dev/null
fi

if ! run "$PGBIN/pg_ctl" -D "$DIR" status >/dev/null 2>&1; then
  run "$PGBIN/pg_ctl" -D "$DIR" -l "$DIR/server.log" -w \
    -o "-c listen_addresses=127.0.0.1 -p $PORT -c unix_socket_directories=$DIR -c fsync=off" start >/dev/null
fi

psql_admin() { PGOPTIONS="-c client_min_messages=warning" run "$PGBIN/psql" -X -q -h 127.0.0.1 -p "$PORT" -U postgres -d postgres -v ON_ERROR_STOP=1 "$@"; }
psql_admin -c "drop database if exists \"$DB\" with (force)"
psql_admin -c "create database \"$DB\""

echo "DATABASE_URL=postgres://postgres@127.0.0.1:$PORT/$DB"
