import type { Context } from '../context'

/** Only the store and the clock are needed, so seeding scripts can call these too. */
type Store = Pick<Context, 'db' | 'now'>
import { DAY } from '../http/time'

export interface ViewRecord {
  dramaId: number
  episode: number
  progress: number
  userId: string
  anonymousId: string
}

const dayOf = (ms: number) => Math.floor(ms / DAY)

/** A finished episode counts double a started one. */
export const viewWeight = (progress: number) => (progress >= 100 ? 2 : 1)

export function recordView(ctx: Store, v: ViewRecord): void {
  const now = ctx.now()
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO drama_views (drama_id, episode, progress, user_id, anonymous_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(v.dramaId, v.episode, v.progress, v.userId, v.anonymousId, now)
    ctx.db
      .prepare(
        `INSERT INTO drama_view_days (drama_id, day, score) VALUES (?, ?, ?)
         ON CONFLICT (drama_id, day) DO UPDATE SET score = score + excluded.score`,
      )
      .run(v.dramaId, dayOf(now), viewWeight(v.progress))
  })()
}

export function recordSearch(ctx: Store, keyword: string, deviceId: string | null): void {
  const now = ctx.now()
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO search_logs (keyword, device_id, created_at) VALUES (?, ?, ?)')
      .run(keyword, deviceId, now)
    ctx.db
      .prepare(
        `INSERT INTO search_days (keyword, day, n) VALUES (?, ?, 1)
         ON CONFLICT (keyword, day) DO UPDATE SET n = n + 1`,
      )
      .run(keyword, dayOf(now))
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
  ctx: Context,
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
