/*
 * Answers the app's calls on the content channel: drama lists and search, play and reading
 * histories, episode locks, signing, login and opening the reader. Handlers check their arguments,
 * take ids from the catalogue queries or the device's records, and map them to the app's format at
 * the current time. The init and login state lives in this closure, so it belongs to one call of
 * contentSdk, and login succeeds only after a successful init.
 */
import { dramaById, dramaCategories, dramaMap, novelById, novelMap } from '@chengya/catalogue'
import { Channels, type ContentMethods, type MethodHandlers } from '@chengya/protocol'
import { bool, int, pageOf, str, type Args } from '../core/args'
import type { DeviceContext } from '../core/context'
import { dispatch } from '../core/dispatch'
import { DeviceError } from '../core/errors'
import { allDramas, dramasOfCategory, recommendedDramas, searchDramas } from './queries'
import { makeSign, verifySign } from './sign'

/** The native half of "app_content". */
export function contentSdk(ctx: DeviceContext) {
  const cover = ctx.settings.webBaseUrl
  let initialised = false
  let signedInOuid: string | null = null

  // A test may stretch or shorten a list to a given length (see `setListLength`).
  const sized = <T>(items: readonly T[], method: string): readonly T[] => {
    const length = ctx.control.listLengthOf(method)
    // An empty list is returned as it is, because the modulo below would have no item to repeat.
    if (length === undefined || items.length === 0) return items
    // Items repeat in a cycle: three items stretched to 5 give positions 0, 1, 2, 0, 1. This
    // happens before paging, so pages are cut from the changed list.
    return Array.from({ length }, (_, i) => items[i % items.length])
  }
  const dramaList = (items: readonly { id: number }[], page: number, count: number, m = '') =>
    pageOf(sized(items, m), page, count).map((d) =>
      dramaMap(dramaById(d.id)!, { index: 1, coverBaseUrl: cover, now: ctx.now() }),
    )

  const methods: MethodHandlers<ContentMethods> = {
    init(a, m) {
      const appId = str(a, 'appId', m)
      // The result is assigned on each call, so a failed init also undoes an earlier successful
      // one.
      initialised =
        appId === ctx.settings.contentAppId && str(a, 'settingFile', m) === `SDK_Setting_${appId}`
      return initialised
    },
    async getSignString(a, m) {
      const key = str(a, 'key', m)
      const params = a.params
      const ouid = typeof params === 'object' && params !== null ? (params as Args).ouid : undefined
      if (typeof ouid !== 'string')
        throw new DeviceError('invalid_args', `${m}: "params" must hold "ouid"`)
      // The ouid check comes first, so a call without one is an error even when the key is wrong.
      // The nonce and time are read only once the key matches.
      if (key !== ctx.settings.contentSignKey) return ''
      return makeSign(key, str(a, 'nonce', m), int(a, 'time', m), ouid)
    },
    async login(a, m) {
      const verified = await verifySign(
        ctx.settings.contentSignKey,
        str(a, 'params', m),
        Math.floor(ctx.now() / 1000),
      )
      // A failed login clears the user signed in before.
      signedInOuid = initialised && verified ? verified.ouid : null
      return signedInOuid !== null
    },
    requestAllDrama: (a, m) =>
      dramaList(allDramas(int(a, 'order', m, 0)), int(a, 'page', m), int(a, 'count', m), m),
    requestDramaByCategory: (a, m) =>
      dramaList(
        dramasOfCategory(str(a, 'category', m), int(a, 'order', m, 0)),
        int(a, 'page', m),
        int(a, 'count', m),
        m,
      ),
    requestAllDramaByRecommend: (a, m) =>
      dramaList(recommendedDramas(), int(a, 'page', m), int(a, 'count', m), m),
    requestDramaCategoryList: () => [...dramaCategories],
    searchDrama: (a, m) =>
      dramaList(
        searchDramas(str(a, 'query', m), bool(a, 'isFuzzy', m, true)),
        int(a, 'page', m, 1),
        int(a, 'count', m, 10),
      ),
    getDramaHistory(a, m) {
      // Visits to dramas no longer in the catalogue are dropped before paging, which keeps pages
      // full and makes the non-null lookup below valid.
      const visits = ctx.records.dramaHistory().filter((v) => dramaById(v.id))
      return pageOf(visits, int(a, 'page', m), int(a, 'count', m)).map((v) =>
        dramaMap(dramaById(v.id)!, {
          index: v.index,
          coverBaseUrl: cover,
          now: ctx.now(),
          actionTime: v.at,
        }),
      )
    },
    getStoryHistory(a, m) {
      const visits = ctx.records.storyHistory().filter((v) => novelById(v.id))
      return pageOf(visits, int(a, 'page', m), int(a, 'count', m)).map((v) =>
        novelMap(novelById(v.id)!, {
          coverBaseUrl: cover,
          now: ctx.now(),
          index: v.index,
          progress: v.progress,
          actionTime: v.at,
        }),
      )
    },
    getEpisodesStatus(a, m) {
      const drama = dramaById(int(a, 'id', m))
      if (!drama) throw new DeviceError('not_found', `no drama ${String(a.id)}`)
      // Episodes free in the drama stay free, as the player treats them.
      const free = Math.max(int(a, 'freeSet', m, drama.freeSet), drama.freeSet)
      const unlocked = ctx.records.unlockedEpisodes(drama.id)
      return Array.from({ length: drama.total }, (_, i) => ({
        index: i + 1,
        isLocked: i + 1 > free && !unlocked.has(i + 1),
      }))
    },
    openNovelReaderPage(a, m) {
      const story = a.novelStory
      const id = typeof story === 'object' && story !== null ? (story as Args).id : undefined
      if (typeof id !== 'number')
        throw new DeviceError('invalid_args', `${m}: "novelStory" must carry an "id"`)
      // Only mode 1 turns on the reader's custom ad mode; a missing value counts as 0.
      return ctx.openReader(id, int(a, 'rewardAdMode', m, 0) === 1)
    },
  }

  // The method named in the list is the one handler that reads no arguments.
  return dispatch(Channels.content, methods, ['requestDramaCategoryList'])
}
