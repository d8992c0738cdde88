/*
 * Drives the account endpoints over HTTP calls and then checks replies and database rows together,
 * so a refusal must also leave the tables unchanged. Each test builds its own harness, whose clock
 * moves when the test advances it; limits and expiry are therefore reached without waiting. The
 * usual path is sendCode, then lastCode to read the code back, then loginWith. Who counts as the
 * requester depends on the device-id header and the address passed to these helpers, and most
 * limit tests work by varying one of the two while holding the other.
 */
import { createHash, createHmac } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Code } from '../http/codes'
import { MINUTE } from '../http/time'
import { harness, lastCode, login, type Harness } from '../test/harness'
import { FAILED_LOGINS_PER_ADDRESS, LOGIN_WINDOW } from './routes'
import { CODES_PER_ADDRESS_HOUR, CODES_PER_REQUESTER_HOUR, GUESSES_PER_CODE } from './smsCodes'
import { ACCESS_TTL } from './tokens'

const PHONE = '13800138000'
/**
 * Without a deviceId the requester falls back to the address, so plain calls share one hourly
 * quota, and repeated calls for one number also share the one-minute gap.
 */
const sendCode = (h: Harness, mobile = PHONE, remoteAddress?: string, deviceId?: string) =>
  h.call({
    method: 'POST',
    url: `/api/sys/auth/send/code?mobile=${encodeURIComponent(mobile)}`,
    remoteAddress,
    headers: deviceId === undefined ? {} : { 'device-id': deviceId },
  })
/**
 * Sends no device-id, so its requester is the default address, the same one a plain sendCode
 * stores; its wrong guesses therefore count as the requester's own. The payload is unknown so that
 * tests can leave out fields or pass numbers.
 */
const loginWith = (h: Harness, payload: unknown) =>
  h.call({
    method: 'POST',
    url: '/api/sys/auth/mobile',
    payload: payload as Record<string, unknown>,
  })

describe('anonymous registration', () => {
  it('returns the same user for the same device-id and a new one for another', async () => {
    const h = await harness()
    const init = (deviceId: string) =>
      h.call({
        method: 'POST',
        url: '/api/app/anonymousUser/init',
        headers: { 'device-id': deviceId, 'user-agent': 'Pixel 7 Android 14' },
      })
    const first = await init('dev-1')
    expect(first.body).toMatchObject({
      code: 0,
      data: { id: 1, userAgen: 'Pixel 7 Android 14', isUpgraded: false, ip: '127.0.0.1' },
    })
    const data = first.body.data as Record<string, unknown>
    // Array equality is ordered, so this pins the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'id',
      'lastActive',
      'userAgen',
      'isUpgraded',
      'ip',
      'address',
      'anonymousId',
    ])
    expect(data.lastActive).toBe('2026-06-01 12:00:00')
    // Moving the clock lets the second call prove that lastActive is refreshed while id and
    // anonymousId stay the same.
    h.clock.advance(MINUTE)
    const again = await init('dev-1')
    expect(again.body.data).toMatchObject({
      id: 1,
      anonymousId: data.anonymousId,
      lastActive: '2026-06-01 12:01:00',
    })
    const other = await init('dev-2')
    expect((other.body.data as { anonymousId: string }).anonymousId).not.toBe(data.anonymousId)
    expect(await h.count('anonymous_users')).toBe(2)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['with quotes and blanks', `a' OR "1"="1`],
  ])('refuses a %s device-id and stores nothing', async (_label, deviceId) => {
    const h = await harness()
    // An undefined id leaves the header out altogether, which is a different case from sending it
    // empty.
    const headers: Record<string, string> = deviceId === undefined ? {} : { 'device-id': deviceId }
    const res = await h.call({ method: 'POST', url: '/api/app/anonymousUser/init', headers })
    expect(res.body.code).toBe(Code.missingDeviceId)
    expect(await h.count('anonymous_users')).toBe(0)
  })

  it('marks the device upgraded after a phone login from it, and only that device', async () => {
    const h = await harness()
    const init = (id: string) =>
      h.call({ method: 'POST', url: '/api/app/anonymousUser/init', headers: { 'device-id': id } })
    await init('dev-9')
    await init('victim')
    await login(h, PHONE, { 'device-id': 'dev-9' })
    expect((await init('dev-9')).body.data).toMatchObject({ isUpgraded: true })
    // A login that names a device it did not ask for the code from leaves that device alone.
    await sendCode(h, '13900139000', '10.3.3.3', 'attacker')
    const code = await lastCode(h, '13900139000')
    // The address matches the one that asked for the code, but a device-id takes precedence over
    // the address in requesterOf. The requesters differ, so consumeCode answers 'accepted' rather
    // than 'accepted own': the login works and the flag is left alone.
    const res = await h.call({
      method: 'POST',
      url: '/api/sys/auth/mobile',
      remoteAddress: '10.3.3.3',
      headers: { 'device-id': 'victim' },
      payload: { mobile: '13900139000', code },
    })
    expect(res.body.code).toBe(0)
    expect((await init('victim')).body.data).toMatchObject({ isUpgraded: false })
  })
})

