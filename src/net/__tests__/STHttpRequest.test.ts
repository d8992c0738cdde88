/*
 * Runs the backend client against a local test server and checks three things at once: the result
 * the caller gets, what the user is shown, and what reaches the server. Each case sets a canned
 * reply or session state first, then calls the client, because settings, headers and replies are
 * read while the request runs. The cases share one fixture, which holds the server's record of
 * requests and the mocks for toasts and page pushes. Failed calls also send a report in the
 * background, so cases that check reports wait for the fixture to go idle before they read that
 * record.
 */
import { describe, expect, it } from 'vitest'
import { UserAnonymousModel } from '../../state/UserAnonymousModel'
import { session } from '../../session/sessionStore'
import { loginAs } from '../../test/session'
import { Container } from '../../state/container'
import { STLoading } from '../../ui/loading/STLoading'
import { API } from '../API'
import { NetStatus } from '../NetResultModel'
import { STHttpRequest } from '../STHttpRequest'
import { setupClientFixture } from './clientFixture'
import type { Reply } from './testServer'

const f = setupClientFixture()

/** Reports are not awaited by the caller; every one the client started has ended after idle(). */
async function reportsSeen() {
  await f.idle()
  return f.server.seenAt(API.reportLog.url).map((s) => JSON.parse(s.body) as unknown)
}

describe('backend replies with HTTP 200', () => {
  // With HTTP status 200 the body's own "code" decides the outcome, so errorCode here is the
  // backend's number and not an HTTP status.
  it.each([
    {
      name: 'code 0 is success with the whole body',
      body: { code: 0, msg: '成功', data: { list: [1] } },
      toast: true,
      expected: { status: NetStatus.success, errorCode: null, errorMessage: '' },
      toasted: [],
    },
    {
      name: 'code 500 without msg toasts 未知错误',
      body: { code: 500 },
      toast: true,
      expected: { status: NetStatus.fail, errorCode: 500, errorMessage: '未知错误' },
      toasted: ['未知错误'],
    },
    {
      name: 'a refusal with toasts off is silent',
      body: { code: 40001, msg: '参数错误' },
      toast: false,
      expected: { status: NetStatus.fail, errorCode: 40001, errorMessage: '参数错误' },
      toasted: [],
    },
  ])('$name', async ({ body, toast, expected, toasted }) => {
    f.server.reply(API.homeRankScore.url, { body })
    const result = await STHttpRequest.request(API.homeRankScore, { isShowToast: toast })
    expect(result).toMatchObject(expected)
    // The body is kept on a refusal too. resultOf depends on this: a failed result with data
    // counts as "refused", one without data as "transport".
    expect(result.data).toEqual(body)
    expect(f.toasts.mock.calls.map((c) => c[0])).toEqual(toasted)
    // A refusal is still an answered call: request() returns before it reaches the failure hook.
    // No report can be on its way, so there is no wait for idle here.
    expect(f.server.seenAt(API.reportLog.url)).toHaveLength(0)
  })

  // Only a map with a numeric code follows the convention. Anything else leaves status null,
  // neither success nor fail, which resultOf turns into "malformed".
  it.each([
    { name: 'a text "0" code', body: { code: '0', msg: 'ok' } },
    { name: 'a text body', body: 'ok' },
    { name: 'an empty body', body: undefined },
    { name: 'a list body', body: [{ code: 0 }] },
  ])('$name gives no status and no toast', async ({ body }) => {
    f.server.reply(API.homeRankScore.url, { body })
    const result = await STHttpRequest.request(API.homeRankScore)
    expect(result.status).toBeNull()
    expect(result.errorMessage).toBe('')
    expect(f.toasts).not.toHaveBeenCalled()
  })

  it.each([11001, 41025])(
    'code %i toasts its msg after 100 ms and opens the login page, even with toasts off',
    async (code) => {
      f.server.reply(API.shortDramaHotTop.url, { body: { code, msg: '登录已失效' } })
      const result = await STHttpRequest.request(API.shortDramaHotTop, { isShowToast: false })
      expect(result).toMatchObject({ status: NetStatus.fail, errorCode: code })
      // These two checks must come straight after the call, before the 100 ms timer set by
      // ExceptionHandle fires.
      expect(f.toasts).not.toHaveBeenCalled()
      expect(f.pushes).not.toHaveBeenCalled()
      await expect.poll(() => f.toasts.mock.calls).toEqual([['登录已失效']])
      expect(f.pushes).toHaveBeenCalledTimes(1)
      expect(f.pushes.mock.calls[0][0].path).toBe('/login')
    },
  )
})

