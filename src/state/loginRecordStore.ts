import { isCodecMap } from '../lib/fields'
import { STLog } from '../lib/STLog'
import { platform } from '../platform'
import { STSharedPreferencesUtils } from './STSharedPreferencesUtils'
import { StorageKeys } from './storageKeys'

type Json = Record<string, unknown>

// The login record holds the access and refresh tokens, so it lives in the encrypted
// store under its usual key and in its usual JSON text form, never in the plain one.

/** Builds the record from a stored map; throws when the map has another shape. */
export type LoginRecordParser<T> = (map: Json) => T

/** Why a stored value was refused, without the values themselves: they may be tokens. */
function refusalReason(error: unknown): string {
  // The parser's own message quotes the text it choked on.
  if (error instanceof SyntaxError) return 'not JSON text'
  const text = error instanceof Error ? error.message : String(error)
  return text.replace(/, got (number|string|boolean) .*$/s, ', got a $1')
}

function parseText<T>(text: string, parse: LoginRecordParser<T>): T {
  const value: unknown = JSON.parse(text)
  if (!isCodecMap(value))
    throw new TypeError(`expected a map, got ${Array.isArray(value) ? 'a list' : typeof value}`)
  return parse(value)
}

/** Moves a record left in the preferences store by an older build, once, if it is one. */
async function migrateFromPreferences<T>(parse: LoginRecordParser<T>): Promise<void> {
  const prefs = STSharedPreferencesUtils.instance
  const plain = await prefs.getStorage(StorageKeys.userInfo)
  if (plain === null || plain === undefined) return
  try {
    if (!isCodecMap(plain)) throw new TypeError(`expected a map, got ${typeof plain}`)
    parse(plain)
    const existing = await platform.secure.getItem(StorageKeys.userInfo)
    if (existing === null)
      await platform.secure.setItem(StorageKeys.userInfo, JSON.stringify(plain))
  } catch (error) {
    STLog.LOG(
      `"${StorageKeys.userInfo}" in the preferences store is no login record, not moved: ${refusalReason(error)}`,
    )
  }
  await prefs.removeStorage(StorageKeys.userInfo)
}

export const loginRecordStore = {
  /**
   * The stored login record, or null when there is none. A record of another shape is
   * logged and deleted, so a damaged store reads as logged out instead of failing every start.
   */
  async read<T>(parse: LoginRecordParser<T>): Promise<T | null> {
    await migrateFromPreferences(parse)
    const text = await platform.secure.getItem(StorageKeys.userInfo)
    if (text === null) return null
    try {
      return parseText(text, parse)
    } catch (error) {
      STLog.LOG(`"${StorageKeys.userInfo}" is no login record, deleted: ${refusalReason(error)}`)
      await platform.secure.removeItem(StorageKeys.userInfo)
      return null
    }
  },

  async write(record: Json): Promise<void> {
    await platform.secure.setItem(StorageKeys.userInfo, JSON.stringify(record))
  },

  async remove(): Promise<void> {
    await platform.secure.removeItem(StorageKeys.userInfo)
  },
}
