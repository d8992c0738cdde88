import { useState } from 'react'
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
  const [list] = useState(() => new PagedList<T>(controller, fetchPage, setItems, holder))
  list.fetchPage = fetchPage
  return { list, items }
}
