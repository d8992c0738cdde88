/*
 * Runs the session's start, login and log-out operations against in-memory stores and checks three
 * results: what Application reports, which headers and authorization the HTTP client holds, and
 * what is left in storage. A process start is imitated by dropping the in-memory state while the
 * stores stay, so a test can save, restart and see what is read back. The tests share the stores
 * and the client through module variables, which the setup before each test replaces.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STHttpRequest } from '../../net/STHttpRequest'
import { setPlatformAdapters } from '../../platform'
import { memoryPreferences } from '../../platform/preferences'
import { memorySecureStore } from '../../platform/secureStore'
import { logOut, restoreStoredAccount } from '../sessionSteps'
import { session } from '../sessionStore'
import { Application } from '../Application'
import { Container } from '../../state/container'
import { captureDevLog } from '../../test/devLog'
import { STSharedPreferencesUtils, setStorage } from '../../state/STSharedPreferencesUtils'

let secure: ReturnType<typeof memorySecureStore>
let prefs: ReturnType<typeof memoryPreferences>
let client: STHttpRequest

/** A new process on the same device storage. */
function restart(): void {
  // Resets the session, the preferences helper and the container, but not secure or prefs: what
  // survives a restart came from the stores. The client is replaced too, so headers and
  // authorization seen afterwards were set after the restart.
  Application.resetForTests()
  STSharedPreferencesUtils.resetForTests()
  Container.reset()
  client = Container.put(STHttpRequest, new STHttpRequest())
}

/**
 * A function rather than a constant, because saveUserinfo writes the typed phone into the data map
 * it is given; a shared object would carry one test's number into the next. The phone is null
 * here, so a number found later came from the caller.
 */
const loginReply = () => ({
  code: 0,
  msg: 'ok',
  data: {
    accessTokenExpire: '2027-01-01 00:00:00',
    refreshTokenExpire: '2027-02-01 00:00:00',
    access_token: 'A-TOKEN',
    refresh_token: 'R-TOKEN',
    phone: null,
  },
})

// New stores for each test, so no record leaks between tests; restart alone would keep them.
beforeEach(() => {
  secure = memorySecureStore()
  prefs = memoryPreferences()
  setPlatformAdapters({ secure, preferences: prefs })
  restart()
})

describe('device UUID', () => {
  it('is generated as a version-1 UUID when the encrypted store is empty, and read back after a restart', async () => {
    await Application.initUUIDAndChannel()
    const first = Application.uuid
    // The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // initUUIDAndChannel does not await its write to the secure store, so the test yields a
    // microtask turn before looking there.
    await Promise.resolve()
    expect(secure.data.get('lun_data_app_uuid')).toBe(first)

    restart()
    await Application.initUUIDAndChannel()
    expect(Application.uuid).toBe(first)
  })

  it('is regenerated when the store has lost it', async () => {
    await Application.initUUIDAndChannel()
    const first = Application.uuid
    // Cleared before the restart, so neither memory nor storage still holds the first UUID.
    secure.data.clear()
    restart()
    await Application.initUUIDAndChannel()
    expect(Application.uuid).not.toBe(first)
  })
})

