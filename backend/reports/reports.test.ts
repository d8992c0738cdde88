/*
 * Checks what the report and drama view endpoints accept, refuse and store. Each test sends a
 * request to a server of its own, then looks at the reply code and at the table behind it, because
 * a refusal must leave no row and an accepted report must be stored as sent. The view cases share
 * one valid payload and change it from there.
 */
import { describe, expect, it } from 'vitest'
import { dramas } from '@chengya/catalogue'
import { Code } from '../http/codes'
import { harness } from '../test/harness'

const drama = dramas[0]

describe('reports', () => {
  // The quotes in the first user id must come back unchanged from the database, and the empty id
  // of the second is accepted as it is.
  it.each([
    ['lifecycle', { userid: `anon_'"1`, userType: 0, type: 1 }],
    ['failure without user id', { userid: '', userType: 0, type: 3, url: 'app/search/top' }],
  ])('stores a %s report', async (_label, payload) => {
    const h = await harness()
    const res = await h.call({
      method: 'POST',
      url: '/api/app/reportLog',
      headers: { 'device-id': 'd1' },
      payload,
    })
    expect(res.body.code).toBe(0)
    // A report without a `url` is stored with null there. The `in` check is needed because just
    // one of the two payloads has that field.
    expect(await h.rows('SELECT userid, user_type, type, url, device_id FROM report_logs')).toEqual(
      [
        {
          userid: payload.userid,
          user_type: payload.userType,
          type: payload.type,
          url: 'url' in payload ? payload.url : null,
          device_id: 'd1',
        },
      ],
    )
  })

  // Values of the wrong type are refused, not converted: the text '1' does not pass for the number
  // 1, nor 1.5 for a whole number.
  it.each([
    ['numeric userid', { userid: 13800138000, userType: 1, type: 1 }],
    ['text userType', { userid: 'a', userType: '1', type: 1 }],
    ['fractional type', { userid: 'a', userType: 0, type: 1.5 }],
    ['missing type', { userid: 'a', userType: 0 }],
    ['numeric url', { userid: 'a', userType: 0, type: 3, url: 7 }],
  ])('refuses a report with %s', async (_label, payload) => {
    const h = await harness()
    const res = await h.call({ method: 'POST', url: '/api/app/reportLog', payload })
    expect(res.body.code).toBe(Code.badParam)
    expect(await h.count('report_logs')).toBe(0)
  })

  // `index` and `shortplayId` arrive as text and are stored as numbers, while the numeric `userId`
  // goes the other way and is stored as the text '12'.
  it('stores a drama view with the ids the app sends as text', async () => {
    const h = await harness()
    const payload = {
      userId: 12,
      anonymousld: `anon_'"x`,
      index: '3',
      shortplayId: String(drama.id),
      progress: 100,
    }
    const res = await h.call({ method: 'POST', url: '/api/app/userDramaView', payload })
    expect(res.body.code).toBe(0)
    expect(
      await h.rows('SELECT drama_id, episode, progress, user_id, anonymous_id FROM drama_views'),
    ).toEqual([
      { drama_id: drama.id, episode: 3, progress: 100, user_id: '12', anonymous_id: `anon_'"x` },
    ])
  })

  // Valid as it stands, so a case that overrides one field is refused for that field alone. The
  // case with no anonymous id is written out in full, since spreading this object would bring the
  // id back.
  const good = { anonymousld: 'a', index: '1', shortplayId: String(drama.id), progress: 30 }
  it.each([
    ['an episode past the end', { ...good, index: String(drama.total + 1) }, Code.badParam],
    ['episode 0', { ...good, index: '0' }, Code.badParam],
    ['a non-numeric id', { ...good, shortplayId: `1' OR 1=1` }, Code.badParam],
    ['text progress', { ...good, progress: '30' }, Code.badParam],
    ['progress over 100', { ...good, progress: 130 }, Code.badParam],
    ['no anonymous id', { index: '1', shortplayId: String(drama.id), progress: 30 }, Code.badParam],
  ])('refuses a drama view with %s', async (_label, payload, code) => {
    const h = await harness()
    const res = await h.call({ method: 'POST', url: '/api/app/userDramaView', payload })
    expect(res.body.code).toBe(code)
    expect(await h.count('drama_views')).toBe(0)
  })

  // With no catalogue entry there is no episode count to exceed, so episode 120 is accepted. The
  // ranking picks from the catalogue's own dramas and looks up their scores, so a score under an
  // unknown id has no effect.
  it('records a view of a drama the catalogue does not know, leaving it out of the lists', async () => {
    const h = await harness()
    const res = await h.call({
      method: 'POST',
      url: '/api/app/userDramaView',
      payload: { ...good, shortplayId: '999999', index: '120' },
    })
    expect(res.body.code).toBe(0)
    expect(await h.rows('SELECT drama_id, episode FROM drama_views')).toEqual([
      { drama_id: 999999, episode: 120 },
    ])
    const rank = await h.call({ method: 'GET', url: '/api/app/rankScore/top' })
    expect((rank.body.data as { id: number }[]).map((d) => d.id)).not.toContain(999999)
  })

  // Both headers carry a token that is not valid, yet the reply is a success and the row is
  // written: reporting a view does not depend on being logged in.
  it('records a drama view sent with an expired token instead of asking for a login', async () => {
    const h = await harness()
    const res = await h.call({
      method: 'POST',
      url: '/api/app/userDramaView',
      headers: { authorization: 'stale', token: 'stale' },
      payload: good,
    })
    expect(res.body.code).toBe(0)
    expect(await h.count('drama_views')).toBe(1)
  })
})
