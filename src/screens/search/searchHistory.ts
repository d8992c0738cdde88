import { STLog } from '../../lib/STLog'
import { StorageKeys } from '../../state/storageKeys'
import { getStorage, setStorage } from '../../state/STSharedPreferencesUtils'

/**
 * The stored keywords, oldest first. Nothing stored, or something that is not a list, reads as
 * no history.
 */
export async function _getHistoryTags(): Promise<string[]> {
  const tags = await readStoredTags()
  if (tags.length > 0) STLog.LOG(tags)
  return tags
}

async function readStoredTags(): Promise<string[]> {
  const stored = await getStorage(StorageKeys.searchHistory)
  return Array.isArray(stored) ? stored.map((tag: unknown) => String(tag)) : []
}

/**
 * Appends to what is stored now rather than to the page's copy, so keywords another tab (or
 * window) of the app stored meanwhile are kept.
 */
export async function appendStoredHistory(tag: string): Promise<void> {
  await storeHistory([...(await readStoredTags()), tag])
}

/** The whole history, duplicates kept, as one JSON array. */
export function storeHistory(tags: readonly string[]): Promise<void> {
  return setStorage(StorageKeys.searchHistory, [...tags])
}
