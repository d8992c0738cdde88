/*
 * Sends requests to the backend in process and checks the reply codes, the stored rows and the
 * files on disk. Each test builds its own harness with a clock it can move, so limits and counters
 * start afresh. The code tests request a code, read it back with lastCode, then log in or guess
 * from chosen addresses and device ids, the two identities the limits go by. Bursts are sent with
 * Promise.all, so the counting has to hold for overlapping requests, and the replies are sorted
 * because their order is not fixed.
 */
import { randomBytes } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import type { InjectOptions } from 'fastify'
import { describe, expect, it } from 'vitest'
import { harness, lastCode, login, type Harness } from './test/harness'

// The promises the backend makes to the app and to whoever else reaches its port, checked from
// the outside: requests in, replies out. Codes are written as numbers on purpose, since they
// are the contract.
const OK = 0
const LOGIN_REQUIRED = 11001
const TOO_FREQUENT = 12001
const ADDRESS_LIMIT = 12002
const CODE_INVALID = 12003
const ATTEMPT_LIMIT = 12004
const NOT_IMAGE = 13002
const TOO_LARGE = 13003
const MINUTE = 60_000

const PHONE = '13800138000'

/**
 * Without an id the header is left out altogether rather than sent empty, so a test can act as a
 * client that names no device.
 */
const device = (id?: string) => (id === undefined ? {} : { 'device-id': id })
const sendCode = (h: Harness, mobile = PHONE, remoteAddress?: string, deviceId?: string) =>
  h.call({
    method: 'POST',
    url: `/api/sys/auth/send/code?mobile=${mobile}`,
    remoteAddress,
    headers: device(deviceId),
  })
const tryLogin = (
  h: Harness,
  mobile: string,
  code: string,
  remoteAddress?: string,
  deviceId?: string,
) =>
  h.call({
    method: 'POST',
    url: '/api/sys/auth/mobile',
    remoteAddress,
    headers: device(deviceId),
    payload: { mobile, code },
  })
/**
 * Picks a guess that is sure to be wrong: 000000 normally, and 111111 in the one case where 000000
 * is the real code.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')
/**
 * The default sort compares numbers as text. That still puts 0 ahead of the five-digit codes, so
 * expected lists are written with the successes first.
 */
const codesOf = (replies: { body: { code: number } }[]) => replies.map((r) => r.body.code).sort()

const PNG = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#e63' } })
  .png()
  .toBuffer()

/**
 * Builds the multipart body by hand so that the file name reaches the server exactly as given,
 * with path parts and quotes unescaped. The caller's headers are spread last and add to the
 * content type, or replace it if they name one too.
 */
function form(filename: string, type: string, bytes: Buffer, headers: Record<string, string> = {}) {
  const boundary = `b-${randomBytes(6).toString('hex')}`
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
  }
}

const upload = (h: Harness, ...args: Parameters<typeof form>) =>
  h.call({ method: 'POST', url: '/api/sys/file/upload', ...form(...args) })

/**
 * Lists the data folder with its subfolders, so comparing the list before and after a request also
 * reveals a partial or temporary file left behind.
 */
function filesIn(h: Harness): string[] {
  return readdirSync(h.dataDir, { recursive: true, encoding: 'utf8' }).sort()
}

/** Where a client-given name would land if it were used as a path. */
const escapes = (h: Harness) => [
  join(h.dataDir, 'uploads', '..', 'escaped.png'),
  join(h.dataDir, '..', 'escaped.png'),
  join(h.dataDir, '..', '..', 'escaped.png'),
  '/tmp/escaped.png',
]

