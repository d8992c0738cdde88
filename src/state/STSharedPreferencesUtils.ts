import { isPlainObject } from '../bridge/channel'
import { platform } from '../platform'
import type { PreferencesStore, PrefValue } from '../platform/preferences'
import { STLog } from '../lib/STLog'

export type StoredValue = unknown

/** Typed access to the preferences store; maps and lists are kept as their JSON text. */
export class STSharedPreferencesUtils {
  private static _instance: STSharedPreferencesUtils | undefined
  private _storage: PreferencesStore | undefined
  private readonly ready: Promise<void>

  private constructor() {
    this.ready = this._initStorage()
  }

  static get instance(): STSharedPreferencesUtils {
    STSharedPreferencesUtils._instance ??= new STSharedPreferencesUtils()
    return STSharedPreferencesUtils._instance
  }

  /** Tests only: the next access opens the store again. */
  static resetForTests(): void {
    STSharedPreferencesUtils._instance = undefined
  }

  /** Opens (or re-fetches) the store handle; on failure keeps the one fetched before. */
  async _initStorage(): Promise<void> {
    try {
      this._storage = await openStore()
    } catch (error) {
      STLog.LOG(String(error))
    }
  }

  private async handle(): Promise<PreferencesStore> {
    await this.ready
    await this._initStorage()
    if (!this._storage) throw new Error('The preferences store could not be opened')
    return this._storage
  }

  static _isJson(value: unknown): boolean {
    if (typeof value !== 'string') return false
    try {
      JSON.parse(value)
      return true
    } catch {
      return false
    }
  }

  /** The stored value; a text that parses as JSON comes back decoded. */
  async getStorage(key: string): Promise<StoredValue> {
    const store = await this.handle()
    const entry = await store.get(key)
    const value = entry === null ? null : entry.value
    return STSharedPreferencesUtils._isJson(value) ? JSON.parse(value as string) : value
  }

  /** Stores texts, integers, doubles, booleans, maps and lists; anything else is not stored. */
  async setStorage(key: string, value: unknown): Promise<void> {
    const store = await this.handle()
    const entry = toEntry(value)
    if (entry) await store.set(key, entry)
  }

  async removeStorage(key: string): Promise<void> {
    const store = await this.handle()
    await store.remove(key)
  }
}

async function openStore(): Promise<PreferencesStore> {
  return platform.preferences
}

/** The run-time type decides how a value is stored; `null` for the unsupported ones. */
function toEntry(value: unknown): PrefValue | null {
  if (
    typeof value === 'object' &&
    value !== null &&
    (Array.isArray(value) || isPlainObject(value))
  ) {
    return { kind: 'String', value: JSON.stringify(value) }
  }
  switch (typeof value) {
    case 'string':
      return { kind: 'String', value }
    case 'number':
      return { kind: Number.isInteger(value) ? 'int' : 'double', value }
    case 'boolean':
      return { kind: 'bool', value }
    default:
      return null
  }
}

export const getStorage = (key: string) => STSharedPreferencesUtils.instance.getStorage(key)
export const setStorage = (key: string, value: unknown) =>
  STSharedPreferencesUtils.instance.setStorage(key, value)
export const removeStorage = (key: string) => STSharedPreferencesUtils.instance.removeStorage(key)
