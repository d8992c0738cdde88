import type { Drama, NovelStory } from '../../bridge/content'

/** One card of the continue shelf: a drama to watch on, or a novel to read on. */
export type ShelfEntry =
  { kind: 'drama'; drama: Drama; at: number } | { kind: 'novel'; novel: NovelStory; at: number }

// The records do not fix the unit of "actionTime": a time below this is taken as seconds
// (1973 in milliseconds), so the two histories still interleave if they differ.
const SECONDS_BELOW = 1e11
const ms = (t: number | null) => (t === null ? 0 : t < SECONDS_BELOW ? t * 1000 : t)

/** Both histories in one row, the most recent first; without a time an entry goes last. */
export function shelfEntries(
  dramas: readonly Drama[],
  novels: readonly NovelStory[],
): ShelfEntry[] {
  const entries: ShelfEntry[] = [
    ...dramas.map((drama): ShelfEntry => ({ kind: 'drama', drama, at: ms(drama.actionTime) })),
    ...novels.map((novel): ShelfEntry => ({ kind: 'novel', novel, at: ms(novel.actionTime) })),
  ]
  // Stable: entries of one time keep the order each history gave them.
  return entries.sort((a, b) => b.at - a.at)
}

export const shelfTitle = (entries: readonly ShelfEntry[]) => {
  const dramas = entries.some((e) => e.kind === 'drama')
  const novels = entries.some((e) => e.kind === 'novel')
  return dramas && novels ? '继续看 / 继续读' : dramas ? '继续看' : '继续读'
}

export const progressText = (e: ShelfEntry) =>
  e.kind === 'drama' ? `看到第 ${e.drama.index} 集` : `读到第 ${e.novel.index} 章`

export const entryKey = (e: ShelfEntry) =>
  e.kind === 'drama' ? `d${e.drama.id}` : `n${e.novel.id}`