describe('verification codes', () => {
  it('let one login in, once', async () => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    expect((await tryLogin(h, PHONE, code)).body.code).toBe(OK)
    expect((await tryLogin(h, PHONE, code)).body.code).toBe(CODE_INVALID)
    expect((await tryLogin(h, PHONE, code, '10.0.0.9')).body.code).toBe(CODE_INVALID)
  })

  // The limit is exclusive: at 599,999 ms the code still works, and at exactly 600,000 ms it has
  // expired.
  it.each([
    ['just under 10 minutes old', OK, 10 * MINUTE - 1],
    ['10 minutes old', CODE_INVALID, 10 * MINUTE],
    ['a day old', CODE_INVALID, 24 * 60 * MINUTE],
  ])('a code %s is answered %i', async (_label, expected, age) => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    h.clock.advance(age)
    expect((await tryLogin(h, PHONE, code)).body.code).toBe(expected)
  })

  it('send one code for a burst of requests for one number, and twenty for one address', async () => {
    const h = await harness()
    const same = await Promise.all(Array.from({ length: 10 }, () => sendCode(h)))
    // All ten requests name the same number and no device, so one wins and nine are told to wait.
    expect(codesOf(same)).toEqual([OK, ...Array(9).fill(TOO_FREQUENT)])

    const ip = '10.2.3.4'
    // Every request has its own number and device, which leaves the address as the only thing they
    // share. Of the 25, 20 pass and 5 meet the address limit.
    const numbers = Array.from({ length: 25 }, (_, i) => `1360000${String(i).padStart(4, '0')}`)
    const spread = await Promise.all(numbers.map((n) => sendCode(h, n, ip, `device-${n}`)))
    expect(codesOf(spread)).toEqual([...Array(20).fill(OK), ...Array(5).fill(ADDRESS_LIMIT)])
  })

  it('give a burst of wrong guesses no more than five tries at a code', async () => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    const burst = await Promise.all(
      Array.from({ length: 20 }, () => tryLogin(h, PHONE, wrongFor(code))),
    )
    // The replies do not tell when the code was burnt: guesses past the fifth get the same answer
    // as the first five. The right code being refused afterwards is what proves it.
    expect(codesOf(burst)).toEqual(Array(20).fill(CODE_INVALID))
    // Five wrong guesses burn the code, however they arrived.
    expect((await tryLogin(h, PHONE, code)).body.code).toBe(CODE_INVALID)
  })

  it('count every guess of a burst from one address towards its limit', async () => {
    const h = await harness()
    const ip = '10.7.7.7'
    // Six numbers with five guesses each make 30 guesses from one address while staying within the
    // five tries each code allows. The codes are requested from another address, so only the
    // guesses count against this one.
    const numbers = Array.from({ length: 6 }, (_, i) => `1350000${String(i).padStart(4, '0')}`)
    const codes = new Map<string, string>()
    for (const n of numbers) {
      await sendCode(h, n, '10.1.1.1', `device-${n}`)
      codes.set(n, await lastCode(h, n))
    }
    const burst = await Promise.all(
      numbers.flatMap((n) =>
        Array.from({ length: 5 }, () => tryLogin(h, n, wrongFor(codes.get(n)!), ip)),
      ),
    )
    // Either answer is allowed during the burst, since where the limit falls among overlapping
    // guesses is not fixed. What matters is that a later guess at a fresh code is refused, which
    // would fail if parallel guesses overwrote each other's count.
    expect(burst.every((r) => [CODE_INVALID, ATTEMPT_LIMIT].includes(r.body.code))).toBe(true)
    await sendCode(h, PHONE, '10.1.1.1')
    const code = await lastCode(h, PHONE)
    expect((await tryLogin(h, PHONE, wrongFor(code), ip)).body.code).toBe(ATTEMPT_LIMIT)
  })
})