describe('SMS code and phone login', () => {
  it('logs in with a sent code and returns the login record with random tokens', async () => {
    const h = await harness()
    expect((await sendCode(h)).body.code).toBe(0)
    const code = await lastCode(h, PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const res = await loginWith(h, { mobile: PHONE, code })
    expect(res.body.code).toBe(0)
    const data = res.body.data as Record<string, string>
    expect(Object.keys(data)).toEqual([
      'accessTokenExpire',
      'refreshTokenExpire',
      'access_token',
      'refresh_token',
      'phone',
    ])
    // The clock starts at 2026-06-01 12:00:00 and an access token lives seven days, which gives
    // 2026-06-08 12:00:00.
    expect(data).toMatchObject({ phone: PHONE, accessTokenExpire: '2026-06-08 12:00:00' })
    // 32 random bytes are 256 bits; at six bits a character, unpadded base64url needs 43
    // characters.
    expect(data.access_token).toMatch(/^[\w-]{43}$/)
    expect(data.access_token).not.toBe(data.refresh_token)
    const second = await login(h, '13900139000')
    expect(second.access_token).not.toBe(data.access_token)
    // No cache on the way may keep a reply that carries tokens.
    await sendCode(h, '13700137000')
    // Injected straight into the app because the assertion needs the raw response headers.
    const raw = await h.app.inject({
      method: 'POST',
      url: '/api/sys/auth/mobile',
      payload: { mobile: '13700137000', code: await lastCode(h, '13700137000') },
    })
    expect(raw.headers['cache-control']).toBe('no-store')
  })

  it('stores tokens and codes only as hashes', async () => {
    const h = await harness()
    const tokens = await login(h)
    const code = await lastCode(h, PHONE)
    const dump = JSON.stringify([
      await h.rows('SELECT * FROM tokens'),
      await h.rows('SELECT * FROM sms_codes'),
    ])
    expect(dump).not.toContain(tokens.access_token)
    expect(dump).not.toContain(tokens.refresh_token)
    // The quotes make this match a whole JSON string. Six bare digits could turn up by chance
    // inside a hash or a timestamp and fail the test.
    expect(dump).not.toContain(`"${code}"`)
  })

  it('accepts a code only once, only while fresh and only the newest one', async () => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    expect((await loginWith(h, { mobile: PHONE, code })).body.code).toBe(0)
    // The first login set used_at, so the second finds no live code.
    expect((await loginWith(h, { mobile: PHONE, code })).body.code).toBe(Code.codeInvalid)

    // The resend gap counts used codes too, so a new code for the same number has to wait a full
    // minute even after a login.
    h.clock.advance(MINUTE)
    await sendCode(h)
    const stale = await lastCode(h, PHONE)
    // A code lives ten minutes and must expire later than now to count as live, so this is just
    // past its end.
    h.clock.advance(10 * MINUTE + 1)
    expect((await loginWith(h, { mobile: PHONE, code: stale })).body).toMatchObject({
      code: Code.codeInvalid,
      msg: '验证码错误或已失效',
    })

    await sendCode(h)
    const older = await lastCode(h, PHONE)
    h.clock.advance(MINUTE)
    await sendCode(h)
    const newest = await lastCode(h, PHONE)
    // Two random codes can be equal, and then the older digits would rightly log in, so the check
    // is skipped in that case.
    if (older !== newest) {
      expect((await loginWith(h, { mobile: PHONE, code: older })).body.code).toBe(Code.codeInvalid)
    }
    // The guess with the older code cost the newest one a single attempt out of five, so it is
    // still open here.
    expect((await loginWith(h, { mobile: PHONE, code: newest })).body.code).toBe(0)
  })

  it('burns a code after repeated wrong guesses', async () => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    // Picks a guess that is sure to differ from the random code.
    const wrong = code === '000000' ? '111111' : '000000'
    // These guesses come from the requester that asked for the code, so they raise
    // failed_attempts; the fifth sets used_at and even the right code fails afterwards.
    for (let i = 0; i < GUESSES_PER_CODE; i++) {
      expect((await loginWith(h, { mobile: PHONE, code: wrong })).body.code).toBe(Code.codeInvalid)
    }
    expect((await loginWith(h, { mobile: PHONE, code })).body.code).toBe(Code.codeInvalid)
    expect(await h.count('tokens')).toBe(0)
  })

  it('limits code requests per number and requester, per requester and per client address', async () => {
    const h = await harness()
    expect((await sendCode(h)).body.code).toBe(0)
    expect((await sendCode(h)).body.code).toBe(Code.codeTooFrequent)
    // Starts at 1 because one code was already sent above; four more, a minute apart, bring the
    // requester to its five an hour.
    for (let i = 1; i < CODES_PER_REQUESTER_HOUR; i++) {
      h.clock.advance(MINUTE)
      expect((await sendCode(h)).body.code).toBe(0)
    }
    // Waiting out the resend gap leaves the hourly quota as the sole reason for the next refusal.
    h.clock.advance(MINUTE)
    expect((await sendCode(h)).body.code).toBe(Code.codeTooFrequent)
    // The quota spans numbers: a number never used before is refused too, as the requester is the
    // same.
    expect((await sendCode(h, '13911112222')).body.code).toBe(Code.codeTooFrequent)
    // Refused requests throw before the insert, so they add no rows and do not prolong the limit.
    expect(await h.count('sms_codes')).toBe(CODES_PER_REQUESTER_HOUR)
    // The owner's own device still gets a code for the number.
    expect((await sendCode(h, PHONE, '10.5.5.5', 'owner')).body.code).toBe(0)

    const ip = '10.9.8.7'
    // Each round uses a new number and a new device, for example 13700000007 with device-7, so
    // neither the gap nor the requester quota can interfere and the address count alone reaches
    // 20.
    for (let i = 0; i < CODES_PER_ADDRESS_HOUR; i++) {
      const mobile = `1370000${String(i).padStart(4, '0')}`
      expect((await sendCode(h, mobile, ip, `device-${i}`)).body.code).toBe(0)
    }
    expect((await sendCode(h, '13699999999', ip, 'fresh')).body.code).toBe(Code.codeAddressLimit)
    // Another address is not affected.
    expect((await sendCode(h, '13699999999', '10.9.8.6')).body.code).toBe(0)
  })

  it('lets the owner in with the newest code however many wrong guesses others made', async () => {
    const h = await harness()
    // Guesses while no code is live lock nothing.
    for (let i = 0; i < 12; i++) {
      expect((await loginWith(h, { mobile: PHONE, code: '123456' })).body.code).toBe(
        Code.codeInvalid,
      )
    }
    await sendCode(h)
    const burnt = await lastCode(h, PHONE)
    const wrong = burnt === '000000' ? '111111' : '000000'
    // Burns the first code. The next one is a new row with its own counters, so these five
    // failures do not carry over.
    for (let i = 0; i < GUESSES_PER_CODE; i++) await loginWith(h, { mobile: PHONE, code: wrong })
    h.clock.advance(MINUTE)
    await sendCode(h)
    const fresh = await lastCode(h, PHONE)
    const other = fresh === '000000' ? '111111' : '000000'
    // Stops one guess short of the limit, so the right code comes as the fifth try. Both loops
    // together record nine failures, well under the address limit of 30.
    for (let i = 0; i < GUESSES_PER_CODE - 1; i++)
      await loginWith(h, { mobile: PHONE, code: other })
    expect((await loginWith(h, { mobile: PHONE, code: fresh })).body.code).toBe(0)
  })

  it('refuses every guess from an address that guessed too often before it reaches a code', async () => {
    const h = await harness()
    const ip = '10.1.2.3'
    const attempt = (mobile: string, code: string, remoteAddress = ip) =>
      h.call({
        method: 'POST',
        url: '/api/sys/auth/mobile',
        remoteAddress,
        payload: { mobile, code },
      })
    // Guesses without a live code find nothing and count for nothing.
    for (let i = 0; i < FAILED_LOGINS_PER_ADDRESS; i++) {
      expect((await attempt('13500000999', '1')).body.code).toBe(Code.codeInvalid)
    }
    // 30 failures at five per code need six numbers, 13500000000 to 13500000005. A change to
    // either limit must keep the division whole.
    const numbers = Array.from(
      { length: FAILED_LOGINS_PER_ADDRESS / GUESSES_PER_CODE },
      (_, i) => `1350000${String(i).padStart(4, '0')}`,
    )
    for (const mobile of numbers) {
      // The codes are asked for from another address and a separate device per number, so the
      // guesses below count as a stranger's and no sending limit is met.
      expect((await sendCode(h, mobile, '10.9.9.1', `device-${mobile}`)).body.code).toBe(0)
      const wrong = (await lastCode(h, mobile)) === '000000' ? '111111' : '000000'
      // The thirtieth wrong guess is still checked, because the limit looks at the failures
      // recorded before it.
      for (let i = 0; i < GUESSES_PER_CODE; i++) {
        expect((await attempt(mobile, wrong)).body.code).toBe(Code.codeInvalid)
      }
    }
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    const wrong = code === '000000' ? '111111' : '000000'
    expect((await attempt(PHONE, wrong)).body.code).toBe(Code.loginAttemptLimit)
    expect((await attempt(PHONE, code)).body.code).toBe(Code.loginAttemptLimit)
    // The refused guesses never reached the code, which still logs its owner in.
    expect(
      await h.rows(
        `SELECT failed_attempts, stranger_attempts FROM sms_codes WHERE phone = '${PHONE}'`,
      ),
    ).toEqual([{ failed_attempts: 0, stranger_attempts: 0 }])
    // The limit belongs to the guessing address, so the address that asked for the code can still
    // use it.
    expect((await attempt(PHONE, code, '127.0.0.1')).body.code).toBe(0)
    h.clock.advance(LOGIN_WINDOW + 1)
    // The earlier codes have expired by now, so a new one is sent to give the guess a live target.
    // The single digit cannot match a six-digit code, and codeInvalid instead of loginAttemptLimit
    // shows that the old failures left the window.
    await sendCode(h, numbers[0], '10.9.9.1', `device-${numbers[0]}`)
    expect((await attempt(numbers[0], '1')).body.code).toBe(Code.codeInvalid)
  })

  it('stores codes under a keyed hash with a secret generated into the data folder', async () => {
    const h = await harness()
    await sendCode(h)
    const code = await lastCode(h, PHONE)
    const [{ code_hash }] = (await h.rows('SELECT code_hash FROM sms_codes')) as {
      code_hash: string
    }[]
    // The file ends with a newline that is not part of the key, hence the trim.
    const secret = readFileSync(join(h.dataDir, 'secret'), 'utf8').trim()
    expect(secret.length).toBeGreaterThanOrEqual(32)
    expect(code_hash).not.toBe(createHash('sha256').update(`${PHONE}:${code}`).digest('hex'))
    expect(code_hash).toBe(createHmac('sha256', secret).update(`${PHONE}:${code}`).digest('hex'))
    // A set secret wins over the file, and the same folder keeps its secret across restarts.
    const set = await harness({ secret: 'operator-chosen-secret-0123456789' })
    await sendCode(set)
    const setCode = await lastCode(set, PHONE)
    expect(await set.rows('SELECT code_hash FROM sms_codes')).toEqual([
      {
        code_hash: createHmac('sha256', 'operator-chosen-secret-0123456789')
          .update(`${PHONE}:${setCode}`)
          .digest('hex'),
      },
    ])
    await h.app.close()
    const again = await harness({}, h.dataDir)
    expect(readFileSync(join(again.dataDir, 'secret'), 'utf8').trim()).toBe(secret)
    // Works only if both the stored code row and the secret that keyed its hash survived the
    // restart.
    expect((await loginWith(again, { mobile: PHONE, code })).body.code).toBe(0)
  })

  // The two quoted values fit the length limits, 11 characters for the mobile and 8 for the code,
  // so it is the digit pattern that refuses them. The numeric rows show that numbers are not
  // converted to strings.
  it.each([
    ['no mobile', { code: '123456' }, '缺少参数 mobile'],
    ['numeric mobile', { mobile: 13800138000, code: '123456' }, '参数 mobile 必须是字符串'],
    ['short mobile', { mobile: '1380013', code: '123456' }, '手机号应为1开头的11位数字'],
    ['mobile with quotes', { mobile: `1380'"13800`, code: '123456' }, '手机号应为1开头的11位数字'],
    ['no code', { mobile: PHONE }, '缺少参数 code'],
    ['numeric code', { mobile: PHONE, code: 123456 }, '参数 code 必须是字符串'],
    ['code with quotes', { mobile: PHONE, code: `1' OR '1` }, '验证码只能是数字'],
  ])('refuses a login with %s', async (_label, payload, msg) => {
    const h = await harness()
    const res = await loginWith(h, payload)
    // A refused parameter is reported through the body's code while the HTTP status stays 200.
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(Code.badParam)
    expect(res.body.msg).toBe(msg)
  })

  it.each([
    ['missing', ''],
    ['letters', 'abc'],
    ['quotes', `1380013800'`],
    ['too long', '138001380001'],
  ])('refuses to send a code to a %s number', async (_label, mobile) => {
    const h = await harness()
    // An empty mobile drops the query parameter completely, so that row tests a missing value
    // rather than a blank one.
    const res = await h.call({
      method: 'POST',
      url: `/api/sys/auth/send/code${mobile ? `?mobile=${encodeURIComponent(mobile)}` : ''}`,
    })
    expect(res.body.code).toBe(Code.badParam)
    expect(await h.count('sms_codes')).toBe(0)
  })

  it('offers the last-code route only in development mode', async () => {
    const h = await harness({ devRoutes: false })
    // A code has been sent, so the 404 comes from the route not being registered and not from an
    // unknown number.
    await sendCode(h)
    expect((await h.call({ method: 'GET', url: `/dev/last-code?mobile=${PHONE}` })).status).toBe(
      404,
    )
  })
})

