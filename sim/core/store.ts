// The device's own persistent state (unlocks, histories), kept under the "sim." prefix.

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  readonly length: number
  key(index: number): string | null
}

export const PREFIX = 'sim.'

export function memoryStorage(): KeyValueStorage {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    get length() {
      return map.size
    },
    key: (index) => [...map.keys()][index] ?? null,
  }
}

export class DeviceStore {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The stored value when it parses and has the expected shape; else `fallback`. */
  read<T>(key: string, fallback: T, valid: (value: unknown) => value is T): T {
    const text = this.storage.getItem(PREFIX + key)
    if (text === null) return fallback
    try {
      const value: unknown = JSON.parse(text)
      return valid(value) ? value : fallback
    } catch {
      // A damaged entry is treated as absent rather than stopping the device.
      return fallback
    }
  }

  write(key: string, value: unknown): void {
    this.storage.setItem(PREFIX + key, JSON.stringify(value))
  }

  /** Forgets unlocks and histories; the control settings stay. */
  reset(): void {
    const keys: string[] = []
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (key?.startsWith(PREFIX) && key !== `${PREFIX}control`) keys.push(key)
    }
    for (const key of keys) this.storage.removeItem(key)
  }
}
