import { preloadRewardAd } from '../bridge/ads/appAdHandler'
import { reportLog } from '../net/endpoints/reports'
import { STLog } from '../lib/STLog'
import { restoreStoredAccount } from '../session/sessionSteps'
import { isLogin, reportUserId, session } from '../session/sessionStore'
import { STDeviceUtils } from '../state/STDeviceUtils'
import { AppLifecycle } from '../state/AppLifecycle'
import { lifecycleName, type AppLifecycleState } from '../platform/lifecycleStates'

/** The app-lifecycle observer that reports foreground and background changes. */
export class STGlobalService {
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    STLog.networkLog(lifecycleName(state))
    const now = session.get()
    const userid = reportUserId(now)
    if (!now.agreedPrivacy || userid === '') return
    const type = state === 'inactive' ? 1 : state === 'resumed' ? 0 : null
    if (type === null) return
    void reportLog({ userid, userType: isLogin(now) ? 1 : 0, type }, { isShowToast: false })
  }

  /** Observes the lifecycle and restores the stored token and anonymous record. */
  async initSharedPreferences(): Promise<void> {
    AppLifecycle.addObserver(this.didChangeAppLifecycleState)
    await restoreStoredAccount()
  }

  /** Fills the app version and the device name used as user agent. */
  async initHttpIntercept(): Promise<void> {
    const packageInfo = await STDeviceUtils.getPackageInfo()
    // Read as the platform expects, not used further.
    await STDeviceUtils.getDeviceSystemVersion()
    await STDeviceUtils.getDeviceId()
    const deviceName = await STDeviceUtils.getDeviceName()
    session.restore({ version: packageInfo.version, userAgent: deviceName ?? '' })
  }

  /** Preloads the rewarded-video slot for this device; not awaited by the caller. */
  preloadAd(): void {
    preloadRewardAd()
  }
}
