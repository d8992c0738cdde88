import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from '../../../config/settings'
// The app's ad operations and its event handler against the simulated device, through the
// real channel layer: every event the device sends must build one of the app's records.
import { consoleLines, installSimulatedDevice, type Device } from '../../__tests__/hosts'
import { AdsConfig } from '../AdsConfig'
import { AdSdk } from '../AdSdk'
import { installAppAdHandler } from '../appAdHandler'

let device: Device
let printed: string[]
let errors: unknown[]
let handler: { cancel(): void }

beforeEach(() => {
  device = installSimulatedDevice({ control: { adSpeed: 1000, autoSkipSplash: true } })
  AdsConfig.ecpmEvents.length = 0
  printed = consoleLines()
  errors = consoleLines<unknown>('error')
  handler = installAppAdHandler()
})

afterEach(() => {
  handler.cancel()
  document.body.replaceChildren()
})

const splashRequests = () =>
  device.find({ channel: 'app_ads', method: 'showSplashAd' }).map((e) => e.args)

describe('AdSdk on the simulated device', () => {
  it('shows the start-up splash, and the handler re-requests the slot once it has loaded', async () => {
    await expect(AdSdk.initAd()).resolves.toBe(true)
    await expect(AdSdk.showSplashAd(settings.splashSlotId)).resolves.toBe(true)
    expect(printed).toContain(`onEventListener adId:${settings.splashSlotId} action:onAdLoaded`)
    expect(splashRequests()).toEqual([
      { posId: settings.splashSlotId, logo: null, timeout: 3.5, preload: false },
      { posId: settings.splashSlotId, logo: null, timeout: 3.5, preload: true },
    ])
    // The revenue report of the shown splash is kept.
    expect(AdsConfig.ecpmEvents.map((e) => e.adId)).toEqual([settings.splashSlotId])
    expect(errors).toEqual([])
  })

  it.each([
    ['earned', true],
    ['aborted', false],
  ] as const)('answers a rewarded video the user %s with %s', async (outcome, earned) => {
    device.setRewardOutcome(outcome)
    await AdSdk.initAd()
    await expect(AdSdk.showRewardVideoAd(settings.rewardSlotId, 'dev-uuid')).resolves.toBe(earned)
    const rewards = printed.filter((l) => l.startsWith('onEventListener rewardType:'))
    expect(rewards).toEqual(
      earned
        ? [
            'onEventListener rewardType:0 rewardVerify:true rewardAmount:1 rewardName:解锁奖励' +
              ' errCode:null errMsg:null customData: userId:dev-uuid',
          ]
        : [],
    )
    expect(printed).toContain(`onEventListener adId:${settings.rewardSlotId} action:onAdClosed`)
    expect(errors).toEqual([])
  })

  it('answers false and reports an error event for an ad before initialisation', async () => {
    device.setInitAdResult(false)
    await expect(AdSdk.initAd()).resolves.toBe(false)
    await expect(AdSdk.showInterstitialAd(settings.rewardSlotId)).resolves.toBe(false)
    expect(printed).toContain(`onEventListener adId:${settings.rewardSlotId} action:onAdError`)
    expect(printed.some((l) => l.startsWith('onEventListener errCode:'))).toBe(true)
    await expect(AdSdk.preload([], [settings.rewardSlotId], 'dev-uuid')).resolves.toBe(false)
    expect(errors).toEqual([])
  })
})
