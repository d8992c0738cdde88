/*
 * Drives the simulated ad SDK through its method channel and checks both the replies and the order
 * of the events it sends. The ad tests run on fake timers: a show is started without awaiting it,
 * the clock is moved past the load or the countdown, buttons are clicked, and the reply is awaited
 * last. The closing group checks injected failures, injected delays and the call log.
 */
import { Channels } from '@chengya/protocol'
import logoSvg from '../../art/icon_logo.svg?raw'
import { byTestId, setup } from '../test/harness'

/**
 * Hides the built-in Map throughout this module.
 */
type Map = Record<string, unknown>
const A = Channels.ads

/**
 * Records from the moment it subscribes, so call it before the first request whose events matter.
 * `actions` filters the growing list each time it is called, so it covers the device's whole
 * history and not just the latest ad.
 */
function withEvents(h: ReturnType<typeof setup>) {
  const events: Map[] = []
  h.host.listen(Channels.adEvents, (e) => events.push(e as Map))
  const actions = (slot?: string) =>
    events.filter((e) => slot === undefined || e.adId === slot).map((e) => e.action)
  return { events, actions }
}

/**
 * initAd compares appId with the configured content app id and reads none of the other fields.
 */
const initArgs = (appId: string) => ({
  appId,
  config: null,
  useMediation: true,
  isDebug: false,
  themeStatus: 0,
  limitPersonalAds: 0,
  isLocation: true,
  isPhoneState: true,
  isAlist: true,
  isAndroidId: true,
  isOaid: true,
})
/**
 * With `preload` true the slot is loaded and nothing is drawn; with false the ad is shown and the
 * reply waits until it closes.
 */
const splashArgs = (posId: string, preload: boolean) => ({
  posId,
  logo: null,
  timeout: 3.5,
  preload,
})
const rewardArgs = (posId: string) => ({ posId, orientation: 1, customData: '', userId: 'u-1' })

