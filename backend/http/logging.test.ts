/*
 * Checks that phone numbers, login codes and tokens stay out of the request log. The first test
 * collects the log in memory while a user asks for a code, logs in and sends feedback, then
 * searches it for each secret. The others give the masking functions single inputs, including the
 * cases at the edge of the seven-digit rule.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { harness, lastCode } from '../test/harness'
import { maskLogLine, maskPhones } from './logging'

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
    // The order matters: the code must be sent before it can be read back, and the login with it
    // yields the token used for the feedback.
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
    // Refused numbers too, however they were written.
    for (const refused of ['8613812345678', '138%201234%205679', '1381234567x']) {
      await h.call({ method: 'POST', url: `/api/sys/auth/send/code?mobile=${refused}` })
    }
    const log = lines.join('')
    // Shows that the requests were logged at all; without it, an empty log would pass the checks
    // below.
    expect(log).toContain('send/code?mobile=*******5678')
    for (const secret of [mobile, code, token, '8613812345678', '1234%205679', '1381234567']) {
      expect(log).not.toContain(secret)
    }
  })

  it.each([
    ['a query number', '/x?mobile=13800138000&a=1', '/x?mobile=*******8000&a=1'],
    ['several numbers', '13800138000,15900001111', '*******8000,*******1111'],
    ['a country code in front', 'mobile=8613812345678', 'mobile=*********5678'],
    ['spaces between the groups', '138 1234 5679', '*** **** 5679'],
    ['encoded spaces', '138%201234%205679', '***%20****%205679'],
    ['a letter at the end', '1381234567x', '******4567x'],
    ['seven digits', 'n=1380013', 'n=***0013'],
    ['six digits are left alone', 'n=138001', 'n=138001'],
    ['an encoded separator', 'mobile%3D13800138000', 'mobile%3D*******8000'],
  ])('maskPhones: %s', (_label, input, expected) => {
    expect(maskPhones(input)).toBe(expected)
  })

  // The 13-digit time would be masked if the line were treated as plain text; parsing it first
  // confines masking to strings.
  it('masks the texts of a log record and leaves its numbers whole', () => {
    const line = JSON.stringify({
      time: 1767312000000,
      msg: 'refused 13812345678',
      n: [13812345678],
    })
    expect(JSON.parse(maskLogLine(line))).toEqual({
      time: 1767312000000,
      msg: 'refused *******5678',
      n: [13812345678],
    })
  })
})
