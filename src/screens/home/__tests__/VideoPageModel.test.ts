import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { consoleLines, installMemoryHost } from '../../../bridge/__tests__/hosts'
import type { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { Drama } from '../../../bridge/content'
import { boundPlayer, dramaMap, playerCommands } from '../../../bridge/content/__tests__/fixtures'
import { Application } from '../../../session/Application'
import { VideoPageModel } from '../VideoPageModel'

let host: MemoryHost

const player = (channel: string) => boundPlayer(host, channel)

const sent = () => playerCommands(host)

function page(onScreen = () => true) {
  const showInterstitial = vi.fn(async () => true)
  const model = new VideoPageModel(
    player('app_content_view_video/1'),
    player('app_content_view_theater/2'),
    { onScreen, openDetail: async () => undefined, showInterstitial },
  )
  return { model, showInterstitial }
}

beforeEach(() => {
  host = installMemoryHost()
  Application.resetForTests()
  consoleLines()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('VideoPage', () => {
  it('shows an interstitial at the 7th and 14th episode start, counting both feeds', () => {
    const { model, showInterstitial } = page()
    const shownAt: number[] = []
    for (let start = 1; start <= 20; start++) {
      model._showChange()
      if (showInterstitial.mock.calls.length > shownAt.length) shownAt.push(start)
    }
    expect(shownAt).toEqual([7, 14])
    expect(model.counter.playCount).toBe(6)
  })

  it('selects "剧场" 150 ms after start: theater resumed, feed paused', () => {
    vi.useFakeTimers()
    const { model } = page()
    model.start()
    vi.advanceTimersByTime(149)
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(new Set(sent())).toEqual(new Set(['video#pause', 'theater#resume']))
    expect(Application.homeTopTabIndex).toBe(1)
    expect(model.tabController.index).toBe(1)
  })

  it.each([
    ['before', [[1, 100]]],
    ['after', [[1, 0]]],
  ])('attached %s "剧场" is chosen, the pager ends on it', (when, moves) => {
    vi.useFakeTimers()
    const { model } = page()
    const slides: number[][] = []
    const pager = { slideTo: (i: number, ms: number) => void slides.push([i, ms]) }
    if (when === 'before') model.attachPager(pager)
    model.start()
    vi.advanceTimersByTime(150)
    if (when === 'after') model.attachPager(pager)
    expect(slides).toEqual(moves)
  })

  it.each([
    // [visible top tab, on screen, commands for paused then resumed]
    [0, true, ['video#pause', 'video#resume']],
    [1, true, ['theater#pause', 'theater#resume']],
    [1, false, ['theater#pause']],
  ])('lifecycle on top tab %i (on screen: %s)', (top, shown, expected) => {
    const { model } = page(() => shown)
    Application.homeTopTabIndex = top
    model.onLifecycle('paused')
    model.onLifecycle('inactive')
    model.onLifecycle('resumed')
    expect(sent()).toEqual(expected)
  })

  it('keeps both feeds paused when a tab is selected out of sight', () => {
    const { model } = page(() => false)
    model._changeTab(0)
    expect(sent()).toEqual(['theater#pause'])
  })

  it.each([
    // [visible top tab, page on screen, feed that starts an item, paused at once]
    [0, true, 'theater', true],
    [1, true, 'theater', false],
    [1, true, 'feed', true],
    [1, false, 'theater', true],
  ] as const)('top tab %i, on screen %s: a start in the %s', (top, shown, source, held) => {
    // The report of the start has no backend here; its failure is only logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { model } = page()
    Application.homeTopTabIndex = top
    model.setShown(shown)
    const listener = source === 'theater' ? model.theaterPlayListener : model.feedListener
    listener.onDramaVideoPlay(Drama.fromJson(dramaMap()))
    const channel = source === 'theater' ? 'theater' : 'video'
    expect(sent()).toEqual(held ? [`${channel}#pause`] : [])
  })
})
