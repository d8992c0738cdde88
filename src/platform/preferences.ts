import { Preferences } from '@capacitor/preferences'

export type PrefValue =
  | { kind: 'String'; value: string }
  | { kind: 'int' | 'double'; value: number }
  | { kind: 'bool'; value: boolean }

export interface PreferencesStore {
  get(key: string): Promise<PrefValue | null>
  set(key: string, value: PrefValue): Promise<void>
  remove(key: string): Promise<void>
}

// The platform store keeps only texts, so a non-text value records its kind beside it.
// Texts are kept exactly as given, which keeps maps and lists as their JSON text.
const kindKey = (key: string) => `st.kind:${key}`

/** On Android: the platform preferences; on the web the plugin falls back to localStorage. */
export const capacitorPreferences = {
  async get(key) {
    const [{ value }, { value: kind }] = await Promise.all([
      Preferences.get({ key }),
      Preferences.get({ key: kindKey(key) }),
    ])
    if (value === null) return null
    switch (kind) {
      case 'int':
      case 'double':
        return { kind, value: Number(value) }
      case 'bool':
        return { kind: 'bool', value: value === 'true' }
      default:
        return { kind: 'String', value }
    }
  },
  async set(key, entry) {
    if (entry.kind === 'String') await Preferences.remove({ key: kindKey(key) })
    else await Preferences.set({ key: kindKey(key), value: entry.kind })
    await Preferences.set({ key, value: String(entry.value) })
  },
  async remove(key) {
    await Promise.all([Preferences.remove({ key }), Preferences.remove({ key: kindKey(key) })])
  },
} satisfies PreferencesStore

/** A store in memory, for tests. */
export function memoryPreferences(initial: Record<string, PrefValue> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    async get(key: string) {
      return data.get(key) ?? null
    },
    async set(key: string, value: PrefValue) {
      data.set(key, value)
    },
    async remove(key: string) {
      data.delete(key)
    },
  } satisfies PreferencesStore & { data: Map<string, PrefValue> }
}
