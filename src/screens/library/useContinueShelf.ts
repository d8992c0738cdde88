import { useEffect, useRef, useState } from 'react'
import { useNativeViewVisible } from '../../navigation/NativeViewVisibility'
import { ContentSdk } from '../../bridge/content'
import { toDetail as openReader } from '../novel/StoryWidget'
import { shelfEntries, type ShelfEntry } from './continueShelf'
import { openDrama } from './openDrama'

// A history the device fails to give is left out; the other still fills the shelf.
const orNone = <T>(request: Promise<T[]>): Promise<T[]> => request.catch(() => [])

/**
 * The first page of both histories, asked for whenever the list comes into view (the tab
 * chosen again, the playback page closed over it), so the shelf shows what was just watched.
 */
export function useContinueShelf(): readonly ShelfEntry[] {
  const visible = useNativeViewVisible()
  const [entries, setEntries] = useState<readonly ShelfEntry[]>([])
  const asked = useRef(0)
  useEffect(() => {
    if (!visible) return
    const ticket = ++asked.current
    void Promise.all([
      orNone(ContentSdk.getDramaHistory(1)),
      orNone(ContentSdk.getStoryHistory(1)),
    ]).then(([dramas, novels]) => {
      if (ticket === asked.current) setEntries(shelfEntries(dramas, novels))
    })
  }, [visible])
  return entries
}

/** A drama opens at its recorded episode, a novel in the reader at its own place. */
export function openShelfEntry(entry: ShelfEntry): void {
  if (entry.kind === 'drama') openDrama(entry.drama)
  else openReader(entry.novel)
}
