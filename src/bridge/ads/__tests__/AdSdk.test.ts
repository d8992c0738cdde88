/*
 * Pins the argument map that each AdSdk operation sends over the `app_ads` channel, and how its
 * reply is judged. A fresh recording host is installed before each test, so the calls it holds
 * belong to that test alone. The first table pairs a method name, a call and the expected map; the
 * later tests vary the reply instead, where a non-boolean must reject and a native error must keep
 * its code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../../../config/settings'
import { PlatformException } from '../../channel'
import type { MemoryHost } from '../../channel/MemoryHost'
import { installMemoryHost } from '../../__tests__/hosts'
import { AdSdk } from '../AdSdk'

const ADS = 'app_ads'
const METHODS = [
  'initAd',
  'preload',
  'showSplashAd',
  'showInterstitialAd',
  'showRewardVideoAd',
  'launchTestTools',
]
let host: MemoryHost

beforeEach(() => {
  host = installMemoryHost()
})

/**
 * Gives the six methods the same reply, so a table row needs no setup of its own.
 */
const answerAll = (reply: unknown) => METHODS.forEach((m) => host.answer(ADS, m, () => reply))

describe('AdSdk argument maps', () => {
  it.each([
    [
      'initAd',
      () => AdSdk.initAd(),
      {
        appId: settings.contentAppId,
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
      },
    ],
    [
      'preload',
      () => AdSdk.preload([], ['102345672'], 'uuid-1'),
      {
        rewardPosids: ['102345672'],
        insertPosids: [],
        concurrent: 2,
        interval: 2,
        orientation: 1,
        customData: 'customData',
        userId: 'uuid-1',
      },
    ],
    [
      'showSplashAd',
      () => AdSdk.showSplashAd('102345671'),
      { posId: '102345671', logo: null, timeout: 3.5, preload: false },
    ],
    [
      'showSplashAd',
      () => AdSdk.showSplashAd('102345673', { preload: true }),
      { posId: '102345673', logo: null, timeout: 3.5, preload: true },
    ],
    [
      'showInterstitialAd',
      () => AdSdk.showInterstitialAd('102345672'),
      { posId: '102345672', orientation: 1 },
    ],
    [
      'showRewardVideoAd',
      () => AdSdk.showRewardVideoAd('102345672', 'uuid-1'),
      { posId: '102345672', orientation: 1, customData: '', userId: 'uuid-1' },
    ],
    ['launchTestTools', () => AdSdk.launchTestTools(), null],
  ])('%s sends %j', async (method, call, args) => {
    answerAll(true)
    await expect(call()).resolves.toBe(true)
    // Compares the whole list, so a second call fails the test just as a wrong argument does.
    expect(host.calls).toEqual([{ channel: ADS, method, args }])
  })

  // `'true'`, `1` and `{}` are truthy, so these rows fail if the reply is judged by truthiness and
  // not by its type.
  it.each([null, 'true', 1, {}])('fails every operation on a reply of %j', async (reply) => {
    answerAll(reply)
    await expect(AdSdk.initAd()).rejects.toThrow(/initAd replied .*expected a boolean/)
    await expect(AdSdk.showRewardVideoAd('1', 'u')).rejects.toThrow(TypeError)
  })

  it('passes a native error through', async () => {
    host.answer(ADS, 'showSplashAd', () => {
      throw new PlatformException('NO_FILL', '无广告')
    })
    await expect(AdSdk.showSplashAd('1')).rejects.toMatchObject({ code: 'NO_FILL' })
  })
})
