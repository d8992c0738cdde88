import type { CodecMap, Int, NoArgs } from './codec'

/** Methods of "app_ads"; every reply is a boolean. */
export interface AdMethods {
  initAd: {
    args: {
      appId: string
      config: CodecMap | null
      useMediation: boolean
      isDebug: boolean
      themeStatus: Int
      limitPersonalAds: Int
      isLocation: boolean
      isPhoneState: boolean
      isAlist: boolean
      isAndroidId: boolean
      isOaid: boolean
    }
    reply: boolean
  }
  preload: {
    args: {
      rewardPosids: string[]
      insertPosids: string[]
      concurrent: Int
      interval: Int
      orientation: Int
      customData: string
      userId: string
    }
    reply: boolean
  }
  showSplashAd: {
    /** `timeout` in seconds. */
    args: { posId: string; logo: string | null; timeout: number; preload: boolean }
    reply: boolean
  }
  showInterstitialAd: { args: { posId: string; orientation: Int }; reply: boolean }
  /** The reply is true when the reward was earned. */
  showRewardVideoAd: {
    args: { posId: string; orientation: Int; customData: string; userId: string }
    reply: boolean
  }
  launchTestTools: { args: NoArgs; reply: boolean }
}
export type AdMethod = keyof AdMethods

/** Actions of the maps sent on "app_ads_event". */
export const AdActions = [
  'onAdLoaded',
  'onAdShow',
  'onAdClicked',
  'onAdClosed',
  'onAdReward',
  'onAdEcpm',
  'onAdError',
] as const
export type AdAction = (typeof AdActions)[number]

/** Keys every ad event carries; `adId` is the slot ("posId"). */
export interface AdEventBase {
  adId: string
  action: AdAction
  slotId?: string | null
}

/** What "onAdError" adds. */
export interface AdErrorFields {
  errCode: Int
  errMsg?: string | null
}

/** What "onAdReward" adds. */
export interface AdRewardFields {
  rewardType: Int
  rewardVerify: boolean
  rewardAmount?: Int | null
  rewardName?: string | null
  errCode?: Int | null
  errMsg?: string | null
  customData?: string | null
  userId?: string | null
}

/** What "onAdEcpm" adds: a revenue report. */
export interface AdEcpmFields {
  /** Revenue as a decimal string. */
  ecpm: string
  channel?: string | null
  subChannel?: string | null
  sdkName?: string | null
  scenarioId?: string | null
  errMsg?: string | null
}

/** Any map on "app_ads_event": the base keys and those its action adds. */
export type AdEventMap = AdEventBase & Partial<AdErrorFields & AdRewardFields & AdEcpmFields>
