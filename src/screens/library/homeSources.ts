import { ContentSdk } from '../../bridge/content/ContentSdk'
import type { Drama } from '../../bridge/content/records/Drama'
import type { ApiResult } from '../../net/ApiResult'
import { homeRankScore } from '../../net/endpoints/dramaLists'
import type { CommonFilterViewModel } from './CommonFilterViewModel'

/** A backend list that did not arrive; the client has already told the user. */
class BackendListFailed extends Error {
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

/** The dramas of a backend list; rejects when the list did not arrive, as lists expect. */
export async function requestBackendDramas(
  call: () => Promise<ApiResult<Drama[]>>,
): Promise<Drama[]> {
  const result = await call()
  if (!result.ok) throw new BackendListFailed(result.failure.message)
  return result.value
}

/** Tab 2: the backend's ranking; not paged, so every load asks for the same list. */
export function _getRankScoreList(): Promise<Drama[]> {
  return requestBackendDramas(homeRankScore)
}