describe('ad SDK', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  // Subscribes before initAd and uses the matching app id, without which each later show would
  // answer false with onAdError.
  async function ready(control: Parameters<typeof setup>[0] = {}) {
    const h = setup(control)
    const ev = withEvents(h)
    expect(await h.call(A, 'initAd', initArgs(h.device.settings.contentAppId))).toBe(true)
    return { ...h, ...ev }
  }

  it('answers initAd as switched, and shows nothing before a successful init', async () => {
    const h = setup({ control: { initAd: false } })
    const { actions } = withEvents(h)
    const { rewardSlotId, contentAppId } = h.device.settings
    expect(await h.call(A, 'initAd', initArgs(contentAppId))).toBe(false)
    // Refused before any load starts, so the sole event is onAdError.
    expect(await h.call(A, 'showRewardVideoAd', rewardArgs(rewardSlotId))).toBe(false)
    expect(actions()).toEqual(['onAdError'])
    // The switch is read on each initAd call, so the same device can succeed on a second try.
    h.device.setInitAdResult(true)
    expect(await h.call(A, 'initAd', initArgs(contentAppId))).toBe(true)
  })

  it("answers the app's re-request of a loaded splash slot without a second onAdLoaded", async () => {
    const h = await ready()
    const slot = h.device.settings.splashSlotId
    let requests = 0
    // The app's handler: every splash load is followed by a preload request of the same slot.
    h.host.listen(Channels.adEvents, (e) => {
      const event = e as Map
      if (event.action === 'onAdLoaded' && event.adId === slot) {
        requests++
        void h.call(A, 'showSplashAd', splashArgs(slot, true))
      }
    })
    // Not awaited yet: the load finishes on a fake timer, so awaiting here would hang before the
    // clock moves.
    const reply = h.call(A, 'showSplashAd', splashArgs(slot, true))
    // The SDK marks the slot as loaded before it sends onAdLoaded, so the nested request returns
    // at once. In the other order each event would start another 300 ms load, about 33 of them in
    // these 10 seconds at speed 1.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await reply).toBe(true)
    expect(h.actions(slot)).toEqual(['onAdLoaded'])
    expect(requests).toBe(1)
    expect(byTestId('sim-splash-ad')).toBeNull()
  })

  it('shows a splash ad with a skip button and closes it on skip', async () => {
    const h = await ready()
    const slot = h.device.settings.splashSlotId
    const reply = h.call(A, 'showSplashAd', splashArgs(slot, false))
    // At speed 1 the load takes 300 ms, so at 400 ms the ad is up and the countdown has not yet
    // made its first one-second step.
    await vi.advanceTimersByTimeAsync(400)
    const skip = byTestId<HTMLButtonElement>('sim-ad-skip')!
    expect(skip.textContent).toMatch(/^跳过 \d$/)
    expect(byTestId('sim-splash-ad')?.textContent).toContain('广告')
    // The brand bar shows the logo the app's launch screen and customer service show.
    const logo = byTestId<HTMLImageElement>('sim-splash-logo')?.getAttribute('src') ?? ''
    expect(decodeURIComponent(logo)).toBe(`data:image/svg+xml,${logoSvg}`)
    skip.click()
    expect(await reply).toBe(true)
    expect(byTestId('sim-splash-ad')).toBeNull()
    expect(h.actions(slot)).toEqual(['onAdLoaded', 'onAdShow', 'onAdEcpm', 'onAdClosed'])
  })

  it.each([
    ['aborted', false, ['onAdLoaded', 'onAdShow', 'onAdEcpm', 'onAdClosed']],
    ['earned', true, ['onAdLoaded', 'onAdShow', 'onAdEcpm', 'onAdReward', 'onAdClosed']],
  ] as const)('answers a rewarded video %s with %s', async (reward, expected, actions) => {
    const h = await ready({ control: { reward } })
    const slot = h.device.settings.rewardSlotId
    const reply = h.call(A, 'showRewardVideoAd', rewardArgs(slot))
    // Covers both outcomes at speed 1: the aborted video closes at 300 + 2,000 = 2,300 ms, the
    // earned one at 300 + 15,000 = 15,300 ms.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(await reply).toBe(expected)
    expect(h.actions(slot)).toEqual(actions)
    if (expected)
      expect(h.events.find((e) => e.action === 'onAdReward')).toMatchObject({
        rewardVerify: true,
        userId: 'u-1',
      })
  })

  it('grants the reward to a user who waits for the end, not to one who closes early', async () => {
    const h = await ready()
    const slot = h.device.settings.rewardSlotId
    const close = () => byTestId<HTMLButtonElement>('sim-ad-close')!.click()

    const early = h.call(A, 'showRewardVideoAd', rewardArgs(slot))
    // Here 4.7 seconds of the video have played, well short of its 15.
    await vi.advanceTimersByTimeAsync(5_000)
    close()
    expect(await early).toBe(false)

    // The first show used up the loaded ad, so this one loads again: 300 + 15,000 = 15,300 ms,
    // inside the 16,000 below. With no outcome forced, the video stays open after the reward until
    // the button is clicked.
    const watched = h.call(A, 'showRewardVideoAd', rewardArgs(slot))
    await vi.advanceTimersByTimeAsync(16_000)
    expect(byTestId('sim-reward-countdown')?.textContent).toBe('奖励已发放')
    close()
    expect(await watched).toBe(true)
    expect(h.actions(slot).filter((a) => a === 'onAdReward')).toHaveLength(1)
  })

  it('shows an interstitial until closed, reporting clicks, and closes it by itself later', async () => {
    const h = await ready()
    // The SDK does not tie a slot id to a kind of ad, so the reward slot serves for an
    // interstitial too.
    const slot = h.device.settings.rewardSlotId
    const layer = () => byTestId('sim-interstitial-ad')
    const closed = h.call(A, 'showInterstitialAd', { posId: slot, orientation: 1 })
    await vi.advanceTimersByTimeAsync(400)
    // A click on the art is reported and leaves the ad open; the close button ends it.
    byTestId<HTMLElement>('sim-ad-art')!.click()
    byTestId<HTMLButtonElement>('sim-ad-close')!.click()
    expect(await closed).toBe(true)
    expect(layer()).toBeNull()
    expect(h.actions(slot)).toEqual([
      'onAdLoaded',
      'onAdShow',
      'onAdEcpm',
      'onAdClicked',
      'onAdClosed',
    ])

    // Nobody clicks this time. The ad closes itself at 300 + 10,000 = 10,300 ms, between the two
    // checks at 1,000 and 11,000.
    const unattended = h.call(A, 'showInterstitialAd', { posId: slot, orientation: 1 })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(layer()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await unattended).toBe(true)
    expect(layer()).toBeNull()
  })

  it('lists the slots and their state in the test tools', async () => {
    const h = await ready()
    const { splashSlotId } = h.device.settings
    // Preloaded rather than shown, because showing takes the slot out of the loaded set that the
    // panel lists.
    const loaded = h.call(A, 'showSplashAd', splashArgs(splashSlotId, true))
    await vi.advanceTimersByTimeAsync(400)
    await loaded
    expect(await h.call(A, 'launchTestTools')).toBe(true)
    const panel = byTestId<HTMLElement>('sim-test-tools')!
    expect(panel.textContent).toContain('SDK：已初始化')
    expect(panel.textContent).toContain(`开屏 ${splashSlotId}：已加载`)
    expect(panel.textContent).toContain('未加载')
    byTestId<HTMLButtonElement>('sim-test-tools-close')!.click()
    expect(byTestId('sim-test-tools')).toBeNull()
  })

  it('preloads each slot once and checks its arguments', async () => {
    const h = await ready()
    const { rewardSlotId } = h.device.settings
    const args = {
      rewardPosids: [rewardSlotId],
      insertPosids: [],
      concurrent: 2,
      interval: 2,
      orientation: 1,
      customData: 'customData',
      userId: 'u',
    }
    expect(await h.call(A, 'preload', args)).toBe(true)
    // Comes while the first load is still pending and joins it, which is why one onAdLoaded is
    // expected. Both calls answer true without waiting for the load.
    expect(await h.call(A, 'preload', args)).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(h.actions(rewardSlotId)).toEqual(['onAdLoaded'])
    // A number among the slot ids must reject the call, not be turned into a string.
    await expect(h.call(A, 'preload', { ...args, rewardPosids: [1] })).rejects.toMatchObject({
      code: 'invalid_args',
    })
  })
})

