/*
 * Checks the three top lists and the view and search logging behind them. Tests that need the
 * server build their own harness, so tables, cached lists and clock start anew, then post views or
 * searches, read a list and often compare it with rows in the database. Time passes through
 * `h.clock.advance`, which matters twice: marks and totals belong to an hour or a day, and a list
 * once read is kept for `LIST_CACHE_MS`. So write first and read after, or advance the clock
 * between two reads of the same list.
 */
import { describe, expect, it } from 'vitest'
import { dramas } from '@chengya/catalogue'
import { Code } from '../http/codes'
import { harness, type Harness } from '../test/harness'
import { rankDramas } from './ranking'
import { VIEWERS_PER_ADDRESS } from './activity'
import { HOT_SIZE, KEYWORD_MAX_CHARS, LIST_CACHE_MS, RANK_SIZE, SEARCH_TOP_SIZE } from './routes'

const lists = [
  ['/api/app/rankScore/top', RANK_SIZE],
  ['/api/app/search/top', SEARCH_TOP_SIZE],
  ['/api/app/shortDramaHot/top', HOT_SIZE],
] as const

/**
 * Checks the code first, so a refused request fails on its code and not on mapping data that is
 * absent.
 */
const ids = async (h: Harness, url: string) => {
  const res = await h.call({ method: 'GET', url })
  expect(res.body.code).toBe(0)
  return (res.body.data as { id: number }[]).map((d) => d.id)
}
/**
 * Passing `device` and `ip` apart lets a test vary the viewer without the address, or the reverse.
 * `userId` is left out of the payload when not given. The key `anonymousld` must stay spelled as
 * it is: a report without it is refused.
 */
const view = (
  h: Harness,
  shortplayId: number,
  progress: number,
  who: { device?: string; userId?: number; ip?: string } = {},
) =>
  h.call({
    method: 'POST',
    url: '/api/app/userDramaView',
    remoteAddress: who.ip,
    headers: who.device ? { 'device-id': who.device } : {},
    payload: {
      anonymousld: 'anon_x',
      index: '1',
      shortplayId: String(shortplayId),
      progress,
      ...(who.userId ? { userId: who.userId } : {}),
    },
  })
/**
 * Keywords hold Chinese characters, quotes and spaces, so they must be encoded to reach the route
 * unchanged.
 */
const search = (h: Harness, keyword: string, who: { device?: string; ip?: string } = {}) =>
  h.call({
    method: 'GET',
    url: `/api/app/search/log?keyword=${encodeURIComponent(keyword)}`,
    remoteAddress: who.ip,
    headers: who.device ? { 'device-id': who.device } : {},
  })

// Hundreds of reports one after another: on PostgreSQL under a loaded CI machine
// that outlasts the default 5 s.
const VOLUME_TIMEOUT_MS = 30_000

