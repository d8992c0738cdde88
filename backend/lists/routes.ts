import type { FastifyInstance } from 'fastify'
import { dramaMap, type CatalogueDrama } from '@chengya/catalogue'
import type { Context } from '../context'
import { ok } from '../http/codes'
import { queryObject, text } from '../http/validate'
import { countWrite } from '../limits/writes'
import { deviceIdOf } from '../users/anonymous'
import { keywordCounts, recordSearch, viewScores } from './activity'
import { addKeywordScores, newestOrder, popularOrder, rankDramas } from './ranking'

// Under one page of 20, so the app's paged list ends after the first load.
export const RANK_SIZE = 18
export const SEARCH_TOP_SIZE = 6
export const HOT_SIZE = 10
/** Days of activity each list looks at. */
const RANK_DAYS = 30
const HOT_DAYS = 7
/** Longest keyword stored by the search log. */
export const KEYWORD_MAX_CHARS = 50
/** Most frequent keywords considered when matching searches to dramas. */
const KEYWORD_SAMPLE = 200
/** The lists change slowly; computing them once per few seconds keeps them cheap under load. */
export const LIST_CACHE_MS = 5_000

/**
 * The value of `compute`, worked out again only once it is `ttl` old; requests that come while
 * it is being worked out share that one computation. A failed one is not kept.
 */
function cached<T>(now: () => number, ttl: number, compute: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined
  let at = -Infinity
  return () => {
    if (value === undefined || now() - at >= ttl) {
      at = now()
      const pending = compute()
      value = pending
      pending.catch(() => {
        if (value === pending) value = undefined
      })
    }
    return value
  }
}

export function listRoutes(app: FastifyInstance, ctx: Context): void {
  const maps = (list: CatalogueDrama[]) =>
    list.map((d) => dramaMap(d, { index: 1, coverBaseUrl: ctx.publicBaseUrl(), now: ctx.now() }))
  // The reply's maps are kept too: building them is most of the work of a cached list.
  const list = (compute: () => Promise<CatalogueDrama[]>) =>
    cached(ctx.now, LIST_CACHE_MS, async () => ok(maps(await compute())))

  const rank = list(async () =>
    rankDramas(await viewScores(ctx, RANK_DAYS), popularOrder, RANK_SIZE),
  )
  // "大家都在搜": what people searched for.
  const searchTop = list(async () =>
    rankDramas(
      addKeywordScores(new Map(), await keywordCounts(ctx, RANK_DAYS, KEYWORD_SAMPLE), 1),
      popularOrder,
      SEARCH_TOP_SIZE,
    ),
  )
  // "热搜榜": recent views and searches together.
  const hot = list(async () => {
    const [views, keywords] = await Promise.all([
      viewScores(ctx, HOT_DAYS),
      keywordCounts(ctx, HOT_DAYS, KEYWORD_SAMPLE),
    ])
    return rankDramas(addKeywordScores(views, keywords, 2), newestOrder, HOT_SIZE)
  })

  app.get('/api/app/rankScore/top', () => rank())
  app.get('/api/app/search/top', () => searchTop())
  app.get('/api/app/shortDramaHot/top', () => hot())

  app.get('/api/app/search/log', async (request) => {
    // The search field has no length limit and the user did nothing wrong, so a long keyword
    // is kept shortened rather than refused (the app would toast the refusal).
    const typed = text(queryObject(request.query), 'keyword', { max: Number.MAX_SAFE_INTEGER })
    const keyword = [...typed].slice(0, KEYWORD_MAX_CHARS).join('')
    const deviceId = deviceIdOf(request.headers as Record<string, unknown>)
    await countWrite(ctx, 'search', request.ip, deviceId)
    await recordSearch(ctx, {
      keyword,
      deviceId,
      viewer: deviceId !== null ? `d:${deviceId}` : `ip:${request.ip}`,
      ip: request.ip,
    })
    return ok(null)
  })
}
