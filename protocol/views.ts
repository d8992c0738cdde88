import type { CodecMap, CodecValue, Int, NoArgs } from './codec'
import type { ViewTypes } from './channels'
import type { DramaMap, NovelStoryMap } from './records'

/** Creation parameters of the episode player; sizes in logical pixels. */
export type DramaViewParams = {
  width: number
  height: number
  /** The drama's id. */
  id: Int
  /** The episode to start at, from 1. */
  index: Int
  groupId: string
  detailFree: Int
  unlockCount: Int
  hideTopInfo: boolean
  setTopOffset: Int
  hideBottomInfo: boolean
  setBottomOffset: Int
  hideLikeButton: boolean
  hideFavorButton: boolean
  hideRewardDialog: boolean
  hideMore: boolean
  hideCellularToast: boolean
  hideLongClickSpeed: boolean
  hideBack: boolean
  unlockAdMode: Int
}

/** Creation parameters of the theater feed. */
export type TheaterViewParams = {
  width: number
  height: number
  channelType: Int
  detailFree: Int
  unlockCount: Int
  unlockAdMode: Int
  hideRewardDialog: boolean
  hideBack: boolean
  hideTopInfo: boolean
  setTopOffset: Int
  hideBottomInfo: boolean
  setBottomOffset: Int
  hideEnter: boolean
  hideLikeButton: boolean
  hideFavorButton: boolean
  showChangeBtn: boolean
}

/** Creation parameters of the short-video feed. */
export type VideoViewParams = {
  width: number
  height: number
  channelType: Int
  contentType: Int
  style: Int
  titleTopMargin: Int
  bottomOffset: Int
  hideChannelName: boolean
  hideClose: boolean
  hideFollow: boolean
  showGuide: boolean
  enableRefresh: boolean
  autoPlay: boolean
}

/** Creation parameters of the novel home. */
/** How the novel reader runs, whether opened from the novel home or on its own. */
export type NovelReaderSettings = {
  rewardAdMode: Int
  rewardCodeId: string
  pageTurnMode: Int
  defaultTextSize: Int
  endPageCardStyle: Int
  endPageRecSize: Int
}

export type NovelHomeViewParams = {
  width: number
  height: number
  setTopOffset: Int
  canPullRefresh: boolean
  recPageSize: Int
} & NovelReaderSettings

export interface ViewParams {
  [ViewTypes.drama]: DramaViewParams
  [ViewTypes.theater]: TheaterViewParams
  [ViewTypes.video]: VideoViewParams
  [ViewTypes.novelHome]: NovelHomeViewParams
}

type Command<A> = { args: A; reply: null }

/** Commands the app sends on a view's own channel; every reply is empty. */
export interface ViewCommands {
  pause: Command<NoArgs>
  resume: Command<NoArgs>
  dispose: Command<NoArgs>
  openMoreDialog: Command<NoArgs>
  openDramaGallery: Command<NoArgs>
  /** The custom ad's slot. */
  setCustomAdOnShow: Command<string>
  setCustomAdOnReward: Command<{ verify: boolean; extraData: CodecMap }>
  /** The episode to show, from 1. */
  setCurrentIndex: Command<Int>
  unlock: Command<{ id: Int; lockSet: Int; cancel: boolean }>
}
export type ViewCommand = keyof ViewCommands

/** "unlockFlowEnd" and "onError" carry a code and a message. */
export interface ErrMsgArgs {
  errCode: Int | null
  errMsg: string | null
}

type Event<A> = { args: A; reply: null }

/**
 * Calls the device makes into the app's handler of a view or reader channel. Drama and novel
 * events carry the record's map; the app answers nothing.
 */
export interface ViewEvents {
  /** A map describing the episode or chapter to unlock. */
  unlockFlowStart: Event<CodecValue>
  unlockFlowEnd: Event<ErrMsgArgs>
  showCustomAd: Event<NoArgs>
  onVideoClose: Event<NoArgs>
  /** Position in milliseconds. */
  onSeekTo: Event<number>
  /** Duration in milliseconds. */
  onDurationChange: Event<number>
  onError: Event<ErrMsgArgs>
  onNovelHomeItemClick: Event<NovelStoryMap>
  onOpenDetail: Event<DramaMap>
  onDramaPageChange: Event<DramaMap>
  onDramaVideoPlay: Event<DramaMap>
  onDramaVideoPause: Event<DramaMap>
  onDramaVideoContinue: Event<DramaMap>
  onDramaVideoCompletion: Event<DramaMap>
  onDramaVideoOver: Event<DramaMap>
  /** The feed's position, from 0. */
  onFeedPageChange: Event<Int>
  onFeedVideoPlay: Event<NoArgs>
  onFeedVideoPause: Event<NoArgs>
  onFeedVideoContinue: Event<NoArgs>
  onFeedVideoCompletion: Event<NoArgs>
  onFeedVideoOver: Event<NoArgs>
  NovOnEnter: Event<NovelStoryMap>
  NovOnPageSelected: Event<NovelStoryMap>
  NovOnBookEnd: Event<NovelStoryMap>
  NovOnExit: Event<NovelStoryMap>
}
export type ViewEvent = keyof ViewEvents

/** The codes of "unlockFlowEnd". */
export const UnlockCodes = { success: 200, cancelled: -1, notVerified: 4001 } as const
