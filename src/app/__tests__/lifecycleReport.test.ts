/*
 * Feeds lifecycle states to the observer of `STGlobalService` and compares the bodies that reach
 * the backend, then checks what start-up restores from the preferences. A report needs consent and
 * a user id, taken from the login or else from the anonymous record. The restore tests put raw
 * entries into the in-memory preferences before they call the service.
 */
import { describe, expect, it } from 'vitest'
import { UserAnonymousModel } from '../../state/UserAnonymousModel'
import { session } from '../../session/sessionStore'
import { loginAs } from '../../test/session'
import { Application } from '../../session/Application'
import type { AppLifecycleState } from '../../platform/lifecycleStates'
import { STGlobalService } from '../STGlobalService'
import { setupStartup, settle } from './startupFixture'

const f = setupStartup()

const anonymous = (anonymousId: string | null) =>
  UserAnonymousModel.fromJson({ code: 0, data: { anonymousId } })

/**
 * Calls the observer directly, without adding it to `AppLifecycle`. The reports are not awaited by
 * the observer, so `settle` has to run before the bodies are read.
 */
async function deliver(states: AppLifecycleState[]) {
  const service = new STGlobalService()
  for (const state of states) service.didChangeAppLifecycleState(state)
  await settle()
  return f.server.seenAt('app/reportLog').map((s) => JSON.parse(s.body))
}

/**
 * One trip to the background and back passes `inactive` twice, on the way out and on the way in.
 * It therefore gives three reports, of type 1, 1 and 0, while `hidden` and `paused` give none.
 */
const leaveAndReturn: AppLifecycleState[] = [
  'inactive',
  'hidden',
  'paused',
  'hidden',
  'inactive',
  'resumed',
]

describe('lifecycle reports', () => {
  it('reports a logged-in user by phone number: type 1 at each inactive, 0 at resumed', async () => {
    session.restore({ agreedPrivacy: true })
    loginAs('13800138000')
    expect(await deliver(leaveAndReturn)).toEqual([
      { userid: '13800138000', userType: 1, type: 1 },
      { userid: '13800138000', userType: 1, type: 1 },
      { userid: '13800138000', userType: 1, type: 0 },
    ])
  })

  it('reports an anonymous user by anonymous id, and detached sends nothing', async () => {
    session.restore({ agreedPrivacy: true, anonymous: anonymous('anon-9') })
    expect(await deliver(['resumed', 'detached', 'paused'])).toEqual([
      { userid: 'anon-9', userType: 0, type: 0 },
    ])
  })

  it.each([
    ['without consent', false, anonymous('anon-9')],
    ['without an anonymous id', true, anonymous(null)],
    ['without an anonymous record', true, null],
  ])('sends nothing %s', async (_n, consent, model) => {
    // Each row breaks one condition: the first has an id but no consent, the other two have
    // consent but end up with an empty user id.
    session.restore({ agreedPrivacy: consent, anonymous: model })
    expect(await deliver(leaveAndReturn)).toEqual([])
  })
})

describe('start-up restore', () => {
  it('restores the stored token and anonymous record', async () => {
    await f.prefs.set('st_data_user_token_key', { kind: 'String', value: 'OLD-TOKEN' })
    await f.prefs.set('st_anonymous_user_info', {
      kind: 'String',
      value: '{"code":0,"data":{"anonymousId":"a-1"}}',
    })
    await new STGlobalService().initSharedPreferences()
    // The token reaches the client exactly as stored, with no scheme put in front.
    expect(f.client.authorization).toBe('OLD-TOKEN')
    expect(Application.isLogin).toBe(true)
    expect(Application.anonymousModel?.data?.anonymousId).toBe('a-1')
  })

  it('deletes an anonymous record of another shape, so that registration runs again', async () => {
    await f.prefs.set('st_anonymous_user', { kind: 'bool', value: true })
    await f.prefs.set('st_anonymous_user_info', {
      kind: 'String',
      value: '{"code":0,"data":{"anonymousId":42}}',
    })
    await new STGlobalService().initSharedPreferences()
    expect(Application.anonymousModel).toBeNull()
    expect(f.prefs.data.has('st_anonymous_user_info')).toBe(false)
    // The flag has to go together with the record. If it stayed true, `anonymousUserInit` would
    // send nothing and the user would remain without an anonymous id.
    expect(f.prefs.data.has('st_anonymous_user')).toBe(false)
  })

  // The text "null" is treated as no token, so it neither becomes an authorization value nor makes
  // the user logged in.
  it.each(['', 'null'])('ignores a stored token %j', async (token) => {
    await f.prefs.set('st_data_user_token_key', { kind: 'String', value: token })
    await new STGlobalService().initSharedPreferences()
    expect(f.client.authorization).toBeNull()
    expect(Application.isLogin).toBe(false)
  })
})
