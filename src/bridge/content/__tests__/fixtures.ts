import { vi } from 'vitest'
import { MethodChannel, type CodecMap } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import type { UnlockFlowListener, VideoPlayListener } from '../controller/listeners'
import { ProVideoController } from '../controller/ProVideoController'
import type { NovelStoryWidgetParams } from '../views/NovelStoryWidget'

export const dramaMap = (over: CodecMap = {}): CodecMap => ({
  id: 7001,
  title: '逆袭人生',
  coverImage: 'http://127.0.0.1/c/7001.png',
  status: 1,
  total: 40,
  index: 3,
  type: '都市',
  duration: 95,
  ...over,
})

export const novelMap = (over: CodecMap = {}): CodecMap => ({
  id: 9001,
  title: '山河志',
  desc: '一部长篇',
  content: '第一章 开端',
  author: '林墨',
  coverImage: 'http://127.0.0.1/n/9001.png',
  imageType: 1,
  categoryId: 4,
  categoryName: '玄幻',
  total: 120,
  createTime: 1_700_000_000_000,
  index: 2,
  progress: 0.25,
  statsCount: 88,
  isFavorite: false,
  favoriteTime: '0',
  actionTime: 1_700_000_100_000,
  ...over,
})

/** The map with `key` taken out. */
export function without(map: CodecMap, key: string): CodecMap {
  const copy = { ...map }
  delete copy[key]
  return copy
}

/** The novel home's creation parameters as the novel page sets them, at a given size. */
export const novelHomeParams = (width: number, height: number): NovelStoryWidgetParams => ({
  width,
  height,
  setTopOffset: 40,
  canPullRefresh: true,
  recPageSize: 9,
  rewardAdMode: 1,
  rewardCodeId: '102345674',
  pageTurnMode: 0,
  defaultTextSize: 12,
  endPageCardStyle: 0,
  endPageRecSize: 3,
})

/** A view controller bound to `channel`, whose pause and resume the host answers. */
export function boundPlayer(host: MemoryHost, channel: string): ProVideoController {
  host.answer(channel, 'pause', () => null).answer(channel, 'resume', () => null)
  const controller = new ProVideoController()
  controller.setChannel(new MethodChannel(channel))
  return controller
}

/** The commands the host received, as "video#pause": the view type without its prefix. */
export const playerCommands = (host: MemoryHost): string[] =>
  host.calls.map((c) => `${c.channel.split('/')[0].replace(/^app_content_view_/, '')}#${c.method}`)

/** A play listener with a spy for each callback every player must have. */
export const playListenerSpies = () =>
  ({
    onDramaVideoPlay: vi.fn(),
    onDramaVideoCompletion: vi.fn(),
    onVideoClose: vi.fn(),
    onSeekTo: vi.fn(),
    onDurationChange: vi.fn(),
    onError: vi.fn(),
  }) satisfies VideoPlayListener

/** An unlock listener that only records its calls. */
export const unlockListenerSpies = () =>
  ({
    unlockFlowStart: vi.fn(),
    unlockFlowEnd: vi.fn(),
    showCustomAd: vi.fn(),
  }) satisfies UnlockFlowListener
