// Every channel, method and event name the device speaks, in one place.

export const Channels = {
  content: 'app_content',
  novelReader: 'app_content_channel_novel_story',
  ads: 'app_ads',
  adEvents: 'app_ads_event',
} as const

export const ViewTypes = {
  drama: 'app_content_view_drama',
  theater: 'app_content_view_theater',
  video: 'app_content_view_video',
  novelHome: 'app_content_view_novel_story',
} as const
export type ViewType = (typeof ViewTypes)[keyof typeof ViewTypes]

/** Methods the app calls on "app_content", with the reply each one gives. */
export interface ContentMethods {
  init: boolean
  getSignString: string
  login: boolean
  requestAllDrama: WireList
  requestDramaByCategory: WireList
  requestAllDramaByRecommend: WireList
  requestDramaCategoryList: string[]
  searchDrama: WireList
  getDramaHistory: WireList
  getStoryHistory: WireList
  getEpisodesStatus: WireList
  openNovelReaderPage: boolean
}

/** Methods the app calls on "app_ads"; every reply is a boolean. */
export type AdMethod =
  | 'initAd'
  | 'preload'
  | 'showSplashAd'
  | 'showInterstitialAd'
  | 'showRewardVideoAd'
  | 'launchTestTools'

/** Commands the app sends on a view's own channel. */
export type ViewCommand =
  | 'pause'
  | 'resume'
  | 'dispose'
  | 'openMoreDialog'
  | 'openDramaGallery'
  | 'setCustomAdOnShow'
  | 'setCustomAdOnReward'
  | 'setCurrentIndex'
  | 'unlock'

/** Calls the device makes into the app's handler of a view or reader channel. */
export type ViewEvent =
  | 'unlockFlowStart'
  | 'unlockFlowEnd'
  | 'showCustomAd'
  | 'onVideoClose'
  | 'onSeekTo'
  | 'onDurationChange'
  | 'onError'
  | 'onNovelHomeItemClick'
  | 'onOpenDetail'
  | 'onDramaPageChange'
  | 'onDramaVideoPlay'
  | 'onDramaVideoPause'
  | 'onDramaVideoContinue'
  | 'onDramaVideoCompletion'
  | 'onDramaVideoOver'
  | 'onFeedPageChange'
  | 'onFeedVideoPlay'
  | 'onFeedVideoPause'
  | 'onFeedVideoContinue'
  | 'onFeedVideoCompletion'
  | 'onFeedVideoOver'
  | 'NovOnEnter'
  | 'NovOnPageSelected'
  | 'NovOnBookEnd'
  | 'NovOnExit'

/** Actions of the maps sent on "app_ads_event". */
export type AdAction =
  'onAdLoaded' | 'onAdShow' | 'onAdClicked' | 'onAdClosed' | 'onAdReward' | 'onAdEcpm' | 'onAdError'

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire }
export type WireObject = { [key: string]: Wire }
export type WireList = WireObject[]

/** The codes of "unlockFlowEnd". */
export const UnlockCodes = { success: 200, cancelled: -1, notVerified: 4001 } as const
