import Database from 'better-sqlite3'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { afterAll, afterEach, inject } from 'vitest'
import { numberTypes } from '../db/store'
import { buildServer, type ServerOptions } from '../server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Connection string of the throw-away PostgreSQL test database, when that project runs. */
    databaseUrl?: string
  }
}

/** The back-end these tests run against: the node project uses SQLite, the -pg one PostgreSQL. */
export const backend: 'sqlite' | 'postgres' =
  process.env.TEST_BACKEND === 'postgres' ? 'postgres' : 'sqlite'

export interface Clock {
  now: () => number
  advance: (ms: number) => void
}

export function fixedClock(start = Date.UTC(2026, 5, 1, 4)): Clock {
  let t = start
  return { now: () => t, advance: (ms) => (t += ms) }
}

interface Body {
  code: number
  msg: string
  data: unknown
}

/** A header the app sends on every request, which a plain form or link cannot. */
export const APP_HEADERS = { version: '1.0.0' }

export interface Harness {
  app: FastifyInstance
  clock: Clock
  dataDir: string
  /** A request as the app sends it; `app.inject` sends exactly what it is given. */
  call: (opts: InjectOptions) => Promise<{ status: number; body: Body }>
  count: (table: string) => Promise<number>
  /** Rows read through a second connection, as an operator would. */
  rows: (sql: string) => Promise<unknown[]>
}

const cleanups: (() => Promise<void>)[] = []
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!()
})

let admin: pg.Pool | undefined
afterAll(async () => {
  await admin?.end()
  admin = undefined
})

function postgresUrl(): string {
  const url = inject('databaseUrl') ?? process.env.TEST_DATABASE_URL
  if (!url) throw new Error('no PostgreSQL test database: run scripts/ensure-postgres.sh')
  return url
}

function adminPool(): pg.Pool {
  admin ??= new pg.Pool({ connectionString: postgresUrl(), max: 2, types: numberTypes })
  return admin
}

/** Each data folder has a schema of its own in the test database, named after the folder. */
const schemaOf = (dataDir: string) =>
  `t_${createHash('sha256').update(dataDir).digest('hex').slice(0, 24)}`

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'backend-test-'))
  cleanups.unshift(async () => {
    rmSync(dir, { recursive: true, force: true })
    if (backend === 'postgres') {
      await adminPool().query(`DROP SCHEMA IF EXISTS ${schemaOf(dir)} CASCADE`)
    }
  })
  return dir
}

/** Where a server on `dataDir` keeps its data: the folder, plus its schema on PostgreSQL. */
export async function storeOf(
  dataDir: string,
): Promise<Pick<ServerOptions, 'dataDir' | 'databaseUrl'>> {
  if (backend === 'sqlite') return { dataDir }
  const schema = schemaOf(dataDir)
  await adminPool().query(`CREATE SCHEMA IF NOT EXISTS ${schema}`)
  const url = new URL(postgresUrl())
  url.searchParams.set('options', `-c search_path=${schema}`)
  return { dataDir, databaseUrl: url.toString() }
}

/** A server on a fresh data directory with a fixed clock; closed after the test. */
export async function harness(
  options: Partial<ServerOptions> = {},
  dataDir = tempDir(),
): Promise<Harness> {
  const clock = fixedClock()
  const app = await buildServer({
    ...(await storeOf(dataDir)),
    devRoutes: true,
    now: clock.now,
    ...options,
  })
  let closed = false
  cleanups.push(async () => {
    if (!closed) await app.close()
  })
  app.addHook('onClose', async () => {
    closed = true
  })
  const rows = (sql: string) => readRows(dataDir, sql)
  return {
    app,
    clock,
    dataDir,
    call: async (opts) => {
      // As the app does: every request carries its own headers, so writes pass the check for
      // requests a page on another site could make.
      const res = await app.inject({ ...opts, headers: { ...APP_HEADERS, ...opts.headers } })
      return { status: res.statusCode, body: res.json() as Body }
    },
    count: async (table) =>
      Number(((await rows(`SELECT COUNT(*) AS n FROM ${table}`))[0] as { n: number }).n),
    rows,
  }
}

/** Runs `fn` after the current test, before its data folders are removed. */
export function afterThisTest(fn: () => Promise<void>): void {
  cleanups.push(fn)
}

// SQL here comes from the tests themselves, never from requests.
export async function readRows(dataDir: string, sql: string): Promise<unknown[]> {
  if (backend === 'postgres') {
    const client = await adminPool().connect()
    try {
      await client.query(`SET search_path TO ${schemaOf(dataDir)}`)
      const result = await client.query(sql)
      return result.rows
    } finally {
      await client.query('RESET search_path')
      client.release()
    }
  }
  const db = new Database(join(dataDir, 'backend.sqlite'), { readonly: true })
  try {
    return db.prepare(sql).all()
  } finally {
    db.close()
  }
}

/** Sends a code and logs in, returning the login record's data. */
export async function login(
  h: Harness,
  mobile = '13800138000',
  headers: Record<string, string> = {},
) {
  const sent = await h.call({
    method: 'POST',
    url: `/api/sys/auth/send/code?mobile=${mobile}`,
    headers,
  })
  if (sent.body.code !== 0) throw new Error(`send code failed: ${sent.body.msg}`)
  const code = await lastCode(h, mobile)
  const res = await h.call({
    method: 'POST',
    url: '/api/sys/auth/mobile',
    headers,
    payload: { mobile, code },
  })
  if (res.body.code !== 0) throw new Error(`login failed: ${res.body.msg}`)
  return res.body.data as { access_token: string; refresh_token: string; phone: string }
}

export async function lastCode(h: Harness, mobile: string): Promise<string> {
  const res = await h.call({ method: 'GET', url: `/dev/last-code?mobile=${mobile}` })
  return (res.body.data as { code: string }).code
}
