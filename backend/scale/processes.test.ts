/*
 * Starts two real backend processes on a single PostgreSQL database and checks that they behave as
 * one service. Requests are split between them over HTTP, and the outcome is read both from the
 * reply codes and straight from the tables, so a limit or counter kept in one process's memory
 * would show up as a wrong total. The last test starts a process with a different secret and
 * expects the start itself to fail. The suite is skipped unless the tests run on PostgreSQL.
 */
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { dramas } from '@chengya/catalogue'
import { Code } from '../http/codes'
import { backend, readRows, storeOf, tempDir } from '../test/harness'
import { post, startBackend, type BackendProcess } from '../test/processes'

// Several processes behind a load balancer on one PostgreSQL database, each with a data folder
// of its own and one shared upload folder.
describe.skipIf(backend !== 'postgres')('two backend processes on one database', () => {
  // The returned dataDir is what readRows needs to find the shared database. Neither process uses
  // it as its DATA_DIR, since each gets a fresh folder, so a query through it sees the writes of
  // both.
  async function pair(): Promise<{ a: BackendProcess; b: BackendProcess; dataDir: string }> {
    const dataDir = tempDir()
    const { databaseUrl } = await storeOf(dataDir)
    const shared = {
      DATABASE_URL: databaseUrl!,
      UPLOAD_DIR: `${tempDir()}/uploads`,
      BACKEND_SECRET: 'one-secret-for-every-process-0123456789',
      BACKEND_DEV_ROUTES: '1',
      TRUST_PROXY: '1',
    }
    const [a, b] = await Promise.all([
      startBackend({ ...shared, DATA_DIR: tempDir() }),
      startBackend({ ...shared, DATA_DIR: tempDir() }),
    ])
    return { a, b, dataDir }
  }
  const from = (i: number) => ({ 'x-forwarded-for': `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}` })

  it('agree on codes, limits, counters and uploaded files', async () => {
    const { a, b, dataDir } = await pair()
    const rows = (sql: string) => readRows(dataDir, sql)

    // A code sent through one process is good once through the other, then through neither.
    const phone = '13800138000'
    expect(await post(`${a.url}api/sys/auth/send/code?mobile=${phone}`, {})).toBe(0)
    const last = await fetch(`${a.url}dev/last-code?mobile=${phone}`)
    const { code } = ((await last.json()) as { data: { code: string } }).data
    const login = (p: BackendProcess) =>
      post(`${p.url}api/sys/auth/mobile`, { mobile: phone, code })
    expect(await login(b)).toBe(0)
    expect([await login(a), await login(b)]).toEqual([Code.codeInvalid, Code.codeInvalid])

    // One code a minute per number and device, however the parallel requests are spread.
    const other = '13900139000'
    // Only the number and the device id are shared here. The addresses all differ, so the 19
    // refusals cannot come from a limit per address, and with ten requests going to each process a
    // single success means the two settled the race between them.
    const sends = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post(
          `${(i % 2 ? a : b).url}api/sys/auth/send/code?mobile=${other}`,
          {},
          {
            ...from(i),
            'device-id': 'one-phone',
          },
        ),
      ),
    )
    expect(sends.filter((c) => c === 0)).toHaveLength(1)
    expect(sends.filter((c) => c === Code.codeTooFrequent)).toHaveLength(19)
    expect(await rows(`SELECT id FROM sms_codes WHERE phone = '${other}'`)).toHaveLength(1)

    // Parallel views and searches from distinct viewers all count, none lost.
    const drama = dramas[3]
    const viewers = 200
    const reports = await Promise.all(
      Array.from({ length: viewers }, (_, i) => {
        const headers = { ...from(i), 'device-id': `device-${i}` }
        const via = (i % 2 ? a : b).url
        return Promise.all([
          post(
            `${via}api/app/userDramaView`,
            { anonymousld: `anon-${i}`, index: '1', shortplayId: String(drama.id), progress: 100 },
            headers,
          ),
          fetch(`${via}api/app/search/log?keyword=${encodeURIComponent(drama.title)}`, {
            headers,
          }).then(async (res) => ((await res.json()) as { code: number }).code),
        ])
      }),
    )
    expect(reports.flat().every((c) => c === 0)).toBe(true)
    // Each viewer's view and search together add 2 to the score, so 200 viewers make 400. A lost
    // update in either process would leave the sum short.
    expect(await rows(`SELECT SUM(score) AS score FROM drama_view_days`)).toEqual([
      { score: viewers * 2 },
    ])
    expect(await rows(`SELECT SUM(n) AS n FROM search_days`)).toEqual([{ n: viewers }])
    expect(await rows(`SELECT COUNT(*) AS n FROM drama_views`)).toEqual([{ n: viewers }])

    // A file uploaded through one process is served by the other.
    const form = new FormData()
    const png = await sharp({ create: { width: 2, height: 2, channels: 3, background: '#f80' } })
      .png()
      .toBuffer()
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const uploaded = await fetch(`${a.url}api/sys/file/upload`, {
      method: 'POST',
      headers: { 'device-id': 'uploader' },
      body: form,
    })
    const { url } = ((await uploaded.json()) as { data: { url: string } }).data
    // Keeps only the path of the returned address and asks b for it. The leading slash is cut
    // because b.url already ends in one.
    const served = await fetch(`${b.url}${new URL(url).pathname.slice(1)}`)
    expect(served.status).toBe(200)
    expect((await sharp(Buffer.from(await served.arrayBuffer())).metadata()).format).toBe('png')
  }, 60_000)

  it('refuses to start with a secret other than the one the database was set up with', async () => {
    const dataDir = tempDir()
    const { databaseUrl } = await storeOf(dataDir)
    const env = { DATABASE_URL: databaseUrl!, DATA_DIR: tempDir() }
    // This start has to finish first, as it ties the database to its secret. The second start gets
    // a new data folder, so its refusal must rest on the database and not on a local file.
    await startBackend({ ...env, BACKEND_SECRET: 'the-first-secret-0123456789' })
    await expect(
      startBackend({ ...env, DATA_DIR: tempDir(), BACKEND_SECRET: 'another-secret-0123456789' }),
    ).rejects.toThrow(/BACKEND_SECRET differs/)
  }, 60_000)
})
