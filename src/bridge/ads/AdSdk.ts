import { Channels, type AdMethods } from '@chengya/protocol'
import { settings } from '../../config/settings'
import {
  EventChannel,
  expectBool,
  MethodChannel,
  type CallArgs,
  type EventSubscription,
} from '../channel'
import type { AdEvent } from './AdEvent'
import { hanleAdEvent } from './hanleAdEvent'

const channel = new MethodChannel<AdMethods>(Channels.ads)
const events = new EventChannel(Channels.adEvents)

/** The ad SDK's operations on the "app_ads" channel; every reply is a boolean. */
export class AdSdk {
  static initAd(): Promise<boolean> {
    return AdSdk.call('initAd', {
      appId: settings.contentAppId,
      config: null,
      useMediation: true,
      isDebug: false,
      themeStatus: 0,
      limitPersonalAds: 0,
      isLocation: true,
      isPhoneState: true,
      isAlist: true,
      isAndroidId: true,
      isOaid: true,
    })
  }

  static preload(insertPosids: string[], rewardPosids: string[], userId: string): Promise<boolean> {
    return AdSdk.call('preload', {
      rewardPosids,
      insertPosids,
      concurrent: 2,
      interval: 2,
      orientation: 1,
      customData: 'customData',
      userId,
    })
  }

  static showSplashAd(
    posId: string,
    { preload = false }: { preload?: boolean } = {},
  ): Promise<boolean> {
    return AdSdk.call('showSplashAd', { posId, logo: null, timeout: 3.5, preload })
  }

  static showInterstitialAd(posId: string): Promise<boolean> {
    return AdSdk.call('showInterstitialAd', { posId, orientation: 1 })
  }

  /** True when the reward was earned. */
  static showRewardVideoAd(posId: string, userId: string): Promise<boolean> {
    return AdSdk.call('showRewardVideoAd', { posId, orientation: 1, customData: '', userId })
  }

  static launchTestTools(): Promise<boolean> {
    return AdSdk.call('launchTestTools')
  }

  /** Every event of the ad stream, as a typed record; bad items go to the error log. */
  static onEventListener(callback: (event: AdEvent) => void): EventSubscription {
    return events.receiveBroadcastStream((item) => hanleAdEvent(item, callback))
  }

  private static async call<M extends keyof AdMethods>(
    method: M,
    ...args: CallArgs<AdMethods[M]['args']>
  ): Promise<boolean> {
    return expectBool(await channel.invokeMethod<M>(method, ...args), method)
  }
}
