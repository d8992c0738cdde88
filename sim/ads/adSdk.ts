import { Channels, type AdMethods, type MethodHandlers } from '@chengya/protocol'
import { bool, str, strList } from '../core/args'
import type { DeviceContext } from '../core/context'
import { dispatch } from '../core/dispatch'
import { sendAdError, sendAdEvent } from './adEvents'
import { showInterstitial } from './interstitialAd'
import { showRewarded } from './rewardAd'
import { showSplash } from './splashAd'
import { showTestTools } from './testTools'

const LOAD_MS = 300
const NOT_READY = 40001

/** The native half of "app_ads" and the source of "app_ads_event". */
export function adSdk(ctx: DeviceContext) {
  let initialised = false
  const loaded = new Set<string>()
  const loading = new Map<string, Promise<void>>()
  let splashOnScreen: Promise<boolean> | null = null

  /** Loads a slot once; a slot already loaded (or loading) sends no second "onAdLoaded". */
  const load = (slot: string): Promise<void> => {
    if (loaded.has(slot)) return Promise.resolve()
    const pending = loading.get(slot)
    if (pending) return pending
    const p = new Promise<void>((resolve) =>
      setTimeout(() => {
        loading.delete(slot)
        loaded.add(slot)
        sendAdEvent(ctx, slot, 'onAdLoaded')
        resolve()
      }, LOAD_MS / ctx.control.settings.adSpeed),
    )
    loading.set(slot, p)
    return p
  }

  const ready = (slot: string): boolean => {
    if (!initialised) sendAdError(ctx, slot, NOT_READY, '广告SDK未初始化')
    return initialised
  }

  /** Showing consumes the loaded ad; the slot loads afresh on the next request. */
  const show = async (slot: string, run: () => Promise<boolean>): Promise<boolean> => {
    await load(slot)
    loaded.delete(slot)
    return run()
  }

  const methods: MethodHandlers<AdMethods> = {
    initAd(a, m) {
      initialised = str(a, 'appId', m) === ctx.settings.contentAppId && ctx.control.settings.initAd
      return initialised
    },
    preload(a, m) {
      const slots = [...strList(a, 'rewardPosids', m), ...strList(a, 'insertPosids', m)]
      if (!initialised) return false
      for (const slot of slots) void load(slot)
      return true
    },
    async showSplashAd(a, m) {
      const slot = str(a, 'posId', m)
      if (!ready(slot)) return false
      if (bool(a, 'preload', m, false)) {
        await load(slot)
        return true
      }
      // A second request while a splash is up joins it rather than stacking another.
      splashOnScreen ??= show(slot, () => showSplash(ctx, slot)).finally(() => {
        splashOnScreen = null
      })
      return splashOnScreen
    },
    async showInterstitialAd(a, m) {
      const slot = str(a, 'posId', m)
      return ready(slot) && show(slot, () => showInterstitial(ctx, slot))
    },
    async showRewardVideoAd(a, m) {
      const slot = str(a, 'posId', m)
      const userId = str(a, 'userId', m, '')
      return (
        ready(slot) &&
        show(slot, () => showRewarded(ctx, slot, userId, str(a, 'customData', m, '')))
      )
    },
    launchTestTools() {
      showTestTools(ctx, loaded, initialised)
      return true
    },
  }

  const handler = dispatch(Channels.ads, methods, ['launchTestTools'])

  /** The device's own rewarded video (the reader's self-served unlock), outside the channel. */
  const playRewarded = (slot: string, userId: string) =>
    initialised ? show(slot, () => showRewarded(ctx, slot, userId, '')) : Promise.resolve(false)

  return { handler, playRewarded }
}