describe('tokens on endpoints that use them', () => {
  const feedback = (h: Harness, headers: Record<string, string>) =>
    h.call({
      method: 'POST',
      url: '/api/biz/userFeedback',
      headers,
      payload: { feedbackType: '1', mobile: PHONE, code: '充值没到账' },
    })

  it('accepts a valid token in "authorization" or "token" and refuses unknown or expired ones with 11001', async () => {
    const h = await harness()
    const { access_token, refresh_token } = await login(h)
    expect((await feedback(h, { authorization: access_token })).body.code).toBe(0)
    expect((await feedback(h, { token: access_token })).body.code).toBe(0)
    // The literal "null" the app may hold means no token at all.
    expect((await feedback(h, { authorization: 'null' })).body.code).toBe(0)
    // A refresh token is stored under another kind than sessionUser looks for, so it is refused
    // like an unknown one rather than treated as anonymous.
    for (const bad of ['not-a-token', refresh_token]) {
      expect((await feedback(h, { authorization: bad })).body).toMatchObject({
        code: Code.loginRequired,
      })
    }
    h.clock.advance(ACCESS_TTL + 1)
    expect((await feedback(h, { authorization: access_token })).body.code).toBe(Code.loginRequired)
    // Three calls were accepted, with either header and with "null"; the three refused ones stored
    // nothing.
    expect(await h.count('feedback')).toBe(3)
  })
})
