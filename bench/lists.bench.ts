import { PagedList } from '../src/ui/refresh/PagedList'
import { STRefreshController } from '../src/ui/refresh/STRefreshController'
import type { BenchCase } from './harness'

const page = Array.from({ length: 20 }, (_, i) => ({ id: i }))

// A long list paged in to its end: every reply copies the list, so a slow append shows.
async function pageThrough(pages: number): Promise<number> {
  const controller = new STRefreshController()
  const list = new PagedList(controller, async () => page)
  await list.refresh()
  for (let i = 1; i < pages; i++) await list.load()
  controller.dispose()
  return list.items.length
}

/** The plain form: the same pages appended by copying an array. */
export function plainAppend(pages: number): number {
  let items: { id: number }[] = []
  for (let i = 0; i < pages; i++) items = [...items, ...page]
  return items.length
}

export const cases: BenchCase[] = [
  { name: 'lists: page a list in to 300 items', run: () => pageThrough(15) },
  { name: 'lists: page a list in to 3000 items', run: () => pageThrough(150) },
]
