/*
 * Tests the path of an ad event from raw map to typed record to the app's handler, and the ad
 * requests made at start-up. Events are pushed in with `host.emit`, and results are read from the
 * recorded calls, the captured console output and `AdsConfig.ecpmEvents`. The handler's
 * subscription, the revenue list and the session outlive a single test, so the hooks reset them
 * around each one. A test must therefore install its handler or restore its session after the new
 * host is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../../config/settings'
import { session } from '../../../session/sessionStore'
import { Application } from '../../../session/Application'
import { captureDevLog } from '../../../test/devLog'
import { installNativeHost, missingHost } from '../../channel'
import { MemoryHost } from '../../channel/MemoryHost'
import { AdEcpmEvent, AdErrorEvent, AdEvent, AdRewardEvent } from '../AdEvent'
import { AdsConfig, ECPM_EVENTS_KEPT } from '../AdsConfig'
import {
  installAppAdHandler,
  preloadRewardAd,
  showCustomAd,
  showRewardVideoForDevice,
} from '../appAdHandler'

const ADS = 'app_ads'
const EVENTS = 'app_ads_event'
let host: MemoryHost
let printed: string[]
let errors: unknown[]

beforeEach(() => {
  host = new MemoryHost().answer(ADS, 'showSplashAd', () => true).answer(ADS, 'preload', () => true)
  host.answer(ADS, 'showRewardVideoAd', () => true)
  installNativeHost(host)
  // The revenue list is one shared array, so reports left by an earlier test would shift the
  // positions read below. Setting its length empties it in place.
  AdsConfig.ecpmEvents.length = 0
  printed = []
  errors = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line))
  vi.spyOn(console, 'error').mockImplementation((e: unknown) => errors.push(e))
})

afterEach(() => {
  installNativeHost(missingHost)
  Application.resetForTests()
})

describe('AdEvent.fromJson', () => {
  it.each([
    [
      { adId: '1', action: 'onAdError', errCode: 40001 },
      AdErrorEvent,
      { errCode: 40001, errMsg: null },
    ],
    [
      { adId: '1', action: 'onAdReward', rewardType: 0, rewardVerify: true, slotId: null },
      AdRewardEvent,
      { rewardVerify: true, rewardAmount: null, userId: null },
    ],
    [
      { adId: '1', action: 'onAdEcpm', ecpm: '12.5', sdkName: '聚合', slotId: '9' },
      AdEcpmEvent,
      { ecpm: '12.5', sdkName: '聚合', channel: null, clickTime: null },
    ],
    [{ adId: '1', action: 'onAdShow' }, AdEvent, { action: 'onAdShow' }],
    // Selection is exact: another case builds the plain record.
    [{ adId: '1', action: 'onaderror' }, AdEvent, { action: 'onaderror' }],
  ])('builds %j', (json, type, fields) => {
    const event = AdEvent.fromJson(json)
    // Compares the exact class, since an `instanceof AdEvent` check would also accept the
    // subclasses.
    expect(event.constructor).toBe(type)
    expect(event).toMatchObject({ adId: '1', ...fields })
  })

  it.each([
    ['no errCode', { adId: '1', action: 'onAdError' }],
    ['no rewardVerify', { adId: '1', action: 'onAdReward', rewardType: 1 }],
    ['no ecpm', { adId: '1', action: 'onAdEcpm' }],
    ['no adId', { action: 'onAdShow' }],
    ['a numeric action', { adId: '1', action: 3 }],
    ['a numeric slotId', { adId: '1', action: 'onAdShow', slotId: 3 }],
  ])('rejects an event with %s', (_name, json) => {
    expect(() => AdEvent.fromJson(json)).toThrow(TypeError)
  })
})

describe('the app ad handler', () => {
  let sub: { cancel(): void }
  beforeEach(() => {
    sub = installAppAdHandler()
    // Vitest runs the returned function after each test. Cancelling also clears the handler
    // module's `installed` variable; otherwise the next `installAppAdHandler` would return the old
    // subscription, still bound to the previous host, and nothing would listen on the new one.
    return () => sub.cancel()
  })
  const splashCalls = () => host.callsOf(ADS, 'showSplashAd')

  it('logs each event with its details, dropping bad items but not the stream', async () => {
    // Null is skipped silently. The string and the reward without `rewardVerify` fail, which gives
    // the two errors expected below, while the three valid events after them print five lines: two
    // for the error, two for the reward and one for the close.
    host.emit(EVENTS, null)
    host.emit(EVENTS, 'not a map')
    host.emit(EVENTS, { adId: '5', action: 'onAdReward', rewardType: 1 })
    host.emit(EVENTS, { adId: '5', action: 'onAdError', errCode: 7 })
    host.emit(EVENTS, {
      adId: '5',
      action: 'onAdReward',
      rewardType: 1,
      rewardVerify: true,
      rewardAmount: 10,
      rewardName: '金币',
      userId: 'u',
    })
    host.emit(EVENTS, { adId: '5', action: 'onAdClosed' })
    expect(printed).toEqual([
      'onEventListener adId:5 action:onAdError',
      'onEventListener errCode:7 errMsg:null',
      'onEventListener adId:5 action:onAdReward',
      'onEventListener rewardType:1 rewardVerify:true rewardAmount:10 rewardName:金币 errCode:null errMsg:null customData:null userId:u',
      'onEventListener adId:5 action:onAdClosed',
    ])
    // Printed lines are checked at once because `emit` calls its listeners synchronously; the
    // error reports are polled for, so they may arrive later.
    await vi.waitFor(() => expect(errors).toHaveLength(2))
    expect(splashCalls()).toEqual([])
  })

  it('re-requests the splash slot exactly once when it loads, and not for other slots', () => {
    host.emit(EVENTS, { adId: settings.rewardSlotId, action: 'onAdLoaded' })
    expect(splashCalls()).toEqual([])
    // The host answers the new request with true but emits no further `onAdLoaded`, so one load
    // gives exactly one request. It is recorded before `emit` returns, hence no await.
    host.emit(EVENTS, { adId: settings.splashSlotId, action: 'onAdLoaded' })
    expect(splashCalls().map((c) => c.args)).toEqual([
      { posId: settings.splashSlotId, logo: null, timeout: 3.5, preload: true },
    ])
  })

  it('keeps revenue reports and stamps only the newer one of the clicked slot', () => {
    // Only `Date` is faked, which fixes `createdAt` and `clickTime` while real timers keep
    // running.
    vi.useFakeTimers({ now: new Date('2026-12-19T10:00:00Z'), toFake: ['Date'] })
    try {
      host.emit(EVENTS, { adId: '8', action: 'onAdEcpm', ecpm: '1.0' })
      host.emit(EVENTS, { adId: '8', action: 'onAdEcpm', ecpm: '2.0', channel: 'c' })
      host.emit(EVENTS, { adId: '9', action: 'onAdEcpm', ecpm: '3.0' })
      vi.setSystemTime(new Date('2026-12-19T10:00:05Z'))
      // Slot 8 has reports 1.0 and 2.0, and the click five seconds later stamps only 2.0. Slot 404
      // has no report, so its click changes nothing.
      host.emit(EVENTS, { adId: '8', action: 'onAdClicked' })
      host.emit(EVENTS, { adId: '404', action: 'onAdClicked' })
    } finally {
      vi.useRealTimers()
    }
    const [older, newer, other] = AdsConfig.ecpmEvents
    expect(AdsConfig.ecpmEvents.map((e) => e.ecpm)).toEqual(['1.0', '2.0', '3.0'])
    expect(older.clickTime).toBeNull()
    expect(newer.clickTime?.toISOString()).toBe('2026-12-19T10:00:05.000Z')
    expect(newer.createdAt.toISOString()).toBe('2026-12-19T10:00:00.000Z')
    expect(other.clickTime).toBeNull()
    expect(printed).toContain('onEventListener onAdClicked 广告点击了')
    expect(printed).toContain(
      'onEventListener ecpm:2.0 channel:c subChannel:null sdkName:null scenarioId:null errMsg:null',
    )
  })

  it('keeps only the newest reports on a long session, and a click still finds its slot', () => {
    // Sends reports '0' to `ECPM_EVENTS_KEPT + 4`, five more than fit, so '0' to '4' drop out and
    // '5' becomes the oldest. Report '6' is the only one of slot 9 and sits second from the old
    // end, so the click has to search back past all the newer reports of slot 8.
    for (let i = 0; i < ECPM_EVENTS_KEPT + 5; i++)
      host.emit(EVENTS, { adId: i === 6 ? '9' : '8', action: 'onAdEcpm', ecpm: String(i) })
    host.emit(EVENTS, { adId: '9', action: 'onAdClicked' })
    const kept = AdsConfig.ecpmEvents
    expect(kept).toHaveLength(ECPM_EVENTS_KEPT)
    expect([kept[0].ecpm, kept.at(-1)!.ecpm]).toEqual(['5', String(ECPM_EVENTS_KEPT + 4)])
    expect(kept.filter((e) => e.clickTime !== null).map((e) => e.ecpm)).toEqual(['6'])
  })

  it('is installed once however often start-up asks', () => {
    // The outer `beforeEach` has already installed the handler, so both calls return the held
    // subscription. A second listener would print the line twice.
    installAppAdHandler()
    installAppAdHandler()
    host.emit(EVENTS, { adId: '1', action: 'onAdShow' })
    expect(printed).toEqual(['onEventListener adId:1 action:onAdShow'])
  })
})

describe('start-up ads', () => {
  const devLog = captureDevLog()

  it('preloads the reward slot for the device UUID', () => {
    session.restore({ uuid: 'c0ffee00-0000-11ee-8000-000000000001' })
    preloadRewardAd()
    expect(host.callsOf(ADS, 'preload')[0].args).toMatchObject({
      rewardPosids: [settings.rewardSlotId],
      insertPosids: [],
      userId: 'c0ffee00-0000-11ee-8000-000000000001',
    })
  })

  it('without a device UUID skips preload and rewarded video, and says why', async () => {
    preloadRewardAd()
    // The host would answer this method with true, so false can only come from the early return
    // for a missing UUID; the empty call list below confirms it.
    await expect(showRewardVideoForDevice()).resolves.toBe(false)
    expect(host.calls).toEqual([])
    expect(devLog.join('')).toMatch(/preloadRewardAd skipped: no device UUID/)
    expect(devLog.join('')).toMatch(/showRewardVideoAd skipped: no device UUID/)
  })

  it('shows a rewarded video for the device and returns whether it was earned', async () => {
    session.restore({ uuid: 'dev-uuid' })
    // Replaces the default answer of true, so that false here is the native reply passed through
    // and not the result of a skipped call, as the recorded `userId` shows.
    host.answer(ADS, 'showRewardVideoAd', () => false)
    await expect(showRewardVideoForDevice()).resolves.toBe(false)
    expect(host.callsOf(ADS, 'showRewardVideoAd')[0].args).toMatchObject({ userId: 'dev-uuid' })
  })

  it('requests the splash slot with preload at once, then waits 3 seconds', async () => {
    vi.useFakeTimers()
    try {
      let done = false
      const waiting = showCustomAd().then(() => (done = true))
      // Read before any timer moves: the request goes out in the synchronous part of
      // `showCustomAd`, ahead of its wait.
      expect(host.callsOf(ADS, 'showSplashAd')[0].args).toMatchObject({
        posId: settings.splashSlotId,
        preload: true,
      })
      // Stops 1 ms short of the 3000 ms wait. The async variant also lets pending promises run, so
      // a wait that ended early would already have set `done`.
      await vi.advanceTimersByTimeAsync(2999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await waiting
      expect(done).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
