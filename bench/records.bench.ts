/*
 * Builds a drama reply and a novel reply of 1000 records each while the module loads, cycling
 * through the catalogue to fill them, so the timed runs cover only the two parsers. Repeated runs
 * parse the same arrays again.
 */
import { dramaMap, dramas, novelMap, novels } from '@chengya/catalogue'
import { parseDramaList, parseNovelStoryList } from '../src/bridge/content/records'
import type { BenchCase } from './harness'

const now = Date.now()
const base = 'http://127.0.0.1:3100/'
// Replies far larger than a page, so a slow record parser shows.
export const dramaReply = Array.from({ length: 1000 }, (_, i) =>
  dramaMap(dramas[i % dramas.length], { index: 1, coverBaseUrl: base, now }),
)
const novelReply = Array.from({ length: 1000 }, (_, i) =>
  novelMap(novels[i % novels.length], { coverBaseUrl: base, now }),
)

export const cases: BenchCase[] = [
  { name: 'records: parse a 1000-drama reply', run: () => parseDramaList(dramaReply) },
  { name: 'records: parse a 1000-novel reply', run: () => parseNovelStoryList(novelReply) },
]
