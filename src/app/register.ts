import { AdSdk } from '../bridge/ads/AdSdk'
import { ContentSdk } from '../bridge/content/ContentSdk'
import { UserNetWorkManager } from '../accounts/UserNetWorkManager'
import { settings } from '../config/settings'
import { reportUnhandled } from '../lib/reportUnhandled'
import { STLog } from '../lib/STLog'
import { Application } from '../session/Application'
import { installAppAdHandler, showCustomAd } from '../bridge/ads/appAdHandler'
import { STGlobalService } from './STGlobalService'

/** Starts the anonymous registration and the content sign-in side by side. */
async function loginForUUid(): Promise<void> {
  UserNetWorkManager.anonymousUserInit().catch(reportUnhandled)
  UserNetWorkManager.login().catch(reportUnhandled)
}

/** Installs the app's ad event handler; registration calls it once, before `initAd`. */
function setAdEvent(): void {
  installAppAdHandler()
}

/** The registration sequence; does nothing until the user accepted the privacy notice. */
export async function register(): Promise<void> {
  if (!Application.isAgreePrivacy) return
  setAdEvent()
  const ready = await AdSdk.initAd()
  if (!ready) {
    STLog.LOG(
      'ad SDK not ready: no splash, content SDK, device UUID, headers or sign-in in this run',
    )
    return
  }
  AdSdk.showSplashAd(settings.splashSlotId, { preload: false }).catch(reportUnhandled)
  const contentReady = await ContentSdk.init()
  console.log(`初始化短剧:${contentReady}`)
  await new STGlobalService().initHttpIntercept()
  await Application.initUUIDAndChannel()
  new STGlobalService().preloadAd()
  await Application.initUserInfoAndNetWork()
  await loginForUUid()
  showCustomAd().catch(reportUnhandled)
}
