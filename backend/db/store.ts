import Database from 'better-sqlite3'
import { Kysely, PostgresDialect, SqliteDialect, sql, type Transaction } from 'kysely'
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs'
import { join } from 'node:path'
import pg from 'pg'
import { upgradeLegacy } from './legacy'
import { schemaSteps, type Dialect } from './migrations'
import type { Schema } from './schema'

export type Db = Kysely<Schema>
export type Tx = Transaction<Schema>

/** The database behind one typed query interface, whichever back-end holds it. */
export interface Store {
  db: Db
  dialect: Dialect
  /**
   * Holds `key` until the transaction ends, so check-then-write steps on the same key (rate
   * limits, codes, counted viewers) run one at a time across every process.
   */
  lock: (trx: Tx, key: string) => Promise<void>
  close: () => Promise<void>
}

export interface StoreOptions {
  /** Folder of the embedded database, used when no PostgreSQL address is given. */
  dataDir: string
  /** A PostgreSQL connection string; the database is shared by every process given it. */
  databaseUrl?: string
  /** Connections each process keeps to PostgreSQL. */
  poolSize?: number
}

export async function openStore(options: StoreOptions): Promise<Store> {
  const store = options.databaseUrl
    ? postgresStore(options.databaseUrl, options.poolSize ?? 10)
    : sqliteStore(options.dataDir)
  try {
    await migrate(store)
  } catch (error) {
    await store.close()
    throw error
  }
  return store
}

function sqliteStore(dataDir: string): Store {
  mkdirSync(dataDir, { recursive: true })
  // Readable by this user alone, like the secret beside it; SQLite gives its journal files the
  // same mode.
  const path = join(dataDir, 'backend.sqlite')
  closeSync(openSync(path, 'a', 0o600))
  chmodSync(path, 0o600)
  const raw = new Database(path)
  raw.pragma('journal_mode = WAL')
  raw.pragma('foreign_keys = ON')
  raw.pragma('busy_timeout = 5000')
  upgradeLegacy(raw)
  const db = new Kysely<Schema>({ dialect: new SqliteDialect({ database: raw }) })
  // One connection, and the driver runs one transaction at a time on it: nothing to lock.
  return { db, dialect: 'sqlite', lock: async () => undefined, close: () => db.destroy() }
}

// Counts and sums come back as 64-bit integers and decimals; every value here fits a double.
const numeric = new Set([20, 1700])
export const numberTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    numeric.has(oid) && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
}

function postgresStore(connectionString: string, max: number): Store {
  const pool = new pg.Pool({ connectionString, max, types: numberTypes })
  // An idle connection that breaks is replaced by the pool; it must not end the process.
  pool.on('error', () => undefined)
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) })
  return {
    db,
    dialect: 'postgres',
    lock: async (trx, key) => {
      await sql`SELECT pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx)
    },
    close: () => db.destroy(),
  }
}

/**
 * Applies the schema steps not yet recorded, in order, in one transaction that holds the
 * schema lock, so processes starting together on one database apply each step once.
 */
async function migrate(store: Store): Promise<void> {
  const steps = Object.entries(schemaSteps(store.dialect))
  await store.db.transaction().execute(async (trx) => {
    const where =
      store.dialect === 'postgres'
        ? (await sql<{ schema: string }>`SELECT current_schema() AS schema`.execute(trx)).rows[0]
            .schema
        : ''
    await store.lock(trx, `schema-steps:${where}`)
    await trx.schema
      .createTable('schema_steps')
      .ifNotExists()
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('applied_at', 'bigint', (c) => c.notNull())
      .execute()
    const done = new Set(
      (await trx.selectFrom('schema_steps').select('name').execute()).map((r) => r.name),
    )
    for (const [name, step] of steps) {
      if (done.has(name)) continue
      try {
        await step(trx)
      } catch (error) {
        throw new Error(`database schema step ${name} failed: ${String(error)}`)
      }
      await trx.insertInto('schema_steps').values({ name, applied_at: Date.now() }).execute()
    }
  })
}
