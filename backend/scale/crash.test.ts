import { expect, it } from 'vitest'
import { dramas } from '@chengya/catalogue'
import { backend, readRows, storeOf, tempDir } from '../test/harness'
import { post, startBackend } from '../test/processes'

// A bounded write load from a few workers on loopback; they stop at their cap or at the first
// failed connection.
async function writeLoad(url: string, workers: number, perWorker: number) {
  const reports: string[] = []
  const views: string[] = []
  await Promise.all(
    Array.from({ length: workers }, async (_, w) => {
      for (let n = 0; n < perWorker; n++) {
        const id = `w${w}-${n}`
        const headers = { 'device-id': `crash-${id}` }
        const [report, view] = await Promise.all([
          post(`${url}api/app/reportLog`, { userid: id, userType: 0, type: 1 }, headers),
          post(
            `${url}api/app/userDramaView`,
            { anonymousld: id, index: '1', shortplayId: String(dramas[n % 5].id), progress: 100 },
            headers,
          ),
        ])
        if (report === 0) reports.push(id)
        if (view === 0) views.push(id)
        if (report === null || view === null) return
      }
    }),
  )
  return { reports, views }
}

it(`keeps every acknowledged write through a kill -9 under write load (${backend})`, async () => {
  const dataDir = tempDir()
  const { databaseUrl } = await storeOf(dataDir)
  const env = {
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    DATA_DIR: dataDir,
    MAX_CONNECTIONS_PER_ADDRESS: '1000',
  }
  const first = await startBackend(env)
  const workers = 20
  const load = writeLoad(first.url, workers, 400)
  // Kill while requests are in flight, once a good number has been stored.
  await expect
    .poll(async () => (await readRows(dataDir, 'SELECT id FROM report_logs')).length, {
      timeout: 30_000,
    })
    .toBeGreaterThan(300)
  await first.crash()
  const acknowledged = await load
  // Each worker has at most one report in flight, stored but perhaps not yet answered at the kill.
  expect(acknowledged.reports.length).toBeGreaterThan(300 - workers)
  expect(acknowledged.reports.length).toBeLessThan(workers * 400)

  const second = await startBackend(env)
  expect(
    await post(`${second.url}api/app/reportLog`, { userid: 'after', userType: 0, type: 1 }),
  ).toBe(0)
  if (backend === 'sqlite') {
    expect(await readRows(dataDir, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }])
  }
  const stored = new Set(
    ((await readRows(dataDir, 'SELECT userid FROM report_logs')) as { userid: string }[]).map(
      (r) => r.userid,
    ),
  )
  expect(acknowledged.reports.filter((id) => !stored.has(id))).toEqual([])
  const viewed = new Set(
    (
      (await readRows(dataDir, 'SELECT anonymous_id FROM drama_views')) as {
        anonymous_id: string
      }[]
    ).map((r) => r.anonymous_id),
  )
  expect(acknowledged.views.filter((id) => !viewed.has(id))).toEqual([])
  // Day totals agree with the viewers counted, write for write.
  const totals = await readRows(
    dataDir,
    `SELECT d.drama_id, d.day, SUM(d.score) AS score, (SELECT SUM(m.weight) FROM view_marks m
       WHERE m.drama_id = d.drama_id AND m.day = d.day) AS counted
     FROM drama_view_days d GROUP BY d.drama_id, d.day`,
  )
  for (const row of totals as { score: number; counted: number }[]) {
    expect(row.score).toBe(row.counted)
  }
}, 90_000)