describe('common request headers', () => {
  // Runs after the file-wide setup, so these values land in a session that was just reset.
  beforeEach(() => {
    session.restore({ uuid: 'uuid-1', version: '1.0.0', userAgent: 'Brand _Model' })
  })

  it('has four entries and no token without a stored login', async () => {
    await Application.initUserInfoAndNetWork()
    // Compared as a list of entries because toEqual on plain objects ignores key order, and the
    // order is part of what is checked.
    expect(Object.entries(client.commonHeaders ?? {})).toEqual([
      ['device-id', 'uuid-1'],
      ['version', '1.0.0'],
      ['device-type', 'android'],
      ['user-agent', 'Brand _Model'],
    ])
    expect(client.authorization).toBeNull()
    expect(Application.isLogin).toBe(false)
  })

  it('has five entries in order with a stored login, and the token as authorization', async () => {
    Application.saveUserinfo(loginReply(), '13800138000')
    await Promise.resolve()
    restart()
    // The restart emptied the session, so the device values are put back before the headers are
    // built from them.
    session.restore({ uuid: 'uuid-1', version: '1.0.0', userAgent: 'Brand _Model' })
    await Application.initUserInfoAndNetWork()
    expect(Object.entries(client.commonHeaders ?? {})).toEqual([
      ['device-id', 'uuid-1'],
      ['version', '1.0.0'],
      ['device-type', 'android'],
      ['token', 'A-TOKEN'],
      ['user-agent', 'Brand _Model'],
    ])
    expect(client.authorization).toBe('A-TOKEN')
    expect(Application.isLogin).toBe(true)
    expect(Application.phone).toBe('13800138000')
  })
})

describe('saveUserinfo', () => {
  it('stores the typed phone number in the record and sets Application.phone at once', async () => {
    Application.saveUserinfo(loginReply(), '13900001111')
    expect(Application.phone).toBe('13900001111')
    expect(Application.isLogin).toBe(true)
    await Promise.resolve()
    const stored = JSON.parse(secure.data.get('st_user_info') ?? '{}')
    expect(stored.data.phone).toBe('13900001111')
  })

  it('keeps the login record (with its tokens) out of the plain preferences store', async () => {
    Application.saveUserinfo(loginReply(), '13900001111')
    await Promise.resolve()
    expect(prefs.data.has('st_user_info')).toBe(false)
    expect(secure.data.get('st_user_info')).toContain('A-TOKEN')
  })

  it('moves a record an older build left in the preferences store, once', async () => {
    // Placed in the preferences store, with phone "1" as a marker that can be followed into the
    // secure store and the session.
    await setStorage('st_user_info', {
      ...loginReply(),
      data: { ...loginReply().data, phone: '1' },
    })
    expect(prefs.data.has('st_user_info')).toBe(true)
    session.restore({ uuid: 'u' })
    await Application.initUserInfoAndNetWork()
    expect(prefs.data.has('st_user_info')).toBe(false)
    expect(JSON.parse(secure.data.get('st_user_info') ?? '{}').data.phone).toBe('1')
    expect(Application.phone).toBe('1')
  })
})

describe('a stored login record of another shape', () => {
  const devLog = captureDevLog()
  beforeEach(() => {
    session.restore({ uuid: 'uuid-1' })
  })

  const loggedOutHeaders = ['device-id', 'version', 'device-type', 'user-agent']

  // The numeric and the bare token both contain 987654321, the digits the last check looks for in
  // the log.
  it.each([
    ['a numeric phone', JSON.stringify({ code: 0, data: { phone: 13800138000 } })],
    ['a text as data', JSON.stringify({ code: 0, data: '登录' })],
    ['a numeric token', JSON.stringify({ code: 0, data: { access_token: 987654321 } })],
    ['a text code', JSON.stringify({ code: '0', data: {} })],
    ['a list', '[{"code":0}]'],
    ['text that is no JSON', '{"code":0,'],
    ['a bare token', 'T987654321'],
  ])('with %s is logged, deleted and read as logged out', async (_n, text) => {
    // Written straight to the store, since saveUserinfo builds the model before it writes and
    // would refuse such shapes.
    secure.data.set('st_user_info', text)
    await Application.initUserInfoAndNetWork()
    expect(Object.keys(client.commonHeaders ?? {})).toEqual(loggedOutHeaders)
    expect(client.authorization).toBeNull()
    expect(Application.isLogin).toBe(false)
    expect(Application.phone).toBe('')
    expect(secure.data.has('st_user_info')).toBe(false)
    expect(devLog.join('')).toMatch(/"st_user_info" is no login record, deleted/)
    // The record holds tokens: the log names what is wrong, never the value.
    expect(devLog.join('')).not.toContain('987654321')
  })

  // The list wraps a well-formed login reply and is still refused: the outer value must itself be
  // a map.
  it.each([
    ['a numeric phone', { code: 0, data: { phone: 13800138000, access_token: 'A-TOKEN' } }],
    ['a text', 'st_user_info'],
    ['a list', [loginReply()]],
  ])('left in the preferences store with %s is not moved, and is removed', async (_n, value) => {
    await setStorage('st_user_info', value)
    await Application.initUserInfoAndNetWork()
    expect(prefs.data.has('st_user_info')).toBe(false)
    expect(secure.data.has('st_user_info')).toBe(false)
    expect(Object.keys(client.commonHeaders ?? {})).toEqual(loggedOutHeaders)
    expect(devLog.join('')).toMatch(/in the preferences store is no login record, not moved/)
    expect(devLog.join('')).not.toContain('A-TOKEN')
  })

  it('an empty map is no login and stays as it is', async () => {
    // With no keys the read callback returns null before any model is built, so nothing is logged
    // and the session is restored as logged out.
    secure.data.set('st_user_info', '{}')
    await Application.initUserInfoAndNetWork()
    expect(Object.keys(client.commonHeaders ?? {})).toEqual(loggedOutHeaders)
    expect(devLog).toEqual([])
  })
})

