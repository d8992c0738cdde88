import { useState } from 'react'
import { PagedList, type FetchPage } from './PagedList'
import type { STRefreshController } from './STRefreshController'

/**
 * A `PagedList` for one page's life, its items as React state. `fetchPage` is replaced on
 * every render so a request always reads the page's latest choices.
 */
export function usePagedList<T>(
  controller: STRefreshController,
  fetchPage: FetchPage<T>,
): { list: PagedList<T>; items: readonly T[] } {
  const [items, setItems] = useState<readonly T[]>([])
  const [list] = useState(() => new PagedList<T>(controller, fetchPage, setItems))
  list.fetchPage = fetchPage
  return { list, items }
}
