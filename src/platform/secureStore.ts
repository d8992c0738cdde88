import { SecureStorage } from '@aparajita/capacitor-secure-storage'

export interface SecureStore {
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/**
 * On Android: encrypted shared preferences. On the web the plugin falls back to
 * localStorage, which is not encrypted; the browser build is for development only.
 */
export const capacitorSecureStore = {
  getItem: (key) => SecureStorage.getItem(key),
  setItem: (key, value) => SecureStorage.setItem(key, value),
  removeItem: (key) => SecureStorage.removeItem(key),
} satisfies SecureStore

export function memorySecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    async getItem(key: string) {
      return data.get(key) ?? null
    },
    async setItem(key: string, value: string) {
      data.set(key, value)
    },
    async removeItem(key: string) {
      data.delete(key)
    },
  } satisfies SecureStore & { data: Map<string, string> }
}
