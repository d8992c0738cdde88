import { createElement } from 'react'
import { type CodecValue } from '../../bridge/channel'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { Drama, type ProVideoController, type UnlockFlowListener } from '../../bridge/content'
import { CUSTOM_AD_WAIT_MS } from '../../bridge/ads/AdsConfig'
import { showRewardVideoForDevice } from '../../bridge/ads/appAdHandler'
import { appNavigator } from '../../navigation/navigator'
import { STLoading } from '../../ui/loading/STLoading'
import { STToast } from '../../ui/toast/STToast'
import { adsNeededText } from './episodeCost'
import { UnlockDialog } from './UnlockDialog'
import { print } from '../../lib/print'

/** Every unlock asks the player for two episodes. */
const UNLOCK_TEXT = '免费解锁 2 集'
const UNLOCK_TIP = '解锁还能提高红包奖励哦~'
const AD_LOADING_TEXT = '广告加载中…'
const UNLOCKED_TEXT = '解锁成功'

/** What the flow needs from the page and the platform; tests hand in their own. */
export interface UnlockFlowDeps {
  /**
   * Shows the dialog; its buttons call back. Back and taps outside leave it open. `adsNeeded`:
   * the rewarded videos the drama still costs, when known.
   */
  showDialog(
    drama: Drama,
    onUnlock: () => void,
    onClose: () => void,
    adsNeeded: number | null,
  ): void
  closeDialog(): void
  /** A rewarded video on the reward slot; true when earned. */
  showRewardVideo(): Promise<boolean>
  wait(ms: number): Promise<void>
  /** Up over the custom ad's wait, so the user sees the tap was taken and cannot start another. */
  showWaiting(): void
  hideWaiting(): void
  /** A short message about an outcome. */
  tell(message: string): void
}

export const defaultUnlockDeps: UnlockFlowDeps = {
  showDialog(drama, onUnlock, onClose, adsNeeded) {
    void appNavigator.showDialog(
      createElement(UnlockDialog, {
        title: `${drama.title} `,
        episodeText: `第${drama.index}集`,
        unlockText: UNLOCK_TEXT,
        tip: UNLOCK_TIP,
        cost: adsNeeded === null ? undefined : adsNeededText(adsNeeded),
        onUnlock,
        onClose,
      }),
      { barrierDismissible: false, canPop: () => false },
    )
  },
  closeDialog() {
    appNavigator.pop()
  },
  showRewardVideo: showRewardVideoForDevice,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showWaiting: () => STLoading.show(AD_LOADING_TEXT),
  hideWaiting: () => STLoading.dismiss(),
  tell: (message) => STToast.show(message),
}

/** What the page adds to the exchange: the drama's cost, told and kept up to date. */
export interface UnlockCostHooks {
  adsNeeded(): number | null
  /** The player confirmed an unlock; `held` is the episode its flow started at, if any. */
  onUnlocked(held: Drama | null): void
}

const noCost: UnlockCostHooks = { adsNeeded: () => null, onUnlocked: () => undefined }

/** The playback page's side of the player's unlock exchange. */
export class DramaUnlockFlow implements UnlockFlowListener {
  private closed = false
  private waiting = false
  private held: Drama | null = null

  constructor(
    private readonly controller: ProVideoController,
    /** The episode number that started last. */
    private readonly currentIndex: () => number,
    private readonly deps: UnlockFlowDeps = defaultUnlockDeps,
    private readonly cost: UnlockCostHooks = noCost,
  ) {}

  unlockFlowStart(event: CodecValue): void {
    // A malformed drama fails here, before any dialog, and is answered to the player as such.
    const drama = Drama.fromJson(event)
    print(`VideoPlayListener unlockFlowStart index:${drama.index} title:${drama.title}`)
    this.held = drama
    this.showUnlockDialog(drama)
  }

  unlockFlowEnd(errCode: number | null, errMsg: string | null): void {
    print(`VideoPlayListener unlockFlowEnd: errCode:${errCode} errMsg:${errMsg}`)
    if (errCode !== 200) {
      this.backIndex()
      return
    }
    this.deps.tell(UNLOCKED_TEXT)
    const held = this.held
    this.held = null
    this.cost.onUnlocked(held)
  }

  showCustomAd(): void {
    print('VideoPlayListener showCustomAd')
    this.runCustomAd().catch(reportUnhandled)
  }

  showUnlockDialog(drama: Drama): void {
    this.deps.showDialog(
      drama,
      () => {
        this.deps.closeDialog()
        this.unLockDrama(drama, false)
      },
      () => {
        this.deps.closeDialog()
        this.rewardThenUnlock(drama).catch(reportUnhandled)
      },
      this.cost.adsNeeded(),
    )
  }

  unLockDrama(drama: Drama, cancel: boolean): void {
    this.controller.unLock(drama.id, cancel)
  }

  /** Custom ad asked for by the player: announce it, wait, show it, confirm only if earned. */
  async runCustomAd(): Promise<void> {
    this.setCustomAdOnShow()
    this.setWaiting(true)
    try {
      await this.deps.wait(CUSTOM_AD_WAIT_MS)
    } finally {
      this.setWaiting(false)
    }
    // The user left the page during the wait: no video for a player that is gone.
    if (this.closed) return
    if ((await this.deps.showRewardVideo()) && !this.closed) this.setCustomAdOnReward()
  }

  /** The page is open (again, after a StrictMode remount). */
  attach(): void {
    this.closed = false
  }

  /** The page closed (it may still be sliding out). */
  dispose(): void {
    this.closed = true
    // The page below must not stay blocked for the rest of the wait.
    this.setWaiting(false)
  }

  private setWaiting(on: boolean): void {
    if (on === this.waiting) return
    this.waiting = on
    if (on) this.deps.showWaiting()
    else this.deps.hideWaiting()
  }

  setCustomAdOnShow(): void {
    this.controller.setCustomAdOnShow()
    print('VideoPlayListener setCustomAdOnShow 1000')
  }

  setCustomAdOnReward(): void {
    this.controller.setCustomAdOnReward({ key: 'value' })
    print('VideoPlayListener setCustomAdOnReward true')
  }

  backIndex(): void {
    this.controller.setCurrentIndex(this.currentIndex())
  }

  private async rewardThenUnlock(drama: Drama): Promise<void> {
    // Closed while the video played: the player it would unlock is gone.
    if ((await this.deps.showRewardVideo()) && !this.closed) this.unLockDrama(drama, true)
  }
}
