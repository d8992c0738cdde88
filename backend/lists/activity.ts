import { sql } from 'kysely'
import { randomInt } from 'node:crypto'
import type { Context } from '../context'
import type { Tx } from '../db/store'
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
const viewWeight = (progress: number) => (progress >= 100 ? 2 : 1)

/**
 * Counts one more viewer for an address (per drama and day, or keyword and hour) unless it has
 * its share already; the count is one row per address, so nobody else waits for it.
 */
async function takeAddressSlot(trx: Tx, key: string, hour: number): Promise<boolean> {
  const taken = await trx
    .insertInto('write_counts')
    .values({ key, hour, n: 1 })
    .onConflict((oc) =>
      oc
        .columns(['key', 'hour'])
        .doUpdateSet({ n: sql`write_counts.n + 1` })
        .where('write_counts.n', '<', VIEWERS_PER_ADDRESS),
    )
    .returning('n')
    .executeTakeFirst()
  return taken !== undefined
}

/**
 * Day totals are spread over this many rows per drama (or keyword) and day, picked at random
 * and summed when read, so concurrent viewers of one drama seldom wait for each other's row.
 */
const TOTAL_SLOTS = 64

/**
 * Every report is kept; the ranking counts each viewer once per drama and day. Nothing here is
 * held for all the viewers of a drama: the viewer's own mark is inserted or left as it is, the
 * address's count is a row of its own, and the total goes to one slot of many.
 */
export async function recordView(ctx: Store, v: ViewRecord): Promise<void> {
  const now = ctx.now()
  const day = dayOf(now)
  const weight = viewWeight(v.progress)
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .insertInto('drama_views')
      .values({
        drama_id: v.dramaId,
        episode: v.episode,
        progress: v.progress,
        user_id: v.userId,
        anonymous_id: v.anonymousId,
        created_at: now,
      })
      .execute()
    const mark = { viewer: v.viewer, drama_id: v.dramaId, day }
    const inserted = await trx
      .insertInto('view_marks')
      .values({ ...mark, ip: v.ip, weight })
      .onConflict((oc) => oc.columns(['viewer', 'drama_id', 'day']).doNothing())
      .executeTakeFirst()
    let added = 0
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
      // Kept until the day is over.
      const until = hourOf((day + 1) * DAY - 1)
      if (!(await takeAddressSlot(trx, `viewers:${v.ip}:${v.dramaId}:${day}`, until))) {
        await trx
          .deleteFrom('view_marks')
          .where('viewer', '=', mark.viewer)
          .where('drama_id', '=', mark.drama_id)
          .where('day', '=', day)
          .execute()
        return
      }
      added = weight
    } else {
      const counted = await trx
        .selectFrom('view_marks')
        .select('weight')
        .where('viewer', '=', mark.viewer)
        .where('drama_id', '=', mark.drama_id)
        .where('day', '=', day)
        .executeTakeFirst()
      if (counted === undefined || weight <= counted.weight) return
      // A viewer who goes on to finish an episode counts as a finished view; of two such
      // reports at once, the one that finds the old weight still there adds the difference.
      const raised = await trx
        .updateTable('view_marks')
        .set({ weight })
        .where('viewer', '=', mark.viewer)
        .where('drama_id', '=', mark.drama_id)
        .where('day', '=', day)
        .where('weight', '=', counted.weight)
        .executeTakeFirst()
      if (Number(raised.numUpdatedRows) > 0) added = weight - counted.weight
    }
    if (added === 0) return
    await trx
      .insertInto('drama_view_days')
      .values({ drama_id: v.dramaId, day, slot: randomInt(TOTAL_SLOTS), score: added })
      .onConflict((oc) =>
        oc
          .columns(['drama_id', 'day', 'slot'])
          .doUpdateSet({ score: sql`drama_view_days.score + excluded.score` }),
      )
      .execute()
  })
}

export interface SearchRecord {
  keyword: string
  deviceId: string | null
  viewer: string
  ip: string
}

/** Every search is kept; the lists count each device once per keyword and hour. */
export async function recordSearch(ctx: Store, s: SearchRecord): Promise<void> {
  const now = ctx.now()
  const hour = hourOf(now)
  await ctx.db.transaction().execute(async (trx) => {
    await trx
      .insertInto('search_logs')
      .values({ keyword: s.keyword, device_id: s.deviceId, created_at: now })
      .execute()
    const mark = { viewer: s.viewer, keyword: s.keyword, hour }
    const marked = await trx
      .insertInto('search_marks')
      .values({ ...mark, ip: s.ip })
      .onConflict((oc) => oc.doNothing())
      .executeTakeFirst()
    if (Number(marked.numInsertedOrUpdatedRows ?? 0) === 0) return
    if (!(await takeAddressSlot(trx, `searchers:${s.ip}:${s.keyword}`, hour))) {
      await trx
        .deleteFrom('search_marks')
        .where('viewer', '=', mark.viewer)
        .where('keyword', '=', mark.keyword)
        .where('hour', '=', hour)
        .execute()
      return
    }
    await trx
      .insertInto('search_days')
      .values({ keyword: s.keyword, day: dayOf(now), slot: randomInt(TOTAL_SLOTS), n: 1 })
      .onConflict((oc) =>
        oc.columns(['keyword', 'day', 'slot']).doUpdateSet({ n: sql`search_days.n + 1` }),
      )
      .execute()
  })
}

/** View scores per drama over the last `days` whole days, today included. */
export async function viewScores(ctx: Store, days: number): Promise<Map<number, number>> {
  const rows = await ctx.db
    .selectFrom('drama_view_days')
    .select((eb) => ['drama_id', eb.fn.sum<number>('score').as('score')])
    .where('day', '>', dayOf(ctx.now()) - days)
    .groupBy('drama_id')
    .execute()
  return new Map(rows.map((r) => [Number(r.drama_id), Number(r.score)]))
}

/** The most frequent keywords over the last `days` whole days. */
export async function keywordCounts(
  ctx: Store,
  days: number,
  limit: number,
): Promise<{ keyword: string; n: number }[]> {
  const rows = await ctx.db
    .selectFrom('search_days')
    .select((eb) => ['keyword', eb.fn.sum<number>('n').as('n')])
    .where('day', '>', dayOf(ctx.now()) - days)
    .groupBy('keyword')
    .orderBy('n', 'desc')
    .orderBy('keyword')
    .limit(limit)
    .execute()
  return rows.map((r) => ({ keyword: r.keyword, n: Number(r.n) }))
}
