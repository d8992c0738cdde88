/*
 * Drives `VideoPageModel` directly, without rendering a page, and observes it through mocked
 * gates, a mocked interstitial, a plain pager object and a real `Choices`. Cases that depend on
 * the start delay use fake timers and step the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { consoleLines } from '../../../bridge/__tests__/hosts'
import { Drama } from '../../../bridge/content'
import { dramaMap } from '../../../bridge/content/__tests__/fixtures'
import { Choices } from '../../../navigation/playback/Choices'
import { VideoPageModel } from '../VideoPageModel'

/**
 * A fresh model per call, so counts and choices don't carry over between cases. `onCover` is left
 * out because the model treats it as optional.
 */
function page() {
  const showInterstitial = vi.fn(async () => true)
  const gates = { feed: { started: vi.fn() }, theater: { started: vi.fn() } }
  const topTabs = new Choices(0)
  const model = new VideoPageModel(topTabs, gates, {
    openDetail: async () => undefined,
    showInterstitial,
  })
  return { model, showInterstitial, gates, topTabs }
}

beforeEach(() => {
  consoleLines()
})

// Some cases install fake timers; restoring them here keeps the next case on the real clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('VideoPage', () => {
  it('shows an interstitial at the 7th and 14th episode start, counting both feeds', () => {
    const { model, showInterstitial } = page()
    const shownAt: number[] = []
    for (let start = 1; start <= 20; start++) {
      model._showChange()
      // `showSplashAd` calls the mock before its first await, so the call count has already grown
      // when `_showChange` returns.
      if (showInterstitial.mock.calls.length > shownAt.length) shownAt.push(start)
    }
    expect(shownAt).toEqual([7, 14])
    // The counter resets at 7 and 14, so starts 15 to 20 leave 6.
    expect(model.counter.playCount).toBe(6)
  })

  it('chooses "剧场" 150 ms after start', () => {
    vi.useFakeTimers()
    const { model, topTabs } = page()
    const chosen: number[] = []
    // Subscribed before `start`, so a choice made too early would be recorded.
    topTabs.of(1).subscribe((theater) => chosen.push(theater ? 1 : 0))
    model.start()
    vi.advanceTimersByTime(149)
    expect(chosen).toEqual([])
    vi.advanceTimersByTime(1)
    // The timer chooses index 1 three times through different methods; the set checks the value
    // without fixing how often subscribers hear it.
    expect(new Set(chosen)).toEqual(new Set([1]))
    expect(topTabs.current).toBe(1)
    expect(model.tabController.index).toBe(1)
  })

  it.each([
    ['before', [[1, 100]]],
    ['after', [[1, 0]]],
  ])('attached %s "剧场" is chosen, the pager ends on it', (when, moves) => {
    // Attached before, the pager gets no slide at index 0 and then the animated one of
    // `_changeTab`. Attached after, that slide had no pager to reach, so `attachPager` jumps there
    // in 0 ms.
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

  it.each(['feed', 'theater'] as const)(
    'an episode start in the %s goes to its own gate',
    (source) => {
      // The start's report waits for a timer that never runs here: no backend is needed.
      vi.useFakeTimers()
      const { model, gates } = page()
      const listener = source === 'theater' ? model.theaterPlayListener : model.feedListener
      // Goes through the real `homeListener`, so the wiring from source to gate is covered too.
      listener.onDramaVideoPlay(Drama.fromJson(dramaMap()))
      expect(gates[source].started).toHaveBeenCalledTimes(1)
      expect(gates[source === 'feed' ? 'theater' : 'feed'].started).not.toHaveBeenCalled()
    },
  )
})
