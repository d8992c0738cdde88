import { afterNextPaintOrHidden } from '../../lib/afterNextPaint'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { userDramaView } from '../../net/endpoints/reports'
import type { JsonMap } from '../../net/NetResultModel'
import { Application } from '../../session/Application'

/** The body of a viewing-progress report; "anonymousld" is the backend's own spelling. */
export function reportBody(index: string, shortplayId: string, isOverlay = false): JsonMap {
  const data = Application.anonymousModel?.data ?? null
  const body: JsonMap = {}
  if (Application.isLogin) body.userId = data?.id ?? ''
  body.anonymousld = data?.anonymousId ?? ''
  body.index = index
  body.shortplayId = shortplayId
  body.progress = isOverlay ? 100 : 30
  return body
}

/** Reports an episode start (30) or, with `isOverlay`, an episode played to its end (100). */
async function _reportInfo(
  index: string,
  shortplayId: string,
  { isOverlay = false }: { isOverlay?: boolean } = {},
): Promise<void> {
  await userDramaView(reportBody(index, shortplayId, isOverlay))
}

/**
 * `_reportInfo` without waiting, sent once the frame that shows the episode is drawn: the
 * player's swipe already fills that frame, and the report can follow it. An app going to the
 * background sends it at once: it may not be drawn again for a long time, or ever.
 */
export function reportSoon(index: number, shortplayId: number, isOverlay = false): void {
  afterNextPaintOrHidden(() => {
    _reportInfo(String(index), String(shortplayId), { isOverlay }).catch(reportUnhandled)
  })
}
