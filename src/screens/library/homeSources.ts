import { ContentSdk } from '../../bridge/content/ContentSdk'
import type { Drama } from '../../bridge/content/records/Drama'
import { parseDramaList } from '../../bridge/content/records/parsers'
import { API, type ApiEndpoint } from '../../net/API'
import { NetStatus } from '../../net/NetResultModel'
import { STHttpRequest } from '../../net/STHttpRequest'
import type { CommonFilterViewModel } from './CommonFilterViewModel'

/** A backend list that did not arrive; the client has already told the user. */
export class BackendListFailed extends Error {
  override readonly name = 'BackendListFailed'
}

/** Tab 0: the recommended dramas for "精选", otherwise the chip's category. */
export function _getNextWidget(chip: CommonFilterViewModel, page: number): Promise<Drama[]> {
  return chip.isRecommended
    ? ContentSdk.requestAllDramaByRecommend(page)
    : ContentSdk.requestDramaByCategory(chip.title, page)
}

/** Tab 1: every drama, newest first. */
export function _getAllShortVideoList(page: number): Promise<Drama[]> {
  return ContentSdk.requestAllDrama(page)
}

/**
 * The dramas in the "data" member of a backend list reply; a missing or non-list member is an
 * empty list. Rejects when the request failed.
 */
export async function requestBackendDramas(api: ApiEndpoint): Promise<Drama[]> {
  const result = await STHttpRequest.request(api)
  if (result.status !== NetStatus.success) throw new BackendListFailed(api.name)
  return parseDramaList((result.data ?? {}).data)
}

/** Tab 2: the backend's ranking; not paged, so every load asks for the same list. */
export function _getRankScoreList(): Promise<Drama[]> {
  return requestBackendDramas(API.homeRankScore)
}
