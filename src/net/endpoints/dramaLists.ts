import type { Drama } from '../../bridge/content/records/Drama'
import { parseDramaList } from '../../bridge/content/records/parsers'
import { API } from '../API'
import { nothing, resultOf, type ApiResult } from '../ApiResult'
import { STHttpRequest } from '../STHttpRequest'
import type { ApiEndpoint } from '../API'

/** The dramas in the reply's "data"; a missing or non-list member is an empty list. */
async function dramaList(api: ApiEndpoint): Promise<ApiResult<Drama[]>> {
  const result = await STHttpRequest.request(api)
  return resultOf(result, (body) => parseDramaList(body.data))
}

/** The drama library's ranking. */
export const homeRankScore = () => dramaList(API.homeRankScore)

/** "大家都在搜" of the search page. */
export const shortDramaHotTop = () => dramaList(API.shortDramaHotTop)

/** "热搜榜" of the search page. */
export const shortDramaRankScoreTop = () => dramaList(API.shortDramaRankScoreTop)

/** Tells the backend what was searched for. */
export async function searchLog(keyword: string): Promise<ApiResult<void>> {
  const result = await STHttpRequest.request(API.searchLog, { queryParameters: { keyword } })
  return resultOf(result, nothing)
}