describe('a stranger who knows only the number', () => {
  const OWNER = { ip: '10.0.0.1', device: 'owner-phone' }
  const ownerSends = (h: Harness) => sendCode(h, PHONE, OWNER.ip, OWNER.device)
  const ownerLogsIn = (h: Harness, code: string) => tryLogin(h, PHONE, code, OWNER.ip, OWNER.device)

  it('cannot burn the code the owner was sent, nor take its place', async () => {
    const h = await harness()
    expect((await ownerSends(h)).body.code).toBe(OK)
    const code = await lastCode(h, PHONE)
    // Each guess names a new device but comes from one address. Twelve is more than the five tries
    // a code allows, yet few enough to stay below the address limit, so the replies are about the
    // code and not the address.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) => tryLogin(h, PHONE, wrongFor(code), '10.6.6.6', `x${i}`)),
    )
    expect(codesOf(guesses)).toEqual(Array(12).fill(CODE_INVALID))
    // Past its allowance the code is closed to every other device, the right code included.
    expect((await tryLogin(h, PHONE, code, '10.6.6.7')).body.code).toBe(CODE_INVALID)
    // The owner's device is the one the code was sent to. Its tries are counted apart from those
    // of strangers, so the right code still works here after being refused to another device.
    expect((await ownerLogsIn(h, code)).body.code).toBe(OK)
  })

  it('cannot spend the owner’s code requests', async () => {
    const h = await harness()
    // Moving the clock a minute after each request keeps the wait between codes out of play, so
    // six strangers get a code each. The owner's request must still pass, which means that their
    // requests are not charged to the owner's device.
    for (let i = 0; i < 6; i++) {
      expect((await sendCode(h, PHONE, `10.6.6.${i}`, `stranger-${i}`)).body.code).toBe(OK)
      h.clock.advance(MINUTE)
    }
    expect((await ownerSends(h)).body.code).toBe(OK)
    const code = await lastCode(h, PHONE)
    h.clock.advance(MINUTE)
    // A newer code for the same number, sent to another device, must not replace the owner's. That
    // one is a minute old by now, well within its ten minutes.
    await sendCode(h, PHONE, '10.6.6.9', 'stranger-9')
    expect((await ownerLogsIn(h, code)).body.code).toBe(OK)
  })

  it('is refused at its address limit before its guesses touch the owner’s code', async () => {
    const h = await harness()
    const ip = '10.7.7.7'
    // Uses up the address's allowance on other numbers first: 6 codes with 5 wrong guesses each
    // make 30. The guesses at the owner's code that follow then come from an address already at
    // its limit.
    for (let i = 0; i < 6; i++) {
      const n = `1350000${String(i).padStart(4, '0')}`
      await sendCode(h, n, '10.1.1.1', `device-${n}`)
      const code = await lastCode(h, n)
      for (let k = 0; k < 5; k++) await tryLogin(h, n, wrongFor(code), ip)
    }
    expect((await ownerSends(h)).body.code).toBe(OK)
    const code = await lastCode(h, PHONE)
    // The right code gets the same refusal as the wrong one, so the reply tells a blocked address
    // nothing about its guess.
    for (const guess of [wrongFor(code), code]) {
      expect((await tryLogin(h, PHONE, guess, ip)).body.code).toBe(ATTEMPT_LIMIT)
    }
    // Both counters still being 0 shows that the address limit is checked before the code's row is
    // changed. In the other order, refused guesses would go on using up the tries at the owner's
    // code.
    expect(
      await h.rows(
        `SELECT failed_attempts, stranger_attempts FROM sms_codes WHERE phone = '${PHONE}'`,
      ),
    ).toEqual([{ failed_attempts: 0, stranger_attempts: 0 }])
    expect((await ownerLogsIn(h, code)).body.code).toBe(OK)
  })
})

