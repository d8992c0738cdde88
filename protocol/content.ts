/*
 * Types the requests the app makes on the "app_content" channel. Each key is a method name that
 * ties the argument map sent to the reply awaited, so a caller and a handler typed from it must
 * agree on both. List requests mix in the shared paging keys, and records come back as the plain
 * maps declared in records.
 */
import type { Int, NoArgs } from './codec'
import type { DramaMap, NovelStoryMap, UnlockStatusMap } from './records'
import type { NovelReaderSettings } from './views'

interface Paging {
  /** From 1. */
  page: Int
  count: Int
}

/** Methods of "app_content", with their arguments and replies. */
export interface ContentMethods {
  init: {
    args: {
      appId: string
      initSkit: boolean
      initVideo: boolean
      initNovel: boolean
      isOnlyICPNumber: boolean
      isTeenagerMode: boolean
      settingFile: string
    }
    reply: boolean
  }
  getSignString: {
    /** `time` is Unix seconds. */
    args: { key: string; nonce: string; time: Int; params: { ouid: string } }
    reply: string
  }
  login: { args: { params: string }; reply: boolean }
  requestAllDrama: { args: Paging & { order: Int }; reply: DramaMap[] }
  requestDramaByCategory: { args: Paging & { category: string; order: Int }; reply: DramaMap[] }
  requestAllDramaByRecommend: { args: Paging; reply: DramaMap[] }
  requestDramaCategoryList: { args: NoArgs; reply: string[] }
  searchDrama: { args: Paging & { query: string; isFuzzy: boolean }; reply: DramaMap[] }
  getDramaHistory: { args: Paging; reply: DramaMap[] }
  getStoryHistory: { args: Paging; reply: NovelStoryMap[] }
  getEpisodesStatus: { args: { id: Int; freeSet: Int }; reply: UnlockStatusMap[] }
  /**
   * The settings are intersected rather than nested, so `rewardAdMode` and the rest cross beside
   * `novelStory` in one flat map.
   */
  openNovelReaderPage: {
    args: { novelStory: NovelStoryMap } & NovelReaderSettings
    reply: boolean
  }
}
export type ContentMethod = keyof ContentMethods
