import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { dramas } from '@chengya/catalogue'
import { openStore } from '../backend/db/store'
import { buildServer } from '../backend/server'
import type { BenchCase } from './harness'

// A month of traffic for a busy demo: the lists must stay quick as views and searches pile up.
// The lists read day totals, so those are what is seeded.
const DAYS = 30
const KEYWORDS = 2_000
const dataDir = mkdtempSync(join(tmpdir(), 'backend-bench-'))
const today = Math.floor(Date.now() / 86_400_000)
const seed = await openStore({ dataDir })
const views = dramas.flatMap((d, i) =>
  Array.from({ length: DAYS }, (_, k) => ({ drama_id: d.id, day: today - k, score: 50 + i * k })),
)
const searches = Array.from({ length: KEYWORDS }, (_, i) => {
  const title = dramas[(i * 11) % dramas.length].title
  return { keyword: i % 5 === 0 ? `${title.slice(0, 2)}${i}` : `${title}${i % 7 || ''}` }
}).flatMap(({ keyword }, i) =>
  Array.from({ length: 5 }, (_, k) => ({ keyword, day: today - ((i + k * 6) % DAYS), n: 1 + k })),
)
for (let i = 0; i < searches.length; i += 500) {
  await seed.db
    .insertInto('search_days')
    .values(searches.slice(i, i + 500))
    .onConflict((oc) => oc.doNothing())
    .execute()
}
await seed.db.insertInto('drama_view_days').values(views).execute()
await seed.close()

// The lists are cached for a few seconds; a moving clock makes every call compute them.
let clock = Date.now()
const app = await buildServer({ dataDir, now: () => (clock += 10_000) })
const get = (url: string) => () => app.inject({ method: 'GET', url })

export const cases: BenchCase[] = [
  { name: `backend: ranking over ${DAYS} days of views`, run: get('/api/app/rankScore/top') },
  {
    name: `backend: "everyone searches" over ${KEYWORDS} keywords`,
    run: get('/api/app/search/top'),
  },
  { name: 'backend: hot list over views and searches', run: get('/api/app/shortDramaHot/top') },
  {
    name: 'backend: record a drama view',
    run: () =>
      app.inject({
        method: 'POST',
        url: '/api/app/userDramaView',
        payload: { anonymousld: 'a', index: '1', shortplayId: String(dramas[0].id), progress: 30 },
      }),
  },
]
