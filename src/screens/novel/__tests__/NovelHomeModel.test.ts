/*
 * Plays the native side of the novel home against a real model: calls are sent in on the view's
 * channel through an in-memory host, and the test then reads which commands came back and which
 * lines were logged. Host, collected lines and fake clock are renewed before each test, so a test
 * binds its own model first and then advances time by hand. The custom ad is followed from request
 * to reward, including disposal in between; the tap and unlock events are expected to end in the
 * console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '../../../bridge/__tests__/hosts'
import { novelMap, novels } from '@chengya/catalogue'
import { MethodChannel } from '../../../bridge/channel'
import type { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { settings } from '../../../config/settings'
import { CUSTOM_AD_WAIT_MS } from '../../../bridge/ads/AdsConfig'
import { NovelHomeModel } from '../NovelHomeModel'

/**
 * One name serves for binding the controller, calling in and reading commands back; if they
 * differed, the calls would not meet the model.
 */
const VIEW = 'app_content_view_novel_story/7'
let host: MemoryHost
let lines: string[]

beforeEach(() => {
  vi.useFakeTimers()
  host = installMemoryHost()
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Wires the model by hand, with no component rendered: the two listeners go on the controller
 * first, then the channel, so nothing can arrive before there is somebody to handle it.
 */
function boundModel() {
  const model = new NovelHomeModel()
  model.controller.novelStoryHomeListener = model.homeListener
  model.controller.unlockFlowListener = model.unlockListener
  model.controller.setChannel(new MethodChannel(VIEW))
  return model
}

const novel = novelMap(novels[0], { coverBaseUrl: 'http://127.0.0.1:9/', now: 0 })
const viewCommands = () => host.callsOf(VIEW).map((c) => [c.method, c.args])
/**
 * Leaves out the lines starting with "ProVideoController", so the expectations below list the
 * remaining lines in full and in order.
 */
const ownLines = () => lines.filter((l) => !l.startsWith('ProVideoController'))

describe('the novel home custom ad', () => {
  it.each([
    ['the ad is shown', () => true],
    [
      'the ad request fails',
      () => {
        // Makes the ad request fail; this row shares its expectations with the shown ad, so a
        // failure must still lead to the announcement and the reward.
        throw new Error('no fill')
      },
    ],
  ])('announces at once and rewards 3 seconds later when %s', async (_, answer) => {
    host.answer('app_ads', 'showSplashAd', answer)
    boundModel()
    await host.callApp(VIEW, 'showCustomAd')

    expect(host.callsOf('app_ads', 'showSplashAd').map((c) => c.args)).toEqual([
      { posId: settings.novelCustomAdSlotId, logo: null, timeout: 3.5, preload: true },
    ])
    expect(viewCommands()).toEqual([['setCustomAdOnShow', '1000']])

    // Stops one millisecond short of the wait, where only the announcement may have been sent; the
    // last millisecond then brings the reward, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(CUSTOM_AD_WAIT_MS - 1)
    expect(viewCommands()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(viewCommands()).toEqual([
      ['setCustomAdOnShow', '1000'],
      ['setCustomAdOnReward', { verify: true, extraData: { key: 'value' } }],
    ])
    expect(ownLines()).toEqual([
      'NovelHomePage showCustomAd',
      'VideoPlayListener setCustomAdOnShow 1000',
      'VideoPlayListener setCustomAdOnReward true',
    ])
  })

  it('sends no reward after the page is gone', async () => {
    host.answer('app_ads', 'showSplashAd', () => true)
    const model = boundModel()
    await host.callApp(VIEW, 'showCustomAd')
    model.dispose()
    // Twice the wait, so a reward timer that survived dispose() would have fired by now.
    await vi.advanceTimersByTimeAsync(CUSTOM_AD_WAIT_MS * 2)
    expect(viewCommands()).toEqual([['setCustomAdOnShow', '1000']])
  })
})

describe('the novel home events', () => {
  it('a tapped novel is only written to the console as a map', async () => {
    boundModel()
    await host.callApp(VIEW, 'onNovelHomeItemClick', novel)
    // A tap sends no command to the host on any channel, so the reader is not opened from here.
    expect(host.calls).toEqual([])
    expect(ownLines()).toHaveLength(1)
    expect(ownLines()[0]).toMatch(
      new RegExp(`^NovelHomePage onItemClick: \\{id: ${novel.id}, title: ${novel.title}, desc: `),
    )
  })

  it('an unlock start names the novel; a map that is no novel is refused before any line', async () => {
    boundModel()
    await host.callApp(VIEW, 'unlockFlowStart', novel)
    // An id alone does not make a novel: the call rejects, and the list below has no line for it
    // between the start and the end.
    await expect(host.callApp(VIEW, 'unlockFlowStart', { id: novel.id })).rejects.toThrow()
    await host.callApp(VIEW, 'unlockFlowEnd', { errCode: 200, errMsg: 'ok' })
    expect(ownLines()).toEqual([
      `NovelHomePage unlockFlowStart title: ${novel.title}`,
      'NovelHomePage unlockFlowEnd errCode:200 errMsg:ok',
    ])
    expect(host.calls).toEqual([])
  })
})
