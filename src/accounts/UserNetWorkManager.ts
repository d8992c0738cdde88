import { ContentSdk } from '../bridge/content/ContentSdk'
import { anonymousUserInit } from '../net/endpoints/accounts'
import { STLOG, STLog } from '../lib/STLog'
import { Application } from '../session/Application'
import { saveAnonymousUser } from '../session/sessionSteps'
import { getStorage, removeStorage } from '../state/STSharedPreferencesUtils'
import { StorageKeys } from '../state/storageKeys'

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
    // A failure, or a reply of the wrong shape, stores nothing: the next start tries again.
    const reply = await anonymousUserInit()
    if (reply.ok) saveAnonymousUser(reply.value.body, reply.value.record)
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
