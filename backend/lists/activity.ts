import type { Context } from '../context'
import { DAY, HOUR } from '../http/time'

/** Only the store and the clock are needed, so seeding scripts can call these too. */
type Store = Pick<Context, 'db' | 'now'>

export interface ViewRecord {
  dramaId: number
  episode: number
  progress: number
  userId: string
  anonymousId: string
  /** Who is counted: the user, else the device, else the address. */
  viewer: string
  ip: string
}

/**
 * Viewers counted from one address per drama and day (and per keyword and hour): device ids
 * are made up freely, so an address cannot stand for a crowd.
 */
export const VIEWERS_PER_ADDRESS = 10

const dayOf = (ms: number) => Math.floor(ms / DAY)
const hourOf = (ms: number) => Math.floor(ms / HOUR)

/** A finished episode counts double a started one. */
export const viewWeight = (progress: number) => (progress >= 100 ? 2 : 1)

/** Every report is kept; the ranking counts each viewer once per drama and day. */
export function recordView(ctx: Store, v: ViewRecord): void {
  const now = ctx.now()
  const day = dayOf(now)
  const weight = viewWeight(v.progress)
  const db = ctx.db
  db.transaction(() => {
    db.prepare(
      `INSERT INTO drama_views (drama_id, episode, progress, user_id, anonymous_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(v.dramaId, v.episode, v.progress, v.userId, v.anonymousId, now)
    const mark = db
      .prepare('SELECT weight FROM view_marks WHERE viewer = ? AND drama_id = ? AND day = ?')
      .get(v.viewer, v.dramaId, day) as { weight: number } | undefined
    let added = 0
    if (mark === undefined) {
      const fromAddress = db
        .prepare('SELECT COUNT(*) AS n FROM view_marks WHERE ip = ? AND drama_id = ? AND day = ?')
        .get(v.ip, v.dramaId, day) as { n: number }
      if (fromAddress.n >= VIEWERS_PER_ADDRESS) return
      db.prepare(
        'INSERT INTO view_marks (viewer, drama_id, day, ip, weight) VALUES (?, ?, ?, ?, ?)',
      ).run(v.viewer, v.dramaId, day, v.ip, weight)
      added = weight
    } else if (weight > mark.weight) {
      // A viewer who goes on to finish an episode counts as a finished view.
      db.prepare(
        'UPDATE view_marks SET weight = ? WHERE viewer = ? AND drama_id = ? AND day = ?',
      ).run(weight, v.viewer, v.dramaId, day)
      added = weight - mark.weight
    }
    if (added === 0) return
    db.prepare(
      `INSERT INTO drama_view_days (drama_id, day, score) VALUES (?, ?, ?)
       ON CONFLICT (drama_id, day) DO UPDATE SET score = score + excluded.score`,
    ).run(v.dramaId, day, added)
  })()
}

export interface SearchRecord {
  keyword: string
  deviceId: string | null
  viewer: string
  ip: string
}

/** Every search is kept; the lists count each device once per keyword and hour. */
export function recordSearch(ctx: Store, s: SearchRecord): void {
  const now = ctx.now()
  const hour = hourOf(now)
  const db = ctx.db
  db.transaction(() => {
    db.prepare('INSERT INTO search_logs (keyword, device_id, created_at) VALUES (?, ?, ?)').run(
      s.keyword,
      s.deviceId,
      now,
    )
    const fromAddress = db
      .prepare('SELECT COUNT(*) AS n FROM search_marks WHERE ip = ? AND keyword = ? AND hour = ?')
      .get(s.ip, s.keyword, hour) as { n: number }
    if (fromAddress.n >= VIEWERS_PER_ADDRESS) return
    const marked = db
      .prepare(
        `INSERT INTO search_marks (viewer, keyword, hour, ip) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(s.viewer, s.keyword, hour, s.ip)
    if (marked.changes === 0) return
    db.prepare(
      `INSERT INTO search_days (keyword, day, n) VALUES (?, ?, 1)
       ON CONFLICT (keyword, day) DO UPDATE SET n = n + 1`,
    ).run(s.keyword, dayOf(now))
  })()
}

/** View scores per drama over the last `days` whole days, today included. */
export function viewScores(ctx: Store, days: number): Map<number, number> {
  const rows = ctx.db
    .prepare(
      'SELECT drama_id AS id, SUM(score) AS score FROM drama_view_days WHERE day > ? GROUP BY drama_id',
    )
    .all(dayOf(ctx.now()) - days) as { id: number; score: number }[]
  return new Map(rows.map((r) => [r.id, r.score]))
}

/** The most frequent keywords over the last `days` whole days. */
export function keywordCounts(
  ctx: Store,
  days: number,
  limit: number,
): { keyword: string; n: number }[] {
  return ctx.db
    .prepare(
      `SELECT keyword, SUM(n) AS n FROM search_days WHERE day > ?
       GROUP BY keyword ORDER BY n DESC LIMIT ?`,
    )
    .all(dayOf(ctx.now()) - days, limit) as { keyword: string; n: number }[]
}
