import { STLog } from '../../net/STLog'
import { StorageKeys } from '../../state/storageKeys'
import { getStorage, setStorage } from '../../state/STSharedPreferencesUtils'

/**
 * The stored keywords, oldest first. Nothing stored, or something that is not a list, reads as
 * no history.
 */
export async function _getHistoryTags(): Promise<string[]> {
  const stored = await getStorage(StorageKeys.searchHistory)
  if (!Array.isArray(stored) || stored.length === 0) return []
  const tags = stored.map((tag: unknown) => String(tag))
  STLog.LOG(tags)
  return tags
}

/** The whole history, duplicates kept, as one JSON array. */
export function storeHistory(tags: readonly string[]): Promise<void> {
  return setStorage(StorageKeys.searchHistory, [...tags])
}
