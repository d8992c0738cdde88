import { ContentSdk } from '../bridge/content/ContentSdk'
import { API } from '../net/API'
import { NetStatus } from '../net/NetResultModel'
import { STHttpRequest } from '../net/STHttpRequest'
import { STLOG, STLog } from '../net/STLog'
import { Application } from '../session/Application'
import { saveAnonymousUser } from '../session/sessionSteps'
import { getStorage, removeStorage } from '../state/STSharedPreferencesUtils'
import { StorageKeys } from '../state/storageKeys'
import { UserAnonymousModel } from '../state/UserAnonymousModel'

/** Whole seconds since the Unix epoch. */
function unixSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000)
}

export const UserNetWorkManager = {
  /** Registers this installation with the backend once; the next start retries a failure. */
  async anonymousUserInit(): Promise<void> {
    const registered = await getStorage(StorageKeys.anonymousUser)
    if (registered !== null && typeof registered !== 'boolean') {
      // A damaged flag would stop registration on every start: drop it and register again.
      STLog.LOG(
        `"${StorageKeys.anonymousUser}" holds a ${typeof registered}, not a boolean; deleted`,
      )
      await removeStorage(StorageKeys.anonymousUser)
    } else if (registered === true) return
    const result = await STHttpRequest.request(API.anonymousUserInit)
    if (result.status !== NetStatus.success) return
    const body = result.data ?? {}
    let model: UserAnonymousModel
    try {
      model = UserAnonymousModel.fromJson(body)
    } catch (error) {
      // A reply of the wrong shape counts as a failed registration: nothing is stored.
      STLog.LOG(`anonymousUserInit: unusable reply, not stored: ${String(error)}`)
      return
    }
    saveAnonymousUser(body, model)
  },

  /** Signs the device in to the content platform; the outcome is only logged. */
  async login(): Promise<void> {
    if (!Application.hasUuid) {
      STLog.LOG('content sign-in skipped: the device UUID was not established in this run')
      return
    }
    const nonce = ContentSdk.getNonce()
    const time = unixSeconds()
    const signString = await ContentSdk.getSignString(nonce, time, Application.uuid)
    if (signString === '') return
    STLOG(`短剧 login signStr:${signString}`)
    const result = await ContentSdk.login(signString)
    STLOG(`短剧 login result:${result} signStr:${signString}`)
  },
}
