import { startTransition, useState } from 'react'
import { PagedList, type FetchPage } from './PagedList'
import type { STRefreshController } from './STRefreshController'

/**
 * A `PagedList` for one page's life, its items as React state; pass the page's base state as
 * `holder` so its `currentPage` is the list's page number. `fetchPage` is replaced on
 * every render so a request always reads the page's latest choices.
 */
export function usePagedList<T>(
  controller: STRefreshController,
  fetchPage: FetchPage<T>,
  holder?: { currentPage: number },
): { list: PagedList<T>; items: readonly T[] } {
  const [items, setItems] = useState<readonly T[]>([])
  // Appended cards render as a transition: React draws them in slices between frames, so a
  // page arriving while the user flicks never holds a frame. A new first page replaces the
  // list at once, so its empty state never shows before the cards.
  const [list] = useState(
    () =>
      new PagedList<T>(
        controller,
        fetchPage,
        (next, appended) => (appended ? startTransition(() => setItems(next)) : setItems(next)),
        holder,
      ),
  )
  list.fetchPage = fetchPage
  return { list, items }
}