describe('failed exchanges', () => {
  // The code depends on what axios lets through. Any status from 200 to 299 resolves, so a 201
  // keeps its status and msg, and its body code 0 does not make it a success. A 404, a 500 or a
  // timeout rejects, exchange() turns that into null, and the result is -1 with the general
  // message, whatever the body said.
  const cases: { name: string; reply: Reply; code: number; message: string }[] = [
    {
      name: 'a 201 with msg',
      reply: { status: 201, body: { code: 0, msg: '已创建' } },
      code: 201,
      message: '已创建',
    },
    { name: 'a 204', reply: { status: 204 }, code: 204, message: '网络错误' },
    {
      name: 'a plain-text 202',
      reply: { status: 202, body: 'accepted' },
      code: 202,
      message: '网络错误',
    },
    {
      name: 'a plain-text 500',
      reply: { status: 500, body: 'Internal Server Error' },
      code: -1,
      message: '网络错误',
    },
    {
      name: 'a JSON 404',
      reply: { status: 404, body: { code: 404, msg: '没有' } },
      code: -1,
      message: '网络错误',
    },
    { name: 'a timeout', reply: { hang: true }, code: -1, message: '网络错误' },
  ]

  it.each(cases)('$name fails, toasts with the code and sends one report', async (c) => {
    // Must precede the request, since exchange() reads the timeout when it starts; a hanging reply
    // ends only when that idle clock runs out.
    if (c.reply.hang) await f.withTimeout()
    f.server.reply(API.shortDramaHotTop.url, c.reply)
    const result = await STHttpRequest.request(API.shortDramaHotTop)
    expect(result).toMatchObject({
      status: NetStatus.fail,
      errorCode: c.code,
      errorMessage: c.message,
    })
    expect(result.data).toBeNull()
    // The toast adds the code in brackets, as in "网络错误(-1)", while errorMessage in the result
    // stays without it.
    expect(f.toasts.mock.calls).toEqual([[`${c.message}(${c.code})`]])
    expect(await reportsSeen()).toEqual([
      { userid: '', userType: 0, type: 3, url: 'app/search/top' },
    ])
  })

  // The timeout is for silence, not for the whole exchange. Longer than the fixture's, because
  // axios reports progress at most three times a second.
  it.each([
    { name: '5 pieces 200 ms apart arrive', pieces: 5, gapMs: 200, status: NetStatus.success },
    { name: 'a silence of 900 ms is a timeout', pieces: 2, gapMs: 900, status: NetStatus.fail },
  ])('a reply sent slowly, with a 700 ms timeout: $name', async ({ pieces, gapMs, status }) => {
    // Five pieces have four gaps of 200 ms, 800 ms in all, so a 700 ms limit on the whole exchange
    // would fail. Each gap alone is shorter than 700 ms and restarts the clock. One gap of 900 ms
    // outlasts it.
    const client = await new STHttpRequest().init({ baseUrl: f.server.baseUrl, timeoutMs: 700 })
    // request() looks the client up in the container on each call, so this replacement takes
    // effect at once.
    Container.put(STHttpRequest, client)
    const body = { code: 0, msg: 'ok', data: 'x'.repeat(400) }
    f.server.reply(API.homeRankScore.url, { body, trickle: { pieces, gapMs } })
    const result = await STHttpRequest.request(API.homeRankScore, { isShowToast: false })
    expect(result.status).toBe(status)
    if (status === NetStatus.success) expect(result.data).toEqual(body)
    else expect(result.errorCode).toBe(-1)
    const reports = status === NetStatus.success ? 0 : 1
    expect(await reportsSeen()).toHaveLength(reports)
  })

  it('reports carry the phone when logged in, else the anonymous id', async () => {
    f.server.reply(API.searchLog.url, { status: 204 })
    session.restore({ anonymous: UserAnonymousModel.fromJson({ data: { anonymousId: 'anon-7' } }) })
    await STHttpRequest.request(API.searchLog, { isShowToast: false })
    loginAs('13800138000')
    await STHttpRequest.request(API.searchLog, { isShowToast: false })
    // The first report is not awaited before the second call starts, so the two may arrive in
    // either order.
    expect(await reportsSeen()).toEqual(
      expect.arrayContaining([
        { userid: 'anon-7', userType: 0, type: 3, url: 'app/search/log' },
        { userid: '13800138000', userType: 1, type: 3, url: 'app/search/log' },
      ]),
    )
  })

  it('a failing report is not reported again while the backend is down', async () => {
    f.server.replyAll({ status: 503, body: 'down' })
    await STHttpRequest.request(API.userDramaView, { params: { progress: 30 } })
    expect(await reportsSeen()).toEqual([
      { userid: '', userType: 0, type: 3, url: 'app/userDramaView' },
    ])
    // One call and its one report, which also gets the 503. The count is final because
    // reportsSeen() has already waited for idle.
    expect(f.server.seen).toHaveLength(2)
  })

  it('the loading overlay is up during the call and gone after a failure', async () => {
    await f.withTimeout()
    f.server.reply(API.login.url, { hang: true })
    // Left unawaited so that the overlay can be observed while the reply hangs.
    const pending = STHttpRequest.request(API.login, { isShowHUD: true, isShowToast: false })
    await expect.poll(() => STLoading.isShowing).toBe(true)
    await pending
    expect(STLoading.isShowing).toBe(false)
    // The timed-out login sends a report as well; waiting here keeps it from still running when
    // the case ends.
    await reportsSeen()
  })
})

