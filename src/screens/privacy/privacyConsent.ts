import { STLog } from '../../lib/STLog'
import { agreePrivacy } from '../../session/sessionSteps'
import { session } from '../../session/sessionStore'
import { getStorage } from '../../state/STSharedPreferencesUtils'
import { StorageKeys } from '../../state/storageKeys'

/** The stored consent flag; anything but boolean true means not agreed. */
export async function isAgreePrivate(): Promise<boolean> {
  const value = await getStorage(StorageKeys.privacy)
  if (value === null) return false
  if (typeof value !== 'boolean') {
    // A damaged flag must not stop the app from starting: ask again.
    STLog.LOG(`"${StorageKeys.privacy}" holds ${JSON.stringify(value)}, not a boolean`)
    return false
  }
  return value
}

export function isAgreePrivateSync(): boolean {
  return session.get().agreedPrivacy
}

export const setAgreePrivate = agreePrivacy
