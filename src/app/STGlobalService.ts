import { preloadRewardAd } from '../bridge/ads/appAdHandler'
import { UserAnonymousModel } from '../state/UserAnonymousModel'
import { isCodecMap } from '../lib/fields'
import { API } from '../net/API'
import { reportUserId } from '../net/failureReport'
import { STHttpRequest } from '../net/STHttpRequest'
import { STLog } from '../net/STLog'
import { Application } from '../state/Application'
import { Container } from '../state/container'
import { STDeviceUtils } from '../state/STDeviceUtils'
import { getStorage, removeStorage } from '../state/STSharedPreferencesUtils'
import { StorageKeys } from '../state/storageKeys'
import { AppLifecycle } from '../state/AppLifecycle'
import { lifecycleName, type AppLifecycleState } from '../platform/lifecycleStates'

/** The app-lifecycle observer that reports foreground and background changes. */
export class STGlobalService {
  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    STLog.networkLog(lifecycleName(state))
    const userid = reportUserId()
    if (!Application.isAgreePrivacy || userid === '') return
    const type = state === 'inactive' ? 1 : state === 'resumed' ? 0 : null
    if (type === null) return
    void STHttpRequest.request(API.reportLog, {
      params: { userid, userType: Application.isLogin ? 1 : 0, type },
      isShowHUD: false,
      isShowToast: false,
    })
  }

  /** Observes the lifecycle and restores the stored token and anonymous record. */
  async initSharedPreferences(): Promise<void> {
    AppLifecycle.addObserver(this.didChangeAppLifecycleState)
    const token = await getStorage(StorageKeys.userToken)
    if (typeof token === 'string' && token !== '' && token !== 'null') {
      Container.find(STHttpRequest).authorization = token
      Application.isLogin = true
    }
    const info = await getStorage(StorageKeys.anonymousUserInfo)
    if (isCodecMap(info) && Object.keys(info).length > 0) {
      try {
        Application.anonymousModel = UserAnonymousModel.fromJson(info)
      } catch (error) {
        // Kept, it would fail every start and never be replaced: registration runs again instead.
        STLog.LOG(`stored anonymous record unreadable, deleted: ${String(error)}`)
        await removeStorage(StorageKeys.anonymousUserInfo)
        await removeStorage(StorageKeys.anonymousUser)
      }
    }
  }

  /** Fills the app version and the device name used as user agent. */
  async initHttpIntercept(): Promise<void> {
    const packageInfo = await STDeviceUtils.getPackageInfo()
    // Read as the platform expects, not used further.
    await STDeviceUtils.getDeviceSystemVersion()
    await STDeviceUtils.getDeviceId()
    const deviceName = await STDeviceUtils.getDeviceName()
    Application.version = packageInfo.version
    Application.userAgent = deviceName ?? ''
  }

  /** Preloads the rewarded-video slot for this device; not awaited by the caller. */
  preloadAd(): void {
    preloadRewardAd()
  }
}
