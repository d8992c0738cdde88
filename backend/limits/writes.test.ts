/*
 * Checks the hourly limits on anonymous writes and the pruning of old rows. `WRITES` gives each
 * kind its request and the table it fills, and `write` sends that request under a chosen address
 * and device id. Hours and days pass by moving the harness's clock, so no test waits for a window
 * to end.
 */
import { describe, expect, it } from 'vitest'
import { dramas } from '@chengya/catalogue'
import { pruneOldRows } from '../db/retention'
import { openStore } from '../db/store'
import { Code } from '../http/codes'
import { DAY, HOUR } from '../http/time'
import { harness, storeOf, type Harness } from '../test/harness'
import { WRITES_PER_HOUR, type WriteKind } from './writes'

const drama = dramas[0]
const WRITES: Record<WriteKind, { url: string; payload?: Record<string, unknown>; table: string }> =
  {
    feedback: {
      url: '/api/biz/userFeedback',
      payload: { feedbackType: '0', mobile: '138', code: '卡顿' },
      table: 'feedback',
    },
    report: {
      url: '/api/app/reportLog',
      payload: { userid: 'a', userType: 0, type: 1 },
      table: 'report_logs',
    },
    view: {
      url: '/api/app/userDramaView',
      payload: { anonymousld: 'a', index: '1', shortplayId: String(drama.id), progress: 30 },
      table: 'drama_views',
    },
    search: {
      url: `/api/app/search/log?keyword=${encodeURIComponent(drama.title)}`,
      table: 'search_logs',
    },
  }

/**
 * A kind without a payload goes out as a GET. The device-id header also gets the search GET past
 * the cross-site guard, as it has no JSON body to vouch for it.
 */
const write = (h: Harness, kind: WriteKind, remoteAddress: string, deviceId: string) => {
  const { url, payload } = WRITES[kind]
  return h.call({
    method: payload === undefined ? 'GET' : 'POST',
    url,
    payload,
    remoteAddress,
    headers: { 'device-id': deviceId },
  })
}
/**
 * Sorted because parallel requests may be accepted in any order; as text, "0" comes before
 * "14001", so successes lead.
 */
const codes = (replies: { body: { code: number } }[]) => replies.map((r) => r.body.code).sort()

describe('anonymous writes', () => {
  it.each(Object.keys(WRITES) as WriteKind[])(
    'of %s are limited per device and per address each hour',
    async (kind) => {
      // Only the kind under test is tightened; the others keep their usual limits.
      const h = await harness({
        limits: { writesPerHour: { ...WRITES_PER_HOUR, [kind]: { device: 3, address: 8 } } },
      })
      const burst = await Promise.all(
        Array.from({ length: 6 }, () => write(h, kind, '10.0.0.1', 'phone')),
      )
      expect(codes(burst)).toEqual([0, 0, 0, ...Array(3).fill(Code.writeLimit)])
      const refused = burst.find((r) => r.body.code !== 0)!
      expect(refused.status).toBe(200)
      expect(refused.body).toEqual({
        code: Code.writeLimit,
        msg: '操作过于频繁，请稍后再试',
        data: null,
      })
      // Made-up device ids do not get round the address's limit, which counts every attempt.
      const madeUp = await Promise.all(
        Array.from({ length: 5 }, (_, i) => write(h, kind, '10.0.0.1', `fake-${i}`)),
      )
      // The first burst used 6 of the address's 8 attempts, refused ones included, so just two of
      // these five get through.
      expect(codes(madeUp)).toEqual([0, 0, ...Array(3).fill(Code.writeLimit)])
      // Three rows from the first burst and two from the second.
      expect(await h.count(WRITES[kind].table)).toBe(5)
      expect((await write(h, kind, '10.0.0.2', 'other')).body.code).toBe(0)
      h.clock.advance(HOUR)
      expect((await write(h, kind, '10.0.0.1', 'phone')).body.code).toBe(0)
    },
  )

  it('store no more than the address limit of a feedback burst', async () => {
    const h = await harness()
    // A new device id each time, so the address limit is the one that stops the burst.
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) => write(h, 'feedback', '10.9.9.9', `d${i}`)),
    )
    const limit = WRITES_PER_HOUR.feedback.address
    expect(codes(burst)).toEqual([
      ...Array(limit).fill(0),
      ...Array(100 - limit).fill(Code.writeLimit),
    ])
    expect(await h.count('feedback')).toBe(limit)
  })

  it('are kept for a stated time, while the day totals stay', async () => {
    const h = await harness()
    for (const kind of Object.keys(WRITES) as WriteKind[]) await write(h, kind, '10.0.0.1', 'd')
    // With the view from the loop above, that makes six viewers on the first day, the score of 6
    // expected below.
    for (let i = 0; i < 5; i++) await write(h, 'view', `10.0.1.${i}`, `viewer-${i}`)
    const firstDay = Math.floor(h.clock.now() / DAY)
    // Far enough for views, searches and reports to expire but not feedback; the second round then
    // leaves fresh rows that pruning must keep.
    h.clock.advance(31 * DAY)
    for (const kind of Object.keys(WRITES) as WriteKind[]) await write(h, kind, '10.0.0.1', 'd')
    const store = await openStore({ ...(await storeOf(h.dataDir)) })
    try {
      // Takes the harness's clock, since by real time the first round would not be old.
      await pruneOldRows({ db: store.db, store, now: h.clock.now })
    } finally {
      await store.close()
    }
    // A past day's total is folded into one row, its sum unchanged.
    expect(await h.rows(`SELECT slot, score FROM drama_view_days WHERE day = ${firstDay}`)).toEqual(
      [{ slot: 0, score: 6 }],
    )
    for (const table of ['drama_views', 'search_logs', 'report_logs']) {
      expect(await h.count(table)).toBe(1)
    }
    // Feedback is kept longer; the lists' day totals longer still.
    expect(await h.count('feedback')).toBe(2)
    // One row for the folded first day and one for the second round.
    expect(await h.count('drama_view_days')).toBe(2)
    expect(await h.count('search_days')).toBe(2)
    expect(await h.count('view_marks')).toBe(1)
    // This hour's counts only: the address and the device for each kind, and the viewers and
    // searchers counted from the address.
    expect(await h.count('write_counts')).toBe(10)
  })
})
