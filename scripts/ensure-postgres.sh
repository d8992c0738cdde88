#!/usr/bin/env bash
# A throw-away PostgreSQL server for the backend tests, on loopback and a port of its own.
# Prints the connection string of its test database on standard output (progress goes to
# standard error). Installs Debian's postgresql package when it is missing and we are root.
# `ensure-postgres.sh stop` stops the server again; `ensure-postgres.sh where` prints its folder.
# Each checkout has a server of its own (folder and first port tried follow from the checkout's
# path), so two checkouts never share a test database; PG_TEST_DIR names another folder.
set -euo pipefail
checkout=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd -P)
key=$(printf '%s' "$checkout" | cksum | cut -d ' ' -f 1)
dir="${PG_TEST_DIR:-/tmp/chengya-pg-$(id -u)-$key}"
first_port=$((55432 + key % 2000))
db=chengya_test

if [ "${1:-}" = where ]; then
  echo "$dir"
  exit 0
fi

find_bin() {
  local found
  found=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  if [ -z "$found" ] && command -v pg_config >/dev/null 2>&1; then found=$(pg_config --bindir); fi
  echo "$found"
}

bin=$(find_bin)
if [ -z "$bin" ] || [ ! -x "$bin/initdb" ]; then
  if [ "$(id -u)" != 0 ] || ! command -v apt-get >/dev/null 2>&1; then
    echo "PostgreSQL is missing. Install it (as root: apt-get install postgresql)." >&2
    exit 1
  fi
  echo "Installing postgresql…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq --no-install-recommends postgresql >&2
  bin=$(find_bin)
fi

# initdb and postgres refuse to run as root: run them as the postgres user then.
as_owner() {
  if [ "$(id -u)" = 0 ]; then
    su postgres -s /bin/bash -c "$(printf '%q ' "$@")"
  else
    "$@"
  fi
}

if [ "${1:-}" = stop ]; then
  if [ -f "$dir/data/PG_VERSION" ]; then as_owner "$bin/pg_ctl" -D "$dir/data" -m fast stop >&2 || true; fi
  exit 0
fi

running() { as_owner "$bin/pg_ctl" -D "$dir/data" status >/dev/null 2>&1; }

if ! running; then
  mkdir -p "$dir"
  if [ "$(id -u)" = 0 ]; then chown postgres "$dir"; fi
  if [ ! -f "$dir/data/PG_VERSION" ]; then
    as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth=trust -E UTF8 --locale=C.UTF-8 >&2
  fi
  # A free port of our own, kept for the next start.
  port=$(cat "$dir/port" 2>/dev/null || echo "$first_port")
  while (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; do port=$((port + 1)); done
  echo "$port" >"$dir/port.tmp" && mv "$dir/port.tmp" "$dir/port"
  # Test data is thrown away, so durability is traded for speed.
  as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 start \
    -o "-p $port -k $dir -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300" >&2
fi
port=$(cat "$dir/port")
if ! as_owner "$bin/psql" -h 127.0.0.1 -p "$port" -U postgres -Atqc "SELECT 1 FROM pg_database WHERE datname = '$db'" | grep -q 1; then
  as_owner "$bin/createdb" -h 127.0.0.1 -p "$port" -U postgres "$db" >&2 || true
fi
echo "postgres://postgres@127.0.0.1:$port/$db"
