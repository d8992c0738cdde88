import { platform } from '../platform'
import { STSharedPreferencesUtils } from './STSharedPreferencesUtils'
import { StorageKeys } from './storageKeys'

type Json = Record<string, unknown>

// The login record holds the access and refresh tokens, so it lives in the encrypted
// store under its usual key and in its usual JSON text form, never in the plain one.

/** Moves a record left in the preferences store by an older build, once. */
async function migrateFromPreferences(): Promise<void> {
  const prefs = STSharedPreferencesUtils.instance
  const plain = await prefs.getStorage(StorageKeys.userInfo)
  if (plain === null || plain === undefined) return
  if (typeof plain === 'object' && !Array.isArray(plain)) {
    const existing = await platform.secure.getItem(StorageKeys.userInfo)
    if (existing === null)
      await platform.secure.setItem(StorageKeys.userInfo, JSON.stringify(plain))
  }
  await prefs.removeStorage(StorageKeys.userInfo)
}

export const loginRecordStore = {
  /** The stored login reply, or an empty map when there is none (or it is unreadable). */
  async read(): Promise<Json> {
    await migrateFromPreferences()
    const text = await platform.secure.getItem(StorageKeys.userInfo)
    if (text === null) return {}
    try {
      const value: unknown = JSON.parse(text)
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Json)
        : {}
    } catch {
      return {}
    }
  },

  async write(record: Json): Promise<void> {
    await platform.secure.setItem(StorageKeys.userInfo, JSON.stringify(record))
  },
}
