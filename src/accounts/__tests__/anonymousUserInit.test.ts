/*
 * Runs the anonymous registration and the content sign-in against a local backend and in-memory
 * stores. The stored flag `st_anonymous_user` decides whether a request goes out, and the reply
 * ends up both in storage and in `Application.anonymousModel`. Calling the method twice in one
 * test plays two starts in a row, which shows whether a result lasts or the request is repeated.
 */
import { describe, expect, it } from 'vitest'
import { setupStartup, settle } from '../../app/__tests__/startupFixture'
import { Application } from '../../session/Application'
import { getStorage, setStorage } from '../../state/STSharedPreferencesUtils'
import { UserNetWorkManager } from '../UserNetWorkManager'

const f = setupStartup()

describe('UserNetWorkManager.anonymousUserInit', () => {
  it('registers once: the reply is stored and kept, and the next start asks nothing', async () => {
    const body = { code: 0, msg: 'ok', data: { id: 1, anonymousId: '匿名-1' } }
    f.server.reply('app/anonymousUser/init', { body })
    await UserNetWorkManager.anonymousUserInit()
    await settle()
    expect(Application.anonymousModel?.data?.anonymousId).toBe('匿名-1')
    expect(await getStorage('st_anonymous_user')).toBe(true)
    expect(await getStorage('st_anonymous_user_info')).toEqual(body)

    await UserNetWorkManager.anonymousUserInit()
    // Two calls and still one request: the second stopped at the flag stored by the first.
    expect(f.server.seenAt('app/anonymousUser/init')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: { code: 500, msg: '注册失败' } }],
    ['a server error', { status: 500, body: 'down' }],
    ['a reply whose members have other types', { body: { code: 0, data: { anonymousId: 42 } } }],
  ])('stores nothing after %s, so the next start retries', async (_n, reply) => {
    f.server.reply('app/anonymousUser/init', reply)
    await UserNetWorkManager.anonymousUserInit()
    await settle()
    // A flag stored without a usable record would make the next call send nothing, so both keys
    // have to stay absent.
    expect(await getStorage('st_anonymous_user')).toBeNull()
    expect(await getStorage('st_anonymous_user_info')).toBeNull()
    expect(Application.anonymousModel).toBeNull()

    f.server.reply('app/anonymousUser/init', { body: { code: 0, data: { anonymousId: 'a-2' } } })
    await UserNetWorkManager.anonymousUserInit()
    await settle()
    expect(Application.anonymousModel?.data?.anonymousId).toBe('a-2')
  })

  it('keeps a reply without data, which leaves the report user id empty', async () => {
    f.server.reply('app/anonymousUser/init', { body: { code: 0, msg: 'ok' } })
    await UserNetWorkManager.anonymousUserInit()
    await settle()
    // Code 0 is enough to set the flag. A missing `data` is accepted as null, while the wrongly
    // typed `data` above counts as a failure.
    expect(await getStorage('st_anonymous_user')).toBe(true)
    expect(Application.anonymousModel?.data).toBeNull()
  })

  it.each([
    ['a number', 1],
    ['a text', '已注册'],
    ['a map', { registered: true }],
  ])('with %s as the registered flag deletes it and registers again', async (_n, flag) => {
    // Only the boolean true counts as registered. The number 1 is truthy as well, yet the call
    // still sends its request and overwrites the flag.
    await setStorage('st_anonymous_user', flag)
    f.server.reply('app/anonymousUser/init', { body: { code: 0, data: { anonymousId: 'a-3' } } })
    await UserNetWorkManager.anonymousUserInit()
    await settle()
    expect(f.server.seenAt('app/anonymousUser/init')).toHaveLength(1)
    expect(await getStorage('st_anonymous_user')).toBe(true)
    expect(Application.anonymousModel?.data?.anonymousId).toBe('a-3')
  })

  it('asks nothing when an earlier start registered', async () => {
    await setStorage('st_anonymous_user', true)
    await UserNetWorkManager.anonymousUserInit()
    expect(f.server.seen).toEqual([])
  })
})

describe('UserNetWorkManager.login', () => {
  it('is skipped without a device UUID instead of signing in an empty identity', async () => {
    await UserNetWorkManager.login()
    // The host records each native call, so an empty list rules out `getSignString` as well as
    // `login`.
    expect(f.host.calls).toEqual([])
  })
})
