/*
 * Checks what a request writes to the developer log and that logging never changes the request's
 * outcome. Each test sends a real exchange through the fixture's client to the local server, then
 * reads the captured lines through `messages()`. A successful exchange gives a rule, a request
 * line and a response line; a failed one gives the rule and request line, then the rule and the
 * request again with its headers. The captured lines are shared by the whole file.
 */
import { describe, expect, it } from 'vitest'
import { captureDevLog } from '../../test/devLog'
import { API } from '../API'
import { NetStatus } from '../NetResultModel'
import { STHttpRequest } from '../STHttpRequest'
import { setLogSink } from '../../lib/STLog'
import { setupClientFixture } from './clientFixture'

/**
 * `f` is an empty object until the fixture's hooks have run, so read its members inside a test;
 * destructuring it here would give undefined.
 */
const f = setupClientFixture()
const lines = captureDevLog()

/** The messages of the developer-log lines, without the caller location. */
function messages(): string[] {
  // Strips the location in 【】 and the SHORT prefix, and throws on a line of any other form, so
  // that a changed layout fails loudly instead of dropping lines.
  return lines.map((line) => {
    const match = /^【[^】]*】\n SHORT: - ([\s\S]*)\n$/.exec(line)
    if (!match) throw new Error(`not a log line: ${line}`)
    return match[1]
  })
}

const RULE = '\n--------[Request]-------'

describe('exchange lines', () => {
  it('logs a login with the layout, masking the SMS code, the tokens and the token headers', async () => {
    await f.withHeaders({
      authorization: 'tok-secret',
      commonHeaders: { 'device-id': 'dev-1', token: 'tok-secret' },
    })
    const reply = {
      code: 0,
      msg: '成功',
      data: { access_token: 'tok-secret', refresh_token: 'ref-secret', phone: null },
    }
    f.server.reply(API.login.url, { body: reply })
    const result = await STHttpRequest.request(API.login, {
      params: { mobile: '13800138000', code: '654321' },
    })
    expect(result.status).toBe(NetStatus.success)
    // The caller still gets the real tokens: masking is for the log only.
    expect(result.data).toEqual(reply)

    const address = `${f.server.baseUrl}sys/auth/mobile`
    const [rule, request, response, ...rest] = messages()
    // A successful exchange logs exactly three lines, so a fourth would fail here.
    expect(rest).toEqual([])
    expect(rule).toBe(RULE)
    expect(request).toBe(
      `[POST] ---- ${address} [body]:{mobile: 13800138000, code: ******}\n[queryParameters]:{}`,
    )
    // The layout mixes ASCII colons (baseUrl, header) with full-width ones (body, queryParameters,
    // data). A dot matches no newline, so each group stays on its own line, and a mismatch leaves
    // `url` undefined, which fails the next check.
    const layout =
      /^method:\[POST\] \nbaseUrl:(.*) \n\[header\]:(.*) \n\[body\]：(.*) \n\[queryParameters\]：(.*) \n\[data\]：(.*)$/
    const [, url, headers, body, query, data] = layout.exec(response) ?? []
    expect(url).toBe(address)
    expect(JSON.parse(headers)).toMatchObject({
      authorization: '******',
      token: '******',
      'device-id': 'dev-1',
    })
    // The response line prints the body as JSON, where the request line above prints the same map
    // as `{mobile: 13800138000, code: ******}`.
    expect(body).toBe('{"mobile":"13800138000","code":"******"}')
    expect(query).toBe('{}')
    expect(JSON.parse(data)).toEqual({
      code: 0,
      msg: '成功',
      data: { access_token: '******', refresh_token: '******', phone: null },
    })
    // Searches the raw lines rather than the parsed parts, so a secret in any position is caught.
    expect(lines.join()).not.toMatch(/tok-secret|ref-secret|654321/)
  })

  it.each([
    {
      name: 'a get shows its query in the request line',
      api: API.searchLog,
      query: { keyword: '霸道总裁' },
      requestQuery: '{keyword: 霸道总裁}',
    },
    {
      name: 'a post drops its query from the request line only',
      api: API.sendCode,
      query: { mobile: '13800138000' },
      requestQuery: '{}',
    },
  ])('$name', async ({ api, query, requestQuery }) => {
    await STHttpRequest.request(api, { queryParameters: query })
    const [, request, response] = messages()
    expect(request).toMatch(/ \[body\]:\{\}\n\[queryParameters\]:(.*)$/)
    expect(request.endsWith(`[queryParameters]:${requestQuery}`)).toBe(true)
    // The response line shows the query for both methods, so a post's query is still logged once.
    // A missing body prints as null here but as `{}` in the request line.
    expect(response).toContain(` \n[body]：null \n[queryParameters]：${JSON.stringify(query)} \n`)
  })

  it('logs a failed exchange as the request again, with headers masked in map form', async () => {
    await f.withHeaders({ authorization: 'tok-secret', commonHeaders: null })
    f.server.reply(API.searchLog.url, { status: 500, body: 'boom' })
    await STHttpRequest.request(API.searchLog, {
      queryParameters: { keyword: '重生' },
      isShowToast: false,
    })
    const address = `${f.server.baseUrl}app/search/log`
    // Only the first four lines belong to this exchange; the failure report hooked in by the
    // fixture may log an exchange of its own after them.
    const own = messages().slice(0, 4)
    expect(own[0]).toBe(RULE)
    expect(own[2]).toBe(RULE)
    const failed =
      /^--------\[Request\]-------\n\[GET\] ---- (.*)\n\[header\]:\{(.*)\}\n\[body\]:\{\}\n\[queryParameters\]:\{keyword: 重生\}$/
    const [, url, headers] = failed.exec(own[3]) ?? []
    expect(url).toBe(address)
    // Map form joins entries with a comma and a space, so splitting lets the whole authorization
    // entry be compared exactly. A header value that itself contains that separator is cut up too,
    // which does not affect this entry.
    expect(headers.split(', ')).toContain('authorization: ******')
    expect(lines.join()).not.toContain('tok-secret')
  })
})