describe('device control', () => {
  afterEach(() => vi.useRealTimers())

  it('injects failures and delays on any method and logs both directions', async () => {
    vi.useFakeTimers()
    const h = setup()
    // `times: 1` uses the failure up on the first call, so the second gets the normal answer.
    h.device.fail('requestDramaCategoryList', { code: 'boom', message: '模拟失败', times: 1 })
    await expect(h.call(Channels.content, 'requestDramaCategoryList')).rejects.toMatchObject({
      code: 'boom',
      message: '模拟失败',
    })
    expect(await h.call(Channels.content, 'requestDramaCategoryList')).not.toHaveLength(0)

    h.device.delay('initAd', 1_000)
    let settled = false
    // Notes when the reply arrives and passes the value on. initAd has no wait of its own, so
    // being unsettled at 900 ms and settled by 1,100 comes from the injected delay.
    const reply = h
      .call(A, 'initAd', initArgs(h.device.settings.contentAppId))
      .then((v) => ((settled = true), v))
    await vi.advanceTimersByTimeAsync(900)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await reply).toBe(true)

    // The failed call must be logged as well, in call order, with its error code.
    const calls = h.device.find({ method: 'requestDramaCategoryList' })
    expect(calls.map((e) => e.error?.code ?? 'ok')).toEqual(['boom', 'ok'])
    expect(calls[0].direction).toBe('app→device')
  })
})
