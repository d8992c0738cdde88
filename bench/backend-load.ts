// Load on the reference backend: a read mix, a write mix, and views of one drama and of all 49
// at 200 connections for 30 s (BENCH_LOAD_SECONDS), on SQLite and on PostgreSQL (the views on one
// and on two processes), each against a fresh database and backend processes of their own on
// loopback. Every request acknowledged with code 0 must have written exactly one row, found by
// the id it carried. The backends stand behind a pretend proxy: each write comes from an address
// of its own, as from a crowd of phones, so the per-address limits do not refuse it.
import autocannon from 'autocannon'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, totalmem, tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { dramas } from '@chengya/catalogue'
import { openStore, type StoreOptions } from '../backend/db/store'
import { launchBackend } from '../backend/test/launch'

const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 30)
const CONNECTIONS = 200
const TABLES = ['drama_views', 'search_logs', 'report_logs', 'feedback'] as const
type Table = (typeof TABLES)[number]

interface Target {
  name: string
  store: StoreOptions
  env: Record<string, string>
  /** Process counts the one-drama views run on. */
  processes: number[]
  dispose: () => Promise<void>
}

/**
 * One line of the printed table; the keys double as its column headings.
 */
interface Row {
  backend: string
  mix: string
  'req/s': number
  'p50 ms': number
  'p99 ms': number
  'max ms': number
  errors: number
  timeouts: number
  'not 2xx': number
  acknowledged: number
  'their rows': number
  'missing or doubled': number
  /** Written while the run was stopping, their replies no longer awaited. */
  'rows in flight at the end': number
}

/**
 * Gives the ranking endpoints something to rank. Days are whole days since the Unix epoch, and
 * each drama gets a score for today and the two days before: the third one (i = 2) gets 2, 3 and
 * 4. The store is closed again before any backend process is launched.
 */
async function seed(store: StoreOptions): Promise<void> {
  const s = await openStore(store)
  const today = Math.floor(Date.now() / 86_400_000)
  await s.db
    .insertInto('drama_view_days')
    .values(
      dramas.flatMap((d, i) =>
        [0, 1, 2].map((k) => ({ drama_id: d.id, day: today - k, score: i + k })),
      ),
    )
    .execute()
  await s.db
    .insertInto('search_days')
    .values(dramas.map((d, i) => ({ keyword: d.title, day: today, n: i })))
    .execute()
  await s.close()
}

const json = { 'content-type': 'application/json' }
let serial = 0
const next = () => ++serial
/** The address the pretend proxy appends for the client of request `n`. */
const client = (n: number) => ({
  'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
})

function readMix(): autocannon.Request[] {
  return [
    { method: 'GET', path: '/api/app/rankScore/top' },
    { method: 'GET', path: '/api/app/search/top' },
    { method: 'GET', path: '/api/app/shortDramaHot/top' },
    { method: 'GET', path: `/covers/${dramas[0].cover}` },
  ]
}

/** The column that tells each written row's request apart, per table. */
const ID_COLUMN = {
  drama_views: 'anonymous_id',
  search_logs: 'device_id',
  report_logs: 'userid',
  feedback: 'content',
} as const

type Acknowledged = Record<Table, string[]>
type Tagged = { id?: string }
type Mix = 'read' | 'write' | 'views, one drama' | 'views, 49 dramas'

// One request is in flight per connection, so the connection's context carries its id.
const tag = (context: object, id: string) => ((context as Tagged).id = id)
const counted =
  (acknowledged: Acknowledged, table: Table) =>
  (_status: number, body: string, context: object) => {
    const { id } = context as Tagged
    if (id !== undefined && (JSON.parse(body) as { code: number }).code === 0) {
      acknowledged[table].push(id)
    }
  }

/** Views of the first `count` dramas, each from a viewer of its own, so every one is counted. */
const viewsMix =
  (count: number) =>
  (acknowledged: Acknowledged): autocannon.Request[] => [
    {
      method: 'POST',
      path: '/api/app/userDramaView',
      setupRequest: (req, context) => {
        const n = next()
        const body = {
          anonymousld: tag(context, `a${n}`),
          index: '1',
          shortplayId: String(dramas[n % count].id),
          progress: n % 3 ? 30 : 100,
        }
        return {
          ...req,
          headers: { ...json, ...client(n), 'device-id': `viewer-${n}` },
          body: JSON.stringify(body),
        }
      },
      onResponse: counted(acknowledged, 'drama_views'),
    },
  ]