describe('ranking and hot lists', () => {
  it.each(lists)(
    '%s falls back to a fixed catalogue order of drama maps while there is no data',
    async (url, size) => {
      // The base URL ends in a slash while the expected cover address has just one before
      // `covers`, so joining them must not double it.
      const h = await harness({ publicBaseUrl: 'http://127.0.0.1:3100/' })
      const res = await h.call({ method: 'GET', url })
      const list = res.body.data as Record<string, unknown>[]
      expect(list).toHaveLength(size)
      expect(list[0]).toMatchObject({
        index: 1,
        status: 1,
        coverImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3100\/covers\/drama-\d+\.jpg$/),
      })
      // Pins the number of fields in a drama map; adding or dropping one has to change this number
      // too.
      expect(Object.keys(list[0])).toHaveLength(21)
      // A second server with nothing recorded must give the same ids, which shows the order comes
      // from the catalogue alone.
      const again = await harness()
      expect(await ids(again, url)).toEqual(list.map((d) => d.id))
    },
  )

  // With one viewer behind all four reports, the second 30 adds nothing to `a`, which stays at 1,
  // and the later 30 cannot lower `b`, which stays at 2.
  it('ranks by recorded views, a finished episode counting double', async () => {
    const h = await harness()
    const [a, b] = [dramas[40].id, dramas[41].id]
    await view(h, a, 30)
    await view(h, a, 30)
    await view(h, b, 100)
    await view(h, b, 30)
    const rank = await ids(h, '/api/app/rankScore/top')
    expect(rank.slice(0, 2)).toEqual([b, a])
    // The fallback order fills the places after `b` and `a`, and must not list either of them
    // again.
    expect(new Set(rank).size).toBe(RANK_SIZE)
  })

  it('puts searched dramas first in "everyone searches" and the hot list', async () => {
    const h = await harness()
    const target = dramas.find((d) => d.title === '午夜电台')!
    // The first keyword lies inside the title, the second equals it and the third contains it, so
    // the target scores 3 among searches and, at weight 2, 6 in the hot list. The one with quotes
    // matches no part of this title; it is there to show that it is stored unchanged.
    for (const kw of ['电台', '午夜电台', '午夜电台第二集', `电台'"`]) await search(h, kw)
    await search(h, 'no such drama')
    expect((await ids(h, '/api/app/search/top'))[0]).toBe(target.id)
    expect((await ids(h, '/api/app/shortDramaHot/top'))[0]).toBe(target.id)
    expect(await h.rows('SELECT keyword FROM search_logs ORDER BY id')).toContainEqual({
      keyword: `电台'"`,
    })
  })

  it(
    'counts one view per viewer, drama and day, while every report is recorded',
    { timeout: VOLUME_TIMEOUT_MS },
    async () => {
      const h = await harness()
      const [rigged, honest] = [dramas[30].id, dramas[31].id]
      // Only the first report scores, with weight 2. The later ones find that mark and leave
      // `recordView` early, but their `drama_views` rows are still committed.
      for (let i = 0; i < 300; i++) {
        expect((await view(h, rigged, 100, { device: 'bot' })).body.code).toBe(0)
      }
      for (const device of ['a', 'b'])
        await view(h, honest, 100, { device, ip: `10.0.0.${device === 'a' ? 1 : 2}` })
      // Brings `honest` to 2 + 2 + 1 = 5 against 2 for `rigged`, though `rigged` has a hundred
      // times the reports.
      await view(h, honest, 30, { device: 'c', ip: '10.0.0.3' })
      expect(await h.count('drama_views')).toBe(303)
      expect((await ids(h, '/api/app/rankScore/top')).slice(0, 2)).toEqual([honest, rigged])
      // The next day the same viewers count again.
      h.clock.advance(24 * 3600 * 1000)
      // Three new finished views add 6, so `rigged` has 8 over both days and passes the 5 of
      // `honest`.
      for (let i = 0; i < 3; i++) await view(h, rigged, 100, { device: `d${i}`, ip: `10.0.1.${i}` })
      h.clock.advance(LIST_CACHE_MS)
      expect((await ids(h, '/api/app/rankScore/top'))[0]).toBe(rigged)
    },
  )

  it('counts a burst of reports from one viewer once, and ten viewers of one address', async () => {
    const h = await harness()
    const drama = dramas[35].id
    const burst = await Promise.all(
      Array.from({ length: 20 }, (_, i) => view(h, drama, i % 2 ? 100 : 30, { device: 'one' })),
    )
    expect(burst.every((r) => r.body.code === 0)).toBe(true)
    const crowd = await Promise.all(
      Array.from({ length: 30 }, (_, i) => view(h, drama, 30, { device: `c${i}`, ip: '10.4.4.4' })),
    )
    expect(crowd.every((r) => r.body.code === 0)).toBe(true)
    expect(await h.rows('SELECT SUM(score) AS score FROM drama_view_days')).toEqual([
      { score: 2 + VIEWERS_PER_ADDRESS },
    ])
    expect(await h.count('drama_views')).toBe(50)
  })

  // Counted by device, the reports add 1 and 2. Were the viewer user 7, the second would only
  // raise the first one's mark and the sum would be 2.
  it('counts a view by its device, so naming a user in the body takes no one’s slot', async () => {
    const h = await harness()
    const drama = dramas[34].id
    await view(h, drama, 30, { device: 'stranger', userId: 7, ip: '10.0.0.8' })
    await view(h, drama, 100, { device: 'users-phone', userId: 7, ip: '10.0.0.9' })
    expect(await h.rows('SELECT SUM(score) AS score FROM drama_view_days')).toEqual([{ score: 3 }])
  })

  it(
    'counts few viewers from one address, however many device ids it makes up',
    { timeout: VOLUME_TIMEOUT_MS },
    async () => {
      const h = await harness()
      const [rigged, honest] = [dramas[32].id, dramas[33].id]
      for (let i = 0; i < 300; i++)
        await view(h, rigged, 100, { device: `fake-${i}`, ip: '10.9.9.9' })
      // One viewer above the address share is the smallest lead that proves the cap: 11 × 2 = 22
      // against 10 × 2 = 20.
      for (let i = 0; i < VIEWERS_PER_ADDRESS + 1; i++) {
        await view(h, honest, 100, { device: `real-${i}`, ip: `10.0.0.${i}` })
      }
      expect((await ids(h, '/api/app/rankScore/top')).slice(0, 2)).toEqual([honest, rigged])
    },
  )

  it(
    'counts one search per device and keyword each hour',
    { timeout: VOLUME_TIMEOUT_MS },
    async () => {
      const h = await harness()
      const [rigged, honest] = [
        dramas.find((d) => d.title === '午夜电台')!,
        dramas.find((d) => d.id !== dramas[0].id && d.title !== '午夜电台')!,
      ]
      // Under `WRITES_PER_HOUR`, 300 searches are exactly what one device may make in an hour; one
      // more would be refused.
      for (let i = 0; i < 300; i++) {
        expect((await search(h, rigged.title, { device: 'bot' })).body.code).toBe(0)
      }
      for (let i = 0; i < 300; i++)
        await search(h, rigged.title, { device: `fake-${i}`, ip: '10.9.9.9' })
      // `rigged` stands at 11, one for the bot and ten for the address of the fakes, so `honest`
      // needs 12 to lead.
      for (let i = 0; i < VIEWERS_PER_ADDRESS + 2; i++) {
        await search(h, honest.title, { device: `real-${i}`, ip: `10.0.0.${i}` })
      }
      // Searches that count for nothing are still logged, those past the address share included.
      expect(await h.count('search_logs')).toBe(600 + VIEWERS_PER_ADDRESS + 2)
      expect((await ids(h, '/api/app/search/top'))[0]).toBe(honest.id)
      h.clock.advance(3600 * 1000)
      // In the new hour each device has an address of its own, so all 30 count and `rigged`
      // reaches 41.
      for (let i = 0; i < 30; i++)
        await search(h, rigged.title, { device: `hour2-${i}`, ip: `10.1.0.${i}` })
      h.clock.advance(LIST_CACHE_MS)
      expect((await ids(h, '/api/app/search/top'))[0]).toBe(rigged.id)
    },
  )

  it.each(lists)('%s is computed again only after a few seconds', async (url) => {
    const h = await harness()
    const before = await ids(h, url)
    // Taken from outside the first three, so it cannot lead before its views and searches are
    // seen.
    const target = dramas.find((d) => !before.slice(0, 3).includes(d.id))!
    for (let i = 0; i < 5; i++) {
      await view(h, target.id, 100, { device: `v${i}`, ip: `10.0.0.${i}` })
      await search(h, target.title, { device: `v${i}`, ip: `10.0.0.${i}` })
    }
    // The age is compared with `>=`, so one millisecond short of the limit still gives the old
    // list and the next one brings the new.
    h.clock.advance(LIST_CACHE_MS - 1)
    expect(await ids(h, url)).toEqual(before)
    h.clock.advance(1)
    expect((await ids(h, url))[0]).toBe(target.id)
  })

  it('forgets hot views after a week but keeps them in the ranking', async () => {
    const h = await harness()
    const id = dramas[45].id
    for (let i = 0; i < 3; i++) await view(h, id, 100)
    // The hot list takes days later than today minus 7, so a view eight days old is out, while the
    // 30 days of the ranking still hold it.
    h.clock.advance(8 * 24 * 3600 * 1000)
    expect((await ids(h, '/api/app/rankScore/top'))[0]).toBe(id)
    expect((await ids(h, '/api/app/shortDramaHot/top'))[0]).not.toBe(id)
  })

  it.each([
    ['empty scores', new Map<number, number>(), [1, 2, 3]],
    ['a scored item jumps ahead', new Map([[3, 1]]), [3, 1, 2]],
    [
      'ties keep fallback order',
      new Map([
        [3, 2],
        [2, 2],
      ]),
      [2, 3, 1],
    ],
    ['unknown ids are ignored', new Map([[999, 5]]), [1, 2, 3]],
  ])('rankDramas: %s', (_label, scores, expected) => {
    // Four items for a list of three, so the cases also show the cut. In the tie the map names 3
    // before 2, yet 2 comes first because the fallback order decides.
    const fallback = [1, 2, 3, 4].map((id) => ({ ...dramas[0], id }))
    expect(rankDramas(scores, fallback, 3).map((d) => d.id)).toEqual(expected)
  })

  // The keyword is read before anything is counted or logged, so a refusal leaves no row.
  it('refuses a search log without a keyword', async () => {
    const h = await harness()
    const res = await h.call({ method: 'GET', url: '/api/app/search/log' })
    expect(res.body.code).toBe(Code.badParam)
    expect(await h.count('search_logs')).toBe(0)
  })

  // The input has 49 + 2 + 1 = 52 characters and the first 50 are kept, ending with one whole "𠮷".
  // Cutting at 50 UTF-16 units would leave half of it.
  it('keeps a long keyword shortened, without splitting a character', async () => {
    const h = await harness()
    // "𠮷" is one character of two UTF-16 units.
    const res = await search(h, `${'剧'.repeat(KEYWORD_MAX_CHARS - 1)}𠮷𠮷尾`)
    expect(res.body.code).toBe(0)
    expect(await h.rows('SELECT keyword FROM search_logs')).toEqual([
      { keyword: `${'剧'.repeat(KEYWORD_MAX_CHARS - 1)}𠮷` },
    ])
  })
})
