/*
 * Runs the whole registration sequence against an in-memory native host and a local backend, and
 * checks the native calls, the request headers and the session they leave. Consent and a true
 * answer from `initAd` decide whether the later steps run at all. The splash, the anonymous
 * registration and the sign-in are started without being awaited, so `settle` comes between
 * `register` and the assertions.
 */
import { describe, expect, it, vi } from 'vitest'
import { session } from '../../session/sessionStore'
import { Application } from '../../session/Application'
import { register } from '../register'
import { setupStartup, settle } from './startupFixture'

const f = setupStartup()

const registered = {
  code: 0,
  msg: 'ok',
  data: { id: 3, anonymousId: 'anon-3', userAgen: 'Acme _P1' },
}

describe('register', () => {
  it('does nothing without privacy consent', async () => {
    await register()
    await settle()
    expect(f.host.calls).toEqual([])
    // No listener either: the consent check comes before the ad event handler is installed, not
    // just before `initAd`.
    expect(f.host.listenerCount('app_ads_event')).toBe(0)
    expect(f.server.seen).toEqual([])
  })

  it('runs the steps in order and starts registration and sign-in', async () => {
    f.server.reply('app/anonymousUser/init', { body: registered })
    session.restore({ agreedPrivacy: true })
    let subscribedBeforeInit = false
    // The listener count is taken while `initAd` is being answered. Counting after `register`
    // would also pass if the handler subscribed too late to catch events sent during
    // initialisation.
    f.host.answer('app_ads', 'initAd', () => {
      subscribedBeforeInit = f.host.listenerCount('app_ads_event') === 1
      return true
    })
    await register()
    await settle()

    expect(subscribedBeforeInit).toBe(true)
    // The splash calls are checked separately below. The anonymous registration is not in this
    // list because it goes to the backend, not to the native host.
    expect(f.sent().filter((s) => s !== 'app_ads#showSplashAd')).toEqual([
      'app_ads#initAd',
      'app_content#init',
      'app_ads#preload',
      'app_content#getSignString',
      'app_content#login',
    ])
    const splash = f.host.callsOf('app_ads', 'showSplashAd').map((c) => c.args)
    expect(splash).toEqual([
      { posId: expect.any(String), logo: null, timeout: 3.5, preload: false },
      { posId: expect.any(String), logo: null, timeout: 3.5, preload: true },
    ])
    // Index 1 places the first splash call right after `initAd` and ahead of the content SDK,
    // whose start it does not wait for.
    expect(f.sent().indexOf('app_ads#showSplashAd')).toBe(1)

    expect(Application.version).toBe('1.2.3')
    expect(Application.userAgent).toBe('Acme _P1')
    // The preload carries the device UUID, so it has to stay behind `initUUIDAndChannel` in the
    // sequence.
    expect(f.host.callsOf('app_ads', 'preload')[0].args).toMatchObject({ userId: Application.uuid })
    const [registration] = f.server.seenAt('app/anonymousUser/init')
    expect(registration.headers['device-id']).toBe(Application.uuid)
    expect(registration.headers['device-type']).toBe('android')
    expect(Application.anonymousModel?.data?.anonymousId).toBe('anon-3')
  })

  it('stops after a false ad initialisation: no content SDK, no UUID, no headers', async () => {
    session.restore({ agreedPrivacy: true })
    f.host.answer('app_ads', 'initAd', () => false)
    await register()
    await settle()
    // A false answer is an ordinary early return, not an exception, and even the splash is not
    // requested.
    expect(f.sent()).toEqual(['app_ads#initAd'])
    expect(Application.hasUuid).toBe(false)
    expect(f.client.commonHeaders).toBeNull()
    expect(f.server.seen).toEqual([])
  })

  it('completes with a damaged stored login: logged-out headers, record deleted', async () => {
    f.server.reply('app/anonymousUser/init', { body: registered })
    // The phone is stored as a number, which is enough to reject the whole record, including its
    // otherwise readable token.
    f.secure.data.set(
      'st_user_info',
      JSON.stringify({ code: 0, data: { phone: 13800138000, access_token: 'A-TOKEN' } }),
    )
    session.restore({ agreedPrivacy: true })
    await register()
    await settle()
    const [registration] = f.server.seenAt('app/anonymousUser/init')
    expect(Object.keys(registration.headers)).not.toContain('token')
    expect(registration.headers.authorization).toBeUndefined()
    // Comparing the full key list also catches a token header that is present but empty.
    expect(Object.keys(f.client.commonHeaders ?? {})).toEqual([
      'device-id',
      'version',
      'device-type',
      'user-agent',
    ])
    expect(Application.isLogin).toBe(false)
    expect(f.secure.data.has('st_user_info')).toBe(false)
    // The content sign-in works with the device UUID, so losing the stored login does not hold it
    // back.
    expect(f.sent()).toContain('app_content#login')
    expect(Application.anonymousModel?.data?.anonymousId).toBe('anon-3')
  })

  it('skips the content login when the sign string is empty', async () => {
    session.restore({ agreedPrivacy: true })
    f.host.answer('app_content', 'getSignString', () => '')
    await register()
    await settle()
    expect(f.sent()).toContain('app_content#getSignString')
    expect(f.sent()).not.toContain('app_content#login')
  })

  it('signs in with the current time in whole seconds and the device UUID', async () => {
    session.restore({ agreedPrivacy: true })
    // 1,797,000,000,999 ms is 1,797,000,000.999 s. The expected 1,797,000,000 shows that the
    // fraction is cut off, since rounding would give 1,797,000,001.
    vi.spyOn(Date, 'now').mockReturnValue(1_797_000_000_999)
    await register()
    await settle()
    const [sign] = f.host.callsOf('app_content', 'getSignString')
    expect(sign.args).toMatchObject({ time: 1_797_000_000, params: { ouid: Application.uuid } })
    expect(f.host.callsOf('app_content', 'login')[0].args).toEqual({ params: 'SIGNED' })
  })
})