function writeMix(acknowledged: Acknowledged): autocannon.Request[] {
  return [
    {
      method: 'POST',
      path: '/api/app/userDramaView',
      setupRequest: (req, context) => {
        const n = next()
        const body = {
          anonymousld: tag(context, `a${n}`),
          index: '1',
          shortplayId: String(dramas[n % dramas.length].id),
          progress: n % 3 ? 30 : 100,
        }
        return {
          ...req,
          headers: { ...json, ...client(n), 'device-id': `bench-${n % 5000}` },
          body: JSON.stringify(body),
        }
      },
      onResponse: counted(acknowledged, 'drama_views'),
    },
    {
      method: 'GET',
      path: '/api/app/search/log',
      setupRequest: (req, context) => {
        const n = next()
        const keyword = encodeURIComponent(dramas[n % dramas.length].title)
        return {
          ...req,
          path: `/api/app/search/log?keyword=${keyword}`,
          headers: { ...client(n), 'device-id': tag(context, `s${n}`) },
        }
      },
      onResponse: counted(acknowledged, 'search_logs'),
    },
    {
      method: 'POST',
      path: '/api/app/reportLog',
      setupRequest: (req, context) => {
        const n = next()
        return {
          ...req,
          headers: { ...json, ...client(n) },
          body: JSON.stringify({ userid: tag(context, `u${n}`), userType: 0, type: 1 }),
        }
      },
      onResponse: counted(acknowledged, 'report_logs'),
    },
    {
      method: 'POST',
      path: '/api/biz/userFeedback',
      setupRequest: (req, context) => {
        const n = next()
        return {
          ...req,
          headers: { ...json, ...client(n) },
          body: JSON.stringify({
            feedbackType: '1',
            mobile: '13800138000',
            code: tag(context, `播放卡顿 ${n}`),
          }),
        }
      },
      onResponse: counted(acknowledged, 'feedback'),
    },
  ]
}

/** Each run starts from the seeded totals alone, its limits and rows its own. */
async function clearActivity(store: StoreOptions): Promise<void> {
  const s = await openStore(store)
  for (const table of [...TABLES, 'view_marks', 'search_marks', 'write_counts'] as const) {
    await s.db.deleteFrom(table).execute()
  }
  await s.close()
}

/** Acknowledged requests against the rows holding their ids: each must be there exactly once. */
async function audit(store: StoreOptions, acknowledged: Acknowledged) {
  // Opens a connection of its own, so it sees what the database really holds and not what the
  // backend process remembers. It runs after that process has stopped, when no more rows can
  // arrive.
  const s = await openStore(store)
  let found = 0
  let missing = 0
  let unacknowledged = 0
  for (const table of TABLES) {
    const column = ID_COLUMN[table]
    const rows = await s.db.selectFrom(table).select(column).execute()
    const seen = new Map<string, number>()
    for (const row of rows) {
      const id = String((row as Record<string, unknown>)[column])
      // Counts per id instead of a plain set, because a set would hide a row written twice.
      seen.set(id, (seen.get(id) ?? 0) + 1)
    }
    for (const id of acknowledged[table]) {
      // An id seen zero times and one seen twice both land in `missing`, which the table shows as
      // "missing or doubled".
      if (seen.get(id) === 1) found++
      else missing++
    }
    // The surplus of rows over acknowledgements: 1,000 rows with 998 acknowledged ids add 2.
    unacknowledged += rows.length - acknowledged[table].length
  }
  await s.close()
  return { found, missing, unacknowledged }
}

const mixes: Record<Mix, (acknowledged: Acknowledged) => autocannon.Request[]> = {
  read: readMix,
  write: writeMix,
  'views, one drama': viewsMix(1),
  'views, 49 dramas': viewsMix(dramas.length),
}

