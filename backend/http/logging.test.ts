/*
 * Runs a sign-in and a feedback report while collecting the request log in memory, then searches
 * it for the number, the code and the token. The masking function is also tested alone on short
 * strings.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { harness, lastCode } from '../test/harness'
import { maskPhones } from './logging'

describe('request log', () => {
  it('never carries a full phone number, a code or a token', async () => {
    const lines: string[] = []
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString('utf8'))
        done()
      },
    })
    const h = await harness({ logStream })
    const mobile = '13912345678'
    // The number travels in the query here, so it reaches the logged URL and has to be masked.
    await h.call({ method: 'POST', url: `/api/sys/auth/send/code?mobile=${mobile}` })
    const code = await lastCode(h, mobile)
    const login = await h.call({
      method: 'POST',
      url: `/api/sys/auth/mobile?mobile=${mobile}`,
      payload: { mobile, code },
    })
    const token = (login.body.data as { access_token: string }).access_token
    await h.call({
      method: 'POST',
      url: '/api/biz/userFeedback',
      headers: { authorization: token },
      payload: { feedbackType: '0', mobile, code: '好' },
    })
    const log = lines.join('')
    // Shows that the request was logged at all; on an empty log the checks below would pass
    // without proving anything.
    expect(log).toContain('send/code?mobile=*******5678')
    for (const secret of [mobile, code, token]) expect(log).not.toContain(secret)
  })

  // A match is a 1, six more digits and the four that stay visible, with no digit on either side.
  // The 12-digit id therefore stays whole, while the `D` of `%3D` does not prevent a match.
  it.each([
    ['a query number', '/x?mobile=13800138000&a=1', '/x?mobile=*******8000&a=1'],
    ['several numbers', '13800138000,15900001111', '*******8000,*******1111'],
    ['a longer digit run is left alone', 'id=138001380001', 'id=138001380001'],
    ['a short one too', 'n=1380013', 'n=1380013'],
    ['an encoded separator', 'mobile%3D13800138000', 'mobile%3D*******8000'],
  ])('maskPhones: %s', (_label, input, expected) => {
    expect(maskPhones(input)).toBe(expected)
  })
})
