/*
 * Posts reports to the feedback endpoint and checks both the reply and what reached the table.
 * Each test builds its own harness and counts rows from an empty table. The refused cases cover
 * the body and field checks the route makes before its insert, which is why each also expects no
 * row.
 */
import { describe, expect, it } from 'vitest'
import { Code } from '../http/codes'
import { harness, type Harness } from '../test/harness'

describe('feedback', () => {
  // The payload is `unknown` and only cast for the compiler, so that lists and wrongly typed
  // fields can be sent too.
  const send = (h: Harness, payload: unknown) =>
    h.call({
      method: 'POST',
      url: '/api/biz/userFeedback',
      payload: payload as Record<string, unknown>,
    })

  it('stores the report verbatim, quotes and all', async () => {
    const h = await harness()
    // Pasted into an SQL string, the quote would end the literal and `--` would cut off the rest.
    // Reading back the same text shows that it was passed as a value.
    const text = `视频卡住了'); DROP TABLE feedback; -- "真的"`
    const res = await send(h, { feedbackType: '2', mobile: '13800138000', code: text })
    expect(res.body).toMatchObject({ code: 0, msg: '反馈成功' })
    expect(await h.rows('SELECT feedback_type, mobile, content FROM feedback')).toEqual([
      { feedback_type: '2', mobile: '13800138000', content: text },
    ])
  })

  it('counts the length in characters, so a description of wide characters fits', async () => {
    // The 1000 characters sent here are 2000 UTF-16 units, so a limit checked with `.length` would
    // refuse them.
    const h = await harness()
    // "𠮷" is one character of two UTF-16 units.
    const res = await send(h, { feedbackType: '1', mobile: '138', code: '𠮷'.repeat(1000) })
    expect(res.body.code).toBe(0)
    expect(await h.count('feedback')).toBe(1)
  })

  // What the user typed is named as the page names it: the app toasts these messages.
  it.each([
    ['no feedbackType', { mobile: '138', code: 'x' }, '缺少参数 feedbackType'],
    ['numeric feedbackType', { feedbackType: 1, mobile: '138', code: 'x' }, /参数 feedbackType/],
    ['unknown feedbackType', { feedbackType: '7', mobile: '138', code: 'x' }, /参数 feedbackType/],
    ['no mobile', { feedbackType: '0', code: 'x' }, '缺少参数 mobile'],
    [
      'mobile with quotes',
      { feedbackType: '0', mobile: `138'"`, code: 'x' },
      '联系方式只能包含数字、空格、+ 和 -',
    ],
    ['empty description', { feedbackType: '0', mobile: '138', code: '' }, '反馈内容不能为空'],
    ['numeric description', { feedbackType: '0', mobile: '138', code: 5 }, /参数 code/],
    [
      'too long description',
      { feedbackType: '0', mobile: '138', code: '长'.repeat(1001) },
      '反馈内容不能超过 1000 个字符',
    ],
    [
      'too long wide description',
      { feedbackType: '0', mobile: '138', code: '𠮷'.repeat(1001) },
      '反馈内容不能超过 1000 个字符',
    ],
    [
      'a lone surrogate',
      { feedbackType: '0', mobile: '138', code: '坏\ud83d字' },
      '反馈内容包含无效字符',
    ],
    ['a list body', ['0', '138', 'x'], '请求体必须是 JSON 对象'],
  ])('refuses a report with %s and stores nothing', async (_label, payload, msg) => {
    const h = await harness()
    const res = await send(h, payload)
    // The code is the same for each case, so only the message tells which check refused the
    // report.
    expect(res.body.code).toBe(Code.badParam)
    // A string has to occur somewhere in the message; the patterns are for cases where naming the
    // parameter is enough.
    expect(res.body.msg).toMatch(msg)
    expect(await h.count('feedback')).toBe(0)
  })
})