describe('uploads', () => {
  it.each([
    [
      'a script named .png',
      'a.png',
      'image/png',
      Buffer.from('<script>alert(1)</script>'),
      NOT_IMAGE,
    ],
    [
      'a page sent as a JPEG',
      'p.jpg',
      'image/jpeg',
      Buffer.from('<html><body>x</body></html>'),
      NOT_IMAGE,
    ],
    [
      'an image over the size limit',
      'big.png',
      'image/png',
      Buffer.concat([PNG, Buffer.alloc(4096)]),
      TOO_LARGE,
    ],
  ])('refuse %s and keep nothing', async (_label, name, type, bytes, expected) => {
    // The limit is lowered to 2048 bytes so that a small image padded with 4096 zero bytes exceeds
    // it. The padding comes after a real PNG, so size is the reason for that refusal.
    const h = await harness({ limits: { uploadBytes: 2048 } })
    const before = filesIn(h)
    const res = await upload(h, name, type, bytes)
    expect(res.body.code).toBe(expected)
    expect(filesIn(h)).toEqual(before)
  })

  it.each([
    '../../escaped.png',
    '..\\..\\escaped.png',
    '/tmp/escaped.png',
    '%2e%2e%2fescaped.png',
    `a'"; DROP TABLE uploads; --.png`,
  ])('store %s under a name of their own, inside the upload folder', async (name) => {
    const h = await harness({ publicBaseUrl: 'http://127.0.0.1:3100' })
    const res = await upload(h, name, 'image/png', PNG)
    expect(res.body.code).toBe(OK)
    const url = (res.body.data as { url: string }).url
    const stored = new URL(url).pathname.replace('/uploads/', '')
    // The stored name is 32 hex digits and an extension, with no part of the client's name in it.
    // The checks below look for the client's name inside the data folder and at the places outside
    // it where a path would lead.
    expect(stored).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(filesIn(h).filter((f) => f.includes('escaped'))).toEqual([])
    expect(escapes(h).filter((f) => existsSync(f))).toEqual([])
    expect(readdirSync(join(h.dataDir, 'uploads'))).toContain(stored)
    const served = await h.app.inject({ method: 'GET', url: `/uploads/${stored}` })
    expect(served.headers['content-type']).toBe('image/png')
    // A request that names a path of its own finds nothing.
    const probe = await h.app.inject({ method: 'GET', url: '/uploads/..%2Fsecret' })
    expect(probe.statusCode).toBe(404)
  })
})

describe('text from outside', () => {
  // Quotes, comment marks, wildcards, a placeholder and markup are stored as typed; a NUL,
  // which not every database can hold, is refused as a bad field (10001) everywhere.
  it.each([
    [`'; DROP TABLE feedback; --`, OK],
    [`" OR "1"="1`, OK],
    [`%_\\' $1 ?`, OK],
    [`<img src=x onerror=alert(1)>`, OK],
    [`短剧'); DELETE FROM users WHERE ('1'='1`, OK],
    [`nul\u0000byte`, 10001],
  ])('%j in every field is answered %i and changes nothing else', async (text, expected) => {
    const h = await harness()
    await login(h)
    // Counted after a login, so that a DELETE hidden in the text would show as a changed number if
    // it ever ran.
    const users = await h.count('users')
    const sent = [
      await h.call({
        method: 'POST',
        url: '/api/biz/userFeedback',
        headers: { 'device-id': 'dev-1' },
        payload: { feedbackType: '3', mobile: '138', code: text },
      }),
      await h.call({
        method: 'POST',
        url: '/api/app/reportLog',
        payload: { userid: text, userType: 0, type: 3, url: text },
      }),
      await h.call({
        method: 'POST',
        url: '/api/app/userDramaView',
        payload: { anonymousld: text, index: 1, shortplayId: 101, progress: 30 },
      }),
      await h.call({
        method: 'GET',
        url: `/api/app/search/log?keyword=${encodeURIComponent(text)}`,
      }),
    ]
    expect(sent.map((r) => r.body.code)).toEqual(Array(4).fill(expected))
    // Reads the whole of each table with the column renamed to v, so that the rows compare as one
    // list. Four requests give five values because the failure report carries the text as both
    // userid and url; for the refused text the list must be empty.
    const stored = [
      ...(await h.rows('SELECT content AS v FROM feedback')),
      ...(await h.rows('SELECT userid AS v FROM report_logs')),
      ...(await h.rows('SELECT url AS v FROM report_logs')),
      ...(await h.rows('SELECT anonymous_id AS v FROM drama_views')),
      ...(await h.rows('SELECT keyword AS v FROM search_logs')),
    ]
    // Each accepted request keeps the text whole, the failure report in two fields.
    expect(stored).toEqual(expected === OK ? Array(5).fill({ v: text }) : [])
    expect(await h.count('users')).toBe(users)
    // The lists still answer, so no table went missing.
    expect((await h.call({ method: 'GET', url: '/api/app/rankScore/top' })).body.code).toBe(OK)
  })

  it('keeps a hostile user agent verbatim and finds the device by its exact id', async () => {
    const h = await harness()
    const agent = `Mozilla/5.0 ('; DROP TABLE anonymous_users; --) "<b>x</b>"`
    const init = (deviceId: string) =>
      h.call({
        method: 'POST',
        url: '/api/app/anonymousUser/init',
        headers: { 'device-id': deviceId, 'user-agent': agent },
      })
    const first = await init(`x');DROP/**/TABLE/**/anonymous_users;--`)
    expect(first.body).toMatchObject({ code: OK, data: { userAgen: agent } })
    // Put into a query as plain text, this id would turn the condition into one that matches any
    // row and return the first device's record. Getting a different id back shows that it was
    // compared as a value.
    const wildcard = await init(`'OR'1'='1`)
    const again = await init(`x');DROP/**/TABLE/**/anonymous_users;--`)
    const id = (r: typeof first) => (r.body.data as { id: number }).id
    expect(id(again)).toBe(id(first))
    expect(id(wildcard)).not.toBe(id(first))
  })

  it.each([
    ['a quoted number', `1380013800'`],
    ['a number with a comment', '13800138000--'],
  ])('refuses %s in a code request', async (_label, mobile) => {
    const h = await harness()
    // Encoding the number makes the quote and the dashes arrive as part of it. The first case is
    // 11 characters long, like a real number, and the second begins with a valid one, so neither a
    // length check nor a prefix match would be enough.
    const res = await sendCode(h, encodeURIComponent(mobile))
    expect(res.body.code).toBe(10001)
  })
})

