import type { FastifyInstance } from 'fastify'
import { dramaMap, type CatalogueDrama } from '../../catalogue/index'
import type { Context } from '../context'
import { ok } from '../http/codes'
import { DAY } from '../http/time'
import { queryObject, text } from '../http/validate'
import { deviceIdOf } from '../users/anonymous'
import { addKeywordScores, newestOrder, popularOrder, rankDramas } from './ranking'

// Under one page of 20, so the app's paged list ends after the first load.
export const RANK_SIZE = 18
export const SEARCH_TOP_SIZE = 6
export const HOT_SIZE = 10
const RANK_WINDOW = 30 * DAY
const HOT_WINDOW = 7 * DAY
/** Most frequent keywords considered when matching searches to dramas. */
const KEYWORD_SAMPLE = 200

export function listRoutes(app: FastifyInstance, ctx: Context): void {
  const maps = (list: CatalogueDrama[]) =>
    list.map((d) => dramaMap(d, { index: 1, coverBaseUrl: ctx.publicBaseUrl(), now: ctx.now() }))

  app.get('/api/app/rankScore/top', async () => {
    const scores = viewScores(ctx, ctx.now() - RANK_WINDOW)
    return ok(maps(rankDramas(scores, popularOrder, RANK_SIZE)))
  })

  // "大家都在搜": what people searched for.
  app.get('/api/app/search/top', async () => {
    const scores = addKeywordScores(new Map(), keywordCounts(ctx, ctx.now() - RANK_WINDOW), 1)
    return ok(maps(rankDramas(scores, popularOrder, SEARCH_TOP_SIZE)))
  })

  // "热搜榜": recent views and searches together.
  app.get('/api/app/shortDramaHot/top', async () => {
    const since = ctx.now() - HOT_WINDOW
    const scores = addKeywordScores(viewScores(ctx, since), keywordCounts(ctx, since), 2)
    return ok(maps(rankDramas(scores, newestOrder, HOT_SIZE)))
  })

  app.get('/api/app/search/log', async (request) => {
    const keyword = text(queryObject(request.query), 'keyword', { max: 50 })
    ctx.db
      .prepare('INSERT INTO search_logs (keyword, device_id, created_at) VALUES (?, ?, ?)')
      .run(keyword, deviceIdOf(request.headers as Record<string, unknown>), ctx.now())
    return ok(null)
  })
}

// A finished episode counts double a started one.
function viewScores(ctx: Context, since: number): Map<number, number> {
  const rows = ctx.db
    .prepare(
      `SELECT drama_id AS id, SUM(CASE WHEN progress >= 100 THEN 2 ELSE 1 END) AS score
       FROM drama_views WHERE created_at > ? GROUP BY drama_id`,
    )
    .all(since) as { id: number; score: number }[]
  return new Map(rows.map((r) => [r.id, r.score]))
}

function keywordCounts(ctx: Context, since: number): { keyword: string; n: number }[] {
  return ctx.db
    .prepare(
      `SELECT keyword, COUNT(*) AS n FROM search_logs WHERE created_at > ?
       GROUP BY keyword ORDER BY n DESC LIMIT ?`,
    )
    .all(since, KEYWORD_SAMPLE) as { keyword: string; n: number }[]
}