describe('exemption and robustness', () => {
  it.each([
    { showLog: false, logged: false },
    { showLog: true, logged: true },
    { showLog: undefined, logged: true },
  ])('header showLog=$showLog logs: $logged', async ({ showLog, logged }) => {
    const headers = showLog === undefined ? {} : { showLog }
    const response = await f.client.baseRequest('app/rankScore/top', null, {
      method: 'get',
      headers,
    })
    expect(response?.status).toBe(200)
    expect(lines.length > 0).toBe(logged)
    // `showLog` steers the logger and must not reach the server. The name is lower case because
    // Node lowercases incoming header names.
    expect(f.server.seen[0].headers).not.toHaveProperty('showlog')
  })

  it('an exempt request that fails is not logged either', async () => {
    f.server.reply('app/rankScore/top', { status: 500 })
    const response = await f.client.baseRequest('app/rankScore/top', null, {
      method: 'get',
      headers: { showLog: false },
    })
    // A 500 resolves to null instead of rejecting, so the empty log below is checked after the
    // failure was handled.
    expect(response).toBeNull()
    expect(lines).toEqual([])
  })

  it('an upload, whose body is no map, logs the failure prefix and still succeeds', async () => {
    f.server.reply('sys/file/upload', { body: { code: 0, data: { url: 'u' } } })
    const file = { fileName: 'a.png', contentType: 'image/png', file: new Blob(['x']) }
    const result = await STHttpRequest.upload([file], () => undefined)
    expect(result.status).toBe(NetStatus.success)
    // These two lines are the entire log of the upload: no rule, request or response line comes
    // with them.
    expect(messages()).toEqual([
      'STRequestLogger log failed: TypeError: request body is not a map',
      'STRequestLogger log failed: TypeError: request body is not a map',
    ])
  })

  it('a log sink that throws never disturbs a request', async () => {
    setLogSink(() => {
      throw new Error('log full')
    })
    f.server.reply(API.homeRankScore.url, { body: { code: 0, data: [] } })
    const result = await STHttpRequest.request(API.homeRankScore)
    expect(result.status).toBe(NetStatus.success)
  })
})