describe('tokens', () => {
  const feedback = (h: Harness, headers: Record<string, string>) =>
    h.call({
      method: 'POST',
      url: '/api/biz/userFeedback',
      headers,
      payload: { feedbackType: '0', mobile: '138', code: '好' },
    })

  it('answer a forged token with 11001 on every route that reads one, and store nothing', async () => {
    const h = await harness()
    const { access_token, refresh_token } = await login(h)
    // Changes the last character only, to A or, where it already is A, to B, so the result differs
    // from the real token in exactly one place.
    const flipped = access_token.slice(0, -1) + (access_token.endsWith('A') ? 'B' : 'A')
    // Besides made-up values the list holds near misses: the real token with one character changed
    // or in capitals, and the refresh token, which is genuine but must not pass for an access
    // token.
    const forged = [
      randomBytes(32).toString('base64url'),
      flipped,
      refresh_token,
      `Bearer ${randomBytes(32).toString('base64url')}`,
      `' OR '1'='1`,
      access_token.toUpperCase(),
    ]
    for (const token of forged) {
      for (const name of ['authorization', 'token']) {
        // Six tokens in two headers on two routes make 24 refusals. The second argument is the
        // message shown on failure and names the header and token concerned.
        expect((await feedback(h, { [name]: token })).body.code, `${name}: ${token}`).toBe(
          LOGIN_REQUIRED,
        )
        const up = await upload(h, 'a.png', 'image/png', PNG, { [name]: token })
        expect(up.body.code, `${name}: ${token}`).toBe(LOGIN_REQUIRED)
      }
    }
    expect(await h.count('feedback')).toBe(0)
    expect(await h.count('uploads')).toBe(0)
    // The real token still works, bare or with the scheme word.
    expect((await feedback(h, { authorization: `Bearer ${access_token}` })).body.code).toBe(OK)
  })
})

