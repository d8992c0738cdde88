/*
 * Checks how the typed endpoint functions turn a server reply into either `ok` with a value or a
 * named failure. The replies are set per path on the local server, so HTTP handling, the reply's
 * code and the record parsing are all exercised together.
 */
import { describe, expect, it } from 'vitest'
import { dramaMap } from '../../bridge/content/__tests__/fixtures'
import type { NetFailure } from '../ApiResult'
import { login } from '../endpoints/accounts'
import { homeRankScore, searchLog } from '../endpoints/dramaLists'
import { uploadFiles } from '../endpoints/feedback'
import { setupClientFixture } from './clientFixture'

const f = setupClientFixture()

describe('typed endpoint calls', () => {
  it('give the typed record of a success', async () => {
    f.server.reply('app/rankScore/top', {
      body: { code: 0, msg: 'ok', data: [dramaMap(), dramaMap({ id: 7002 })] },
    })
    const result = await homeRankScore()
    // The `ok &&` narrows the type; a failed result makes the expression false, which does not
    // equal the list.
    expect(result.ok && result.value.map((d) => d.id)).toEqual([7001, 7002])
  })

  it('keep the whole reply beside the login record, for storing', async () => {
    const reply = { code: 0, msg: 'ok', data: { access_token: 'A', phone: null }, extra: 1 }
    f.server.reply('sys/auth/mobile', { body: reply })
    const result = await login('13800138000', 'success')
    expect(result.ok && result.value.record.data?.access_token).toBe('A')
    // `extra` has no place in the login record, so it shows that `body` is the untouched reply.
    expect(result.ok && result.value.body).toEqual(reply)
  })

  // `typeof` uses only the type of `f.server.reply`, so the table can be built while `f` is still
  // empty. The text code '0' is not taken for the number 0 and counts as malformed.
  it.each<[string, Parameters<typeof f.server.reply>[1], NetFailure]>([
    [
      'a refusal',
      { body: { code: 10001, msg: '关键词过长' } },
      { kind: 'refused', code: 10001, message: '关键词过长' },
    ],
    ['a 204', { status: 204 }, { kind: 'transport', status: 204, message: '网络错误' }],
    ['a text "code"', { body: { code: '0' } }, { kind: 'malformed', message: '' }],
  ])('name the failure of %s', async (_name, reply, failure) => {
    f.server.reply('app/search/log', reply)
    expect(await searchLog('重生')).toEqual({ ok: false, failure })
    await f.idle()
  })

  it('count a success whose data has another shape as malformed, without throwing', async () => {
    // Status and code both signal success, so the failure can only come from parsing: the id is
    // text here, and the phone below is a number.
    f.server.reply('app/rankScore/top', { body: { code: 0, data: [dramaMap({ id: 'x' })] } })
    const result = await homeRankScore()
    expect(result.ok).toBe(false)
    expect(!result.ok && result.failure.kind).toBe('malformed')
    f.server.reply('sys/auth/mobile', { body: { code: 0, data: { phone: 13800138000 } } })
    expect((await login('13800138000', 'success')).ok).toBe(false)
  })

  it('read the uploaded address, or "" when the reply has none', async () => {
    const file = { fileName: 'a.png', contentType: 'image/png', file: new Blob(['x']) }
    f.server.reply('sys/file/upload', { body: { code: 0, data: { url: 'http://h/a.png' } } })
    expect(await uploadFiles([file], () => {})).toEqual({ ok: true, value: 'http://h/a.png' })
    f.server.reply('sys/file/upload', { body: { code: 0, data: null } })
    expect(await uploadFiles([file], () => {})).toEqual({ ok: true, value: '' })
  })
})