describe('what reaches the server', () => {
  // The login path starts with a slash and the others do not; apiAddress() reduces any run of
  // slashes after the scheme to one.
  it('login has one slash between "api" and "sys" and sends its body as JSON', async () => {
    await STHttpRequest.request(API.login, { params: { mobile: '13800138000', code: '123456' } })
    const [seen] = f.server.seen
    expect(seen.path).toBe('/api/sys/auth/mobile')
    expect(seen.method).toBe('POST')
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(JSON.parse(seen.body)).toEqual({ mobile: '13800138000', code: '123456' })
  })

  it('sendCode is a post carrying only the query', async () => {
    await STHttpRequest.request(API.sendCode, { queryParameters: { mobile: '13800138000' } })
    const [seen] = f.server.seen
    expect(seen.method).toBe('POST')
    expect(seen.path).toBe('/api/sys/auth/send/code')
    expect([...seen.query]).toEqual([['mobile', '13800138000']])
    // Null params become undefined data in baseRequest(), so the post goes out without a body.
    expect(seen.body).toBe('')
  })

  it('a get sends its query with Chinese text intact', async () => {
    await STHttpRequest.request(API.searchLog, { queryParameters: { keyword: '霸道 总裁' } })
    expect(f.server.seen[0].query.get('keyword')).toBe('霸道 总裁')
  })

  it.each([
    { name: 'before start-up sets them', authorization: null, common: null, expected: {} },
    { name: 'with the text "null"', authorization: 'null', common: null, expected: {} },
    { name: 'with an empty token', authorization: '', common: null, expected: {} },
    {
      name: 'with a token and the common headers',
      authorization: 'tok-abc',
      // "user-agent" belongs to the web view, which sends its own.
      common: {
        'device-id': 'dev-1',
        version: '1.0.0',
        'device-type': 'android',
        token: 'tok-abc',
        'user-agent': 'Pixel 8',
      },
      expected: {
        authorization: 'tok-abc',
        'device-id': 'dev-1',
        version: '1.0.0',
        'device-type': 'android',
        token: 'tok-abc',
      },
    },
  ])('headers $name', async ({ authorization, common, expected }) => {
    await f.withHeaders({ authorization, commonHeaders: common })
    await STHttpRequest.request(API.homeRankScore)
    const { headers } = f.server.seen[0]
    const names = ['authorization', 'device-id', 'version', 'device-type', 'token']
    // Keeps only the headers that arrived, so a header that was not sent is missing from the
    // object and the first three rows can expect {}.
    const sent = Object.fromEntries(names.filter((n) => n in headers).map((n) => [n, headers[n]]))
    expect(sent).toEqual(expected)
    expect(headers['user-agent']).not.toBe('Pixel 8')
  })

  it('a "showLog" header never reaches the server', async () => {
    // Calls baseRequest() directly because request() has no option for headers. The logger removes
    // this header whatever its value; only false also turns logging off.
    await f.client.baseRequest('app/rankScore/top', null, {
      method: 'get',
      headers: { showLog: true },
    })
    expect(f.server.seen[0].headers).not.toHaveProperty('showlog')
  })
})