describe('behind a proxy that appends the client address', () => {
  const PROXY = '10.0.0.99'
  it.each([
    ['a count of hops', 1],
    ["the proxies' addresses", ['10.0.0.0/24']],
  ])('trusts only %s and takes the address the proxy appended', async (_label, trustProxy) => {
    const h = await harness({ trustProxy })
    // The client writes a fresh address of its own in front each time; the proxy appends the
    // real one.
    const sends = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        h.call({
          method: 'POST',
          url: `/api/sys/auth/send/code?mobile=1360000${String(i).padStart(4, '0')}`,
          remoteAddress: PROXY,
          headers: { 'x-forwarded-for': `198.51.100.${i}, 203.0.113.7`, 'device-id': `d${i}` },
        }),
      ),
    )
    // All 40 requests count as one client because the last address in the header is used. Taking
    // the first one, which differs in each request, would let all 40 through.
    expect(codesOf(sends)).toEqual([...Array(20).fill(OK), ...Array(20).fill(ADDRESS_LIMIT)])
    expect(await h.rows(`SELECT DISTINCT ip FROM sms_codes`)).toEqual([{ ip: '203.0.113.7' }])
  })

  it('takes a peer that is not a named proxy as it is, whatever it writes', async () => {
    const h = await harness({ trustProxy: ['10.0.0.0/24'] })
    await h.call({
      method: 'POST',
      url: '/api/sys/auth/send/code?mobile=13911110000',
      remoteAddress: '192.0.2.5',
      headers: { 'x-forwarded-for': '203.0.113.8', 'device-id': 'direct' },
    })
    expect(await h.rows(`SELECT ip FROM sms_codes WHERE phone = '13911110000'`)).toEqual([
      { ip: '192.0.2.5' },
    ])
  })
})

describe('requests a page on another site could make', () => {
  const CROSS_SITE = 10007
  const EVIL = 'https://evil.example'
  // The label, the request, and the table that must still be empty after it.
  type Case = [string, InjectOptions, string]
  const sendCodeForm: InjectOptions = {
    method: 'POST',
    url: `/api/sys/auth/send/code?mobile=${PHONE}`,
  }
  const searchLog: InjectOptions = { method: 'GET', url: '/api/app/search/log?keyword=x' }
  const refused: Case[] = [
    ['a form post with no content type', sendCodeForm, 'sms_codes'],
    [
      'a form post of url-encoded fields',
      {
        ...sendCodeForm,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'a=1',
      },
      'sms_codes',
    ],
    [
      'a JSON post from a foreign origin',
      { ...sendCodeForm, headers: { origin: EVIL, 'content-type': 'application/json' } },
      'sms_codes',
    ],
    ['a search logged by an image tag', searchLog, 'search_logs'],
    [
      'a search under an encoded address',
      { method: 'GET', url: '/api/app/search/%6Cog?keyword=x' },
      'search_logs',
    ],
    [
      'a search from a foreign origin with the app’s headers',
      { ...searchLog, headers: { origin: EVIL, 'device-id': 'd' } },
      'search_logs',
    ],
    [
      'a multipart post from a plain form',
      { method: 'POST', url: '/api/sys/file/upload', ...form('a.png', 'image/png', PNG) },
      'uploads',
    ],
  ]
  // Uses app.inject directly, so the request carries just the headers listed in its case. The
  // empty table matters as much as the 403: a page on another site cannot read the reply, but a
  // stored row would already be the harm.
  it.each(refused)('refuses %s and stores nothing', async (_label, request, table) => {
    const h = await harness()
    const res = await h.app.inject(request)
    expect(res.statusCode).toBe(403)
    expect(res.json()).toEqual({ code: CROSS_SITE, msg: '请求来源不被允许', data: null })
    expect(await h.count(table)).toBe(0)
  })

  // Counterparts of the refused cases, often differing by a header or two: the same upload passes
  // once it has the app's origin and a device id. Reading a list is open to a foreign origin,
  // unlike the search log, which stores a row although it is a GET.
  const accepted: [string, InjectOptions][] = [
    [
      'a code request from the app’s origin with its headers',
      { ...sendCodeForm, headers: { origin: 'capacitor://localhost', 'device-id': 'd' } },
    ],
    [
      'a JSON post with no origin',
      { ...sendCodeForm, headers: { 'content-type': 'application/json' } },
    ],
    [
      'the app’s multipart upload',
      {
        method: 'POST',
        url: '/api/sys/file/upload',
        ...form('a.png', 'image/png', PNG, { origin: 'http://127.0.0.1:5173', 'device-id': 'd' }),
      },
    ],
    [
      'a list read from anywhere',
      { method: 'GET', url: '/api/app/search/top', headers: { origin: EVIL } },
    ],
  ]
  it.each(accepted)('accepts %s', async (_label, request) => {
    const h = await harness()
    const res = await h.app.inject(request)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: OK })
  })
})
