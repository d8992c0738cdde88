import type { CodecMap, Int, NoArgs } from './codec'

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
  requestAllDrama: { args: Paging & { order: Int }; reply: CodecMap[] }
  requestDramaByCategory: { args: Paging & { category: string; order: Int }; reply: CodecMap[] }
  requestAllDramaByRecommend: { args: Paging; reply: CodecMap[] }
  requestDramaCategoryList: { args: NoArgs; reply: string[] }
  searchDrama: { args: Paging & { query: string; isFuzzy: boolean }; reply: CodecMap[] }
  getDramaHistory: { args: Paging; reply: CodecMap[] }
  getStoryHistory: { args: Paging; reply: CodecMap[] }
  getEpisodesStatus: { args: { id: Int; freeSet: Int }; reply: CodecMap[] }
  openNovelReaderPage: {
    args: {
      novelStory: CodecMap
      rewardAdMode: Int
      rewardCodeId: string
      pageTurnMode: Int
      defaultTextSize: Int
      endPageCardStyle: Int
      endPageRecSize: Int
    }
    reply: boolean
  }
}
export type ContentMethod = keyof ContentMethods
