import { AdSdk } from '../../bridge/ads/AdSdk'
import { CUSTOM_AD_WAIT_MS } from '../../bridge/ads/AdsConfig'
import type { CodecValue } from '../../bridge/channel'
import { reportUnhandled } from '../../lib/reportUnhandled'
import {
  NovelStory,
  ProVideoController,
  type NovelStoryHomeListener,
  type UnlockFlowListener,
} from '../../bridge/content'
import { settings } from '../../config/settings'
import { textForm } from '../../lib/textForm'
import { print } from '../../lib/print'

/** What the custom ad needs from the platform; tests may hand in their own. */
export interface NovelAdDeps {
  /** Asks for the novel slot's ad; nobody waits for the answer. */
  requestAd(): Promise<boolean>
}

const defaultNovelAdDeps: NovelAdDeps = {
  requestAd: () => AdSdk.showSplashAd(settings.novelCustomAdSlotId, { preload: true }),
}

/** The novel tab's side of its embedded novel home: its controller and listeners. */
export class NovelHomeModel {
  readonly controller = new ProVideoController()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private readonly deps: NovelAdDeps = defaultNovelAdDeps) {}

  // The native side opens the reader itself; the page only notes the tap.
  readonly homeListener: NovelStoryHomeListener = {
    onNovelHomeItemClick: (novel) =>
      print(`NovelHomePage onItemClick: ${textForm(novel.toJson())}`),
  }

  readonly unlockListener: UnlockFlowListener = {
    unlockFlowStart: (event: CodecValue) => {
      // A map that is no novel is answered to the view as an error, before anything is written.
      const novel = NovelStory.fromJson(event)
      print(`NovelHomePage unlockFlowStart title: ${novel.title}`)
    },
    unlockFlowEnd: (errCode, errMsg) =>
      print(`NovelHomePage unlockFlowEnd errCode:${errCode} errMsg:${errMsg}`),
    showCustomAd: () => {
      print('NovelHomePage showCustomAd')
      this.showCustomAd()
    },
  }

  /**
   * The reward reaches the view 3 seconds after the request whatever the ad did, so a chapter
   * unlock never hangs on an ad that could not be shown.
   */
  showCustomAd(): void {
    this.deps.requestAd().catch(reportUnhandled)
    this.controller.setCustomAdOnShow()
    print('VideoPlayListener setCustomAdOnShow 1000')
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.controller.setCustomAdOnReward({ key: 'value' })
      print('VideoPlayListener setCustomAdOnReward true')
    }, CUSTOM_AD_WAIT_MS)
    this.timers.add(timer)
  }

  /** A page that is gone sends nothing more to its view. */
  dispose(): void {
    this.timers.forEach(clearTimeout)
    this.timers.clear()
  }
}
