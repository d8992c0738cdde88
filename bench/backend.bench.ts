import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { dramas } from '../catalogue'
import { openDb } from '../backend/db'
import { recordSearch, recordView } from '../backend/lists/activity'
import { buildServer } from '../backend/server'
import type { BenchCase } from './harness'

// A month of traffic for a busy demo: the lists must stay quick as views and searches pile up.
const VIEWS = 100_000
const SEARCHES = 20_000
const dataDir = mkdtempSync(join(tmpdir(), 'backend-bench-'))
const now = Date.now()
const seed = openDb(dataDir)
let clock = now
const store = { db: seed, now: () => clock }
seed.transaction(() => {
  for (let i = 0; i < VIEWS; i++) {
    clock = now - (i % 30) * 86_400_000
    recordView(store, {
      dramaId: dramas[(i * 7) % dramas.length].id,
      episode: 1,
      progress: i % 3 === 0 ? 100 : 30,
      userId: '',
      anonymousId: 'anon',
      viewer: `d:${i % 5000}`,
      ip: `10.0.${(i >> 8) & 255}.${i & 255}`,
    })
  }
  for (let i = 0; i < SEARCHES; i++) {
    clock = now - (i % 30) * 86_400_000
    const title = dramas[(i * 11) % dramas.length].title
    const keyword = i % 5 === 0 ? `${title.slice(0, 2)}${i % 300}` : title
    recordSearch(store, {
      keyword,
      deviceId: null,
      viewer: `d:${i}`,
      ip: `10.1.${i >> 8}.${i & 255}`,
    })
  }
})()
seed.close()

const app = await buildServer({ dataDir })
const get = (url: string) => () => app.inject({ method: 'GET', url })

export const cases: BenchCase[] = [
  { name: `backend: ranking over ${VIEWS / 1000}k views`, run: get('/api/app/rankScore/top') },
  {
    name: `backend: "everyone searches" over ${SEARCHES / 1000}k searches`,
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
