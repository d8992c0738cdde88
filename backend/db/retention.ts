import { sql } from 'kysely'
import type { Context } from '../context'
import { DAY, HOUR } from '../http/time'

/** How long rows are kept. Views and searches live on in the day totals the lists read. */
const RETENTION = {
  /** Raw views, searches and reports. */
  activityDays: 30,
  feedbackDays: 180,
  /** Day totals of views and searches; the lists read 30 days of them. */
  totalsDays: 90,
} as const

/** Rows removed per statement, so a large backlog never holds a table for long. */
const BATCH = 5_000

type Prunable = 'drama_views' | 'search_logs' | 'report_logs' | 'feedback'

/**
 * Folds the slots of each past day's totals into one row, so the lists sum few rows. Days
 * before yesterday only: a view begun just before midnight may still be adding to yesterday.
 * Under a lock, so two processes never fold the same rows twice.
 */
async function foldTotals(ctx: Pick<Context, 'db' | 'store'>, before: number): Promise<void> {
  await ctx.db.transaction().execute(async (trx) => {
    await ctx.store.lock(trx, 'fold-day-totals')
    await trx
      .insertInto('drama_view_days')
      .columns(['drama_id', 'day', 'slot', 'score'])
      .expression((eb) =>
        eb
          .selectFrom('drama_view_days')
          .select((s) => [
            'drama_id',
            'day',
            s.lit(0).as('slot'),
            s.fn.sum<number>('score').as('score'),
          ])
          .where('day', '<', before)
          .where('slot', '<>', 0)
          .groupBy(['drama_id', 'day']),
      )
      .onConflict((oc) =>
        oc
          .columns(['drama_id', 'day', 'slot'])
          .doUpdateSet({ score: sql`drama_view_days.score + excluded.score` }),
      )
      .execute()
    await trx
      .deleteFrom('drama_view_days')
      .where('day', '<', before)
      .where('slot', '<>', 0)
      .execute()
    await trx
      .insertInto('search_days')
      .columns(['keyword', 'day', 'slot', 'n'])
      .expression((eb) =>
        eb
          .selectFrom('search_days')
          .select((s) => ['keyword', 'day', s.lit(0).as('slot'), s.fn.sum<number>('n').as('n')])
          .where('day', '<', before)
          .where('slot', '<>', 0)
          .groupBy(['keyword', 'day']),
      )
      .onConflict((oc) =>
        oc.columns(['keyword', 'day', 'slot']).doUpdateSet({ n: sql`search_days.n + excluded.n` }),
      )
      .execute()
    await trx.deleteFrom('search_days').where('day', '<', before).where('slot', '<>', 0).execute()
  })
}

/** Removes what has outlived its use; safe to run on several processes at once. */
export async function pruneOldRows(ctx: Pick<Context, 'db' | 'store' | 'now'>): Promise<void> {
  const now = ctx.now()
  const today = Math.floor(now / DAY)
  const hour = Math.floor(now / HOUR)
  const { db } = ctx
  const byId = async (table: Prunable, before: number) => {
    for (;;) {
      const result = await db
        .deleteFrom(table)
        .where('id', 'in', (eb) =>
          eb.selectFrom(table).select('id').where('created_at', '<', before).limit(BATCH),
        )
        .executeTakeFirst()
      if (Number(result.numDeletedRows) < BATCH) return
    }
  }
  await byId('drama_views', now - RETENTION.activityDays * DAY)
  await byId('search_logs', now - RETENTION.activityDays * DAY)
  await byId('report_logs', now - RETENTION.activityDays * DAY)
  await byId('feedback', now - RETENTION.feedbackDays * DAY)
  // Who was counted matters for the current day (views) and hour (searches) only.
  await db
    .deleteFrom('view_marks')
    .where('day', '<', today - 1)
    .execute()
  await db
    .deleteFrom('search_marks')
    .where('hour', '<', hour - 24)
    .execute()
  await db
    .deleteFrom('write_counts')
    .where('hour', '<', hour - 1)
    .execute()
  await db
    .deleteFrom('drama_view_days')
    .where('day', '<=', today - RETENTION.totalsDays)
    .execute()
  await db
    .deleteFrom('search_days')
    .where('day', '<=', today - RETENTION.totalsDays)
    .execute()
  await foldTotals(ctx, today - 1)
  // Limits look back an hour at most; expired tokens only ever get 11001.
  await db
    .deleteFrom('sms_codes')
    .where('created_at', '<', now - DAY)
    .execute()
  await db
    .deleteFrom('login_attempts')
    .where('at', '<', now - DAY)
    .execute()
  await db.deleteFrom('tokens').where('expires_at', '<', now).execute()
}

/** Prunes now and every hour until the returned stop is called; a failure is only logged. */
export function startPruning(
  ctx: Pick<Context, 'db' | 'store' | 'now'>,
  onError: (error: unknown) => void,
): () => Promise<void> {
  let running: Promise<void> = Promise.resolve()
  const prune = () => {
    running = running.then(() => pruneOldRows(ctx)).catch(onError)
  }
  prune()
  const timer = setInterval(prune, HOUR)
  timer.unref()
  return async () => {
    clearInterval(timer)
    await running
  }
}