describe('the session store', () => {
  it('counts a token left by an earlier installation as a login, sent as authorization', async () => {
    await setStorage('st_data_user_token_key', 'OLD-TOKEN')
    await restoreStoredAccount()
    expect(Application.isLogin).toBe(true)
    expect(client.authorization).toBe('OLD-TOKEN')
    await Application.initUserInfoAndNetWork()
    expect(client.authorization).toBe('OLD-TOKEN')
    // The earlier token goes out as authorization, but the token header comes from a login record,
    // and none is stored here.
    expect(client.commonHeaders).not.toHaveProperty('token')
  })

  it('tells its readers of a login at once, and keeps the headers of the start', async () => {
    session.restore({ uuid: 'uuid-1' })
    await Application.initUserInfoAndNetWork()
    // Kept by reference: the toBe check below fails even if an equal header object is built anew.
    const before = client.commonHeaders
    const seen: boolean[] = []
    const stop = session.subscribe(() => seen.push(Application.isLogin))
    Application.saveUserinfo(loginReply(), '13900001111')
    stop()
    // One entry means one notification, and true means the login was already in the session when
    // the reader was called.
    expect(seen).toEqual([true])
    expect(client.commonHeaders).toBe(before)
    // Logged in, yet without authorization: a login saved mid-run reaches the client at the next
    // start.
    expect(client.authorization).toBeNull()
  })

  it('forgets a login on log-out: no token is sent and nothing is restored at the next start', async () => {
    Application.saveUserinfo(loginReply(), '13900001111')
    // Both kinds of login are now stored; after the restart the record's A-TOKEN wins over
    // OLD-TOKEN.
    await setStorage('st_data_user_token_key', 'OLD-TOKEN')
    await Promise.resolve()
    restart()
    session.restore({ uuid: 'uuid-1' })
    await restoreStoredAccount()
    await Application.initUserInfoAndNetWork()
    expect(client.authorization).toBe('A-TOKEN')

    await logOut()
    expect(Application.isLogin).toBe(false)
    expect(Application.phone).toBe('')
    expect(client.authorization).toBeNull()
    expect(Object.keys(client.commonHeaders ?? {})).toEqual([
      'device-id',
      'version',
      'device-type',
      'user-agent',
    ])
    // Starting again proves that both stored logins were removed, as either one left behind would
    // make isLogin true.
    restart()
    await restoreStoredAccount()
    await Application.initUserInfoAndNetWork()
    expect(Application.isLogin).toBe(false)
  })
})
