import { describe, expect, it } from 'vitest'
import { dramas } from '../../catalogue/index'
import { Code } from '../http/codes'
import { harness, type Harness } from '../test/harness'
import { rankDramas } from './ranking'
import { HOT_SIZE, KEYWORD_MAX_CHARS, RANK_SIZE, SEARCH_TOP_SIZE } from './routes'

const lists = [
  ['/api/app/rankScore/top', RANK_SIZE],
  ['/api/app/search/top', SEARCH_TOP_SIZE],
  ['/api/app/shortDramaHot/top', HOT_SIZE],
] as const

const ids = async (h: Harness, url: string) => {
  const res = await h.call({ method: 'GET', url })
  expect(res.body.code).toBe(0)
  return (res.body.data as { id: number }[]).map((d) => d.id)
}
const view = (h: Harness, shortplayId: number, progress: number) =>
  h.call({
    method: 'POST',
    url: '/api/app/userDramaView',
    payload: { anonymousld: 'anon_x', index: '1', shortplayId: String(shortplayId), progress },
  })
const search = (h: Harness, keyword: string) =>
  h.call({ method: 'GET', url: `/api/app/search/log?keyword=${encodeURIComponent(keyword)}` })

describe('ranking and hot lists', () => {
  it.each(lists)(
    '%s falls back to a fixed catalogue order of drama maps while there is no data',
    async (url, size) => {
      const h = await harness({ publicBaseUrl: 'http://127.0.0.1:3100/' })
      const res = await h.call({ method: 'GET', url })
      const list = res.body.data as Record<string, unknown>[]
      expect(list).toHaveLength(size)
      expect(list[0]).toMatchObject({
        index: 1,
        status: 1,
        coverImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3100\/covers\/drama-\d+\.jpg$/),
      })
      expect(Object.keys(list[0])).toHaveLength(21)
      const again = await harness()
      expect(await ids(again, url)).toEqual(list.map((d) => d.id))
    },
  )

  it('ranks by recorded views, a finished episode counting double', async () => {
    const h = await harness()
    const [a, b] = [dramas[40].id, dramas[41].id]
    await view(h, a, 30)
    await view(h, a, 30)
    await view(h, b, 100)
    await view(h, b, 30)
    const rank = await ids(h, '/api/app/rankScore/top')
    expect(rank.slice(0, 2)).toEqual([b, a])
    expect(new Set(rank).size).toBe(RANK_SIZE)
  })

  it('puts searched dramas first in "everyone searches" and the hot list', async () => {
    const h = await harness()
    const target = dramas.find((d) => d.title === '午夜电台')!
    for (const kw of ['电台', '午夜电台', '午夜电台第二集', `电台'"`]) await search(h, kw)
    await search(h, 'no such drama')
    expect((await ids(h, '/api/app/search/top'))[0]).toBe(target.id)
    expect((await ids(h, '/api/app/shortDramaHot/top'))[0]).toBe(target.id)
    expect(h.rows('SELECT keyword FROM search_logs ORDER BY id')).toContainEqual({
      keyword: `电台'"`,
    })
  })

  it('forgets hot views after a week but keeps them in the ranking', async () => {
    const h = await harness()
    const id = dramas[45].id
    for (let i = 0; i < 3; i++) await view(h, id, 100)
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
    const fallback = [1, 2, 3, 4].map((id) => ({ ...dramas[0], id }))
    expect(rankDramas(scores, fallback, 3).map((d) => d.id)).toEqual(expected)
  })

  it('refuses a search log without a keyword', async () => {
    const h = await harness()
    const res = await h.call({ method: 'GET', url: '/api/app/search/log' })
    expect(res.body.code).toBe(Code.badParam)
    expect(h.count('search_logs')).toBe(0)
  })

  it('keeps a long keyword shortened, without splitting a character', async () => {
    const h = await harness()
    // "𠮷" is one character of two UTF-16 units.
    const res = await search(h, `${'剧'.repeat(KEYWORD_MAX_CHARS - 1)}𠮷𠮷尾`)
    expect(res.body.code).toBe(0)
    expect(h.rows('SELECT keyword FROM search_logs')).toEqual([
      { keyword: `${'剧'.repeat(KEYWORD_MAX_CHARS - 1)}𠮷` },
    ])
  })
})