async function run(target: Target, mix: Mix, processes = 1): Promise<Row> {
  const acknowledged: Acknowledged = {
    drama_views: [],
    search_logs: [],
    report_logs: [],
    feedback: [],
  }
  await clearActivity(target.store)
  const servers = await Promise.all(
    Array.from({ length: processes }, (_, i) =>
      // Beside one database, each process has a data folder of its own.
      launchBackend(
        processes === 1
          ? target.env
          : { ...target.env, DATA_DIR: join(target.store.dataDir, `p${i}`) },
      ),
    ),
  )
  let results: autocannon.Result[]
  try {
    // The connections are shared out between the processes, as a load balancer would.
    results = await Promise.all(
      servers.map((server) =>
        autocannon({
          url: server.url.replace(/\/$/, ''),
          connections: CONNECTIONS / processes,
          duration: SECONDS,
          timeout: 10,
          requests: mixes[mix](acknowledged),
        }),
      ),
    )
  } finally {
    // A graceful stop lets the requests still in flight finish before the rows are counted.
    await Promise.all(servers.map((server) => server.stop()))
  }
  const { found, missing, unacknowledged } = await audit(target.store, acknowledged)
  const latency = (key: 'p50' | 'p99' | 'max') =>
    Math.max(...results.map((r) => (r.latency as unknown as Record<typeof key, number>)[key]))
  const sum = (pick: (r: autocannon.Result) => number) =>
    results.reduce((total, r) => total + pick(r), 0)
  return {
    backend: processes === 1 ? target.name : `${target.name} ×${processes}`,
    mix,
    'req/s': Math.round(sum((r) => r.requests.average)),
    'p50 ms': latency('p50'),
    'p99 ms': latency('p99'),
    'max ms': latency('max'),
    errors: sum((r) => r.errors),
    timeouts: sum((r) => r.timeouts),
    'not 2xx': sum((r) => r.non2xx),
    acknowledged: TABLES.reduce((total, t) => total + acknowledged[t].length, 0),
    'their rows': found,
    'missing or doubled': missing,
    'rows in flight at the end': unacknowledged,
  }
}

function sqliteTarget(): Target {
  const dataDir = mkdtempSync(join(tmpdir(), 'backend-load-'))
  return {
    name: 'SQLite',
    store: { dataDir },
    env: { DATA_DIR: dataDir, MAX_CONNECTIONS_PER_ADDRESS: '1000', TRUST_PROXY: '1' },
    processes: [1],
    dispose: async () => rmSync(dataDir, { recursive: true, force: true }),
  }
}

async function postgresTarget(): Promise<Target> {
  const base =
    process.env.TEST_DATABASE_URL ||
    execFileSync('bash', ['scripts/ensure-postgres.sh'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim()
  const schema = `bench_${process.pid}_${Date.now()}`
  const admin = new pg.Client({ connectionString: base })
  await admin.connect()
  await admin.query(`CREATE SCHEMA ${schema}`)
  const url = new URL(base)
  url.searchParams.set('options', `-c search_path=${schema}`)
  const dataDir = mkdtempSync(join(tmpdir(), 'backend-load-'))
  return {
    name: 'PostgreSQL',
    store: { dataDir, databaseUrl: url.toString() },
    env: {
      DATA_DIR: dataDir,
      DATABASE_URL: url.toString(),
      DATABASE_POOL_SIZE: '20',
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
      TRUST_PROXY: '1',
      BACKEND_SECRET: 'one-secret-for-every-bench-process',
    },
    processes: [1, 2],
    dispose: async () => {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`)
      await admin.end()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export async function runBackendLoad(): Promise<void> {
  const cpu = cpus()
  console.log(
    `\nBackend load: ${CONNECTIONS} connections, ${SECONDS} s per run, on ${cpu.length} cores ` +
      `(${cpu[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(totalmem() / 2 ** 30)} GB memory, Node ${process.version}`,
  )
  const rows: Row[] = []
  for (const make of [async () => sqliteTarget(), postgresTarget]) {
    const target = await make()
    try {
      await seed(target.store)
      for (const mix of ['read', 'write'] as const) rows.push(await run(target, mix))
      for (const mix of ['views, one drama', 'views, 49 dramas'] as const) {
        for (const processes of target.processes) rows.push(await run(target, mix, processes))
      }
    } finally {
      await target.dispose()
    }
  }
  console.table(rows)
  for (const mix of ['views, one drama', 'views, 49 dramas']) {
    const pg = rows.filter((r) => r.mix === mix && r.backend.startsWith('PostgreSQL'))
    if (pg.length === 2) {
      const ratio = pg[1]['req/s'] / pg[0]['req/s']
      console.log(`${mix} on PostgreSQL: two processes ${ratio.toFixed(2)}× one`)
    }
  }
}
