import { settings } from '../../config/settings'
import { STLog } from '../../lib/STLog'
import { Application } from '../../session/Application'
import { type EventSubscription } from '../channel'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { AdEcpmEvent, AdErrorEvent, AdRewardEvent, type AdEvent } from './AdEvent'
import { AdSdk } from './AdSdk'
import { AdsConfig, CUSTOM_AD_WAIT_MS } from './AdsConfig'
import { print } from '../../lib/print'

/** The app's one handler of ad events: logs each, keeps revenue, re-requests the splash. */
function handleAppAdEvent(event: AdEvent): void {
  print(`onEventListener adId:${event.adId} action:${event.action}`)
  if (event instanceof AdErrorEvent) {
    print(`onEventListener errCode:${event.errCode} errMsg:${event.errMsg}`)
  } else if (event instanceof AdRewardEvent) {
    print(
      `onEventListener rewardType:${event.rewardType} rewardVerify:${event.rewardVerify}` +
        ` rewardAmount:${event.rewardAmount} rewardName:${event.rewardName}` +
        ` errCode:${event.errCode} errMsg:${event.errMsg}` +
        ` customData:${event.customData} userId:${event.userId}`,
    )
  } else if (event instanceof AdEcpmEvent) {
    print(
      `onEventListener ecpm:${event.ecpm} channel:${event.channel} subChannel:${event.subChannel}` +
        ` sdkName:${event.sdkName} scenarioId:${event.scenarioId} errMsg:${event.errMsg}`,
    )
    AdsConfig.addEcpmEvent(event)
  } else if (event.action === 'onAdLoaded') {
    if (event.adId === settings.splashSlotId)
      AdSdk.showSplashAd(settings.splashSlotId, { preload: true }).catch(reportUnhandled)
  } else if (event.action === 'onAdClicked') {
    print('onEventListener onAdClicked 广告点击了')
    AdsConfig.updateAdClickTime(event)
  }
}

let installed: EventSubscription | null = null

/** Subscribes the app's handler for the life of the process; a second call changes nothing. */
export function installAppAdHandler(): EventSubscription {
  if (installed) return installed
  const subscription = AdSdk.onEventListener(handleAppAdEvent)
  installed = {
    cancel() {
      subscription.cancel()
      installed = null
    },
  }
  return installed
}

/** The app-level custom ad: requests the splash slot without waiting, then waits 3 s. */
export async function showCustomAd(): Promise<void> {
  AdSdk.showSplashAd(settings.splashSlotId, { preload: true }).catch(reportUnhandled)
  await new Promise((resolve) => setTimeout(resolve, CUSTOM_AD_WAIT_MS))
}

/** Preloads the rewarded-video slot for this device; not awaited by start-up. */
export function preloadRewardAd(): void {
  // Without a device UUID (the ad SDK's init failed) there is no user to preload for.
  if (!Application.hasUuid) {
    STLog.LOG('preloadRewardAd skipped: no device UUID in this run')
    return
  }
  AdSdk.preload([], [settings.rewardSlotId], Application.uuid).catch(reportUnhandled)
}

/**
 * A rewarded video on the reward slot for this device; true when the reward was earned.
 * Without a device UUID nothing is shown and the answer is false (no reward).
 */
export async function showRewardVideoForDevice(): Promise<boolean> {
  if (!Application.hasUuid) {
    STLog.LOG('showRewardVideoAd skipped: no device UUID in this run')
    return false
  }
  return AdSdk.showRewardVideoAd(settings.rewardSlotId, Application.uuid)
}
