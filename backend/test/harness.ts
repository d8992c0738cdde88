import Database from 'better-sqlite3'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach } from 'vitest'
import { buildServer, type ServerOptions } from '../server'

export interface Clock {
  now: () => number
  advance: (ms: number) => void
}

export function fixedClock(start = Date.UTC(2026, 5, 1, 4)): Clock {
  let t = start
  return { now: () => t, advance: (ms) => (t += ms) }
}

export interface Body {
  code: number
  msg: string
  data: unknown
}

export interface Harness {
  app: FastifyInstance
  clock: Clock
  dataDir: string
  call: (opts: InjectOptions) => Promise<{ status: number; body: Body }>
  count: (table: string) => number
  /** Rows read through a second connection, as an operator would. */
  rows: (sql: string) => unknown[]
}

const cleanups: (() => Promise<void>)[] = []
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!()
})

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'backend-test-'))
  cleanups.unshift(async () => rmSync(dir, { recursive: true, force: true }))
  return dir
}

/** A server on a fresh data directory with a fixed clock; closed after the test. */
export async function harness(
  options: Partial<ServerOptions> = {},
  dataDir = tempDir(),
): Promise<Harness> {
  const clock = fixedClock()
  const app = await buildServer({ dataDir, devRoutes: true, now: clock.now, ...options })
  let closed = false
  cleanups.push(async () => {
    if (!closed) await app.close()
  })
  app.addHook('onClose', async () => {
    closed = true
  })
  return {
    app,
    clock,
    dataDir,
    call: async (opts) => {
      const res = await app.inject(opts)
      return { status: res.statusCode, body: res.json() as Body }
    },
    count: (table) =>
      (readRows(dataDir, `SELECT COUNT(*) AS n FROM ${table}`)[0] as { n: number }).n,
    rows: (sql) => readRows(dataDir, sql),
  }
}

// SQL here comes from the tests themselves, never from requests.
function readRows(dataDir: string, sql: string): unknown[] {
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
  const sent = await h.call({ method: 'POST', url: `/api/sys/auth/send/code?mobile=${mobile}` })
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
