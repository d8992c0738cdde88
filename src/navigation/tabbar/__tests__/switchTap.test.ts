/*
 * Checks the pause and the delayed resume that `switchTap` sends to the home players, using the
 * controller alone, without rendering. `shell` sets the visible top tab and returns a `tap` bound
 * to two players on an in-memory host. Fake timers drive the 200 ms delay, and `sent` returns the
 * whole log since the test began, so expectations list earlier commands too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '../../../bridge/__tests__/hosts'
import type { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { boundPlayer, playerCommands } from '../../../bridge/content/__tests__/fixtures'
import { Application } from '../../../session/Application'
import { STTabBarController } from '../STTabBarController'

const FEED = 'app_content_view_video/1'
const THEATER = 'app_content_view_theater/2'
let host: MemoryHost

const player = (channel: string) => boundPlayer(host, channel)

/** What reached the players, as "channel#method". */
const sent = () => playerCommands(host)

beforeEach(() => {
  vi.useFakeTimers()
  host = installMemoryHost()
  Application.resetForTests()
})

afterEach(() => {
  vi.useRealTimers()
})

function shell(homeTopTabIndex: number) {
  // Read by `switchTap` at each tap: 0 picks the feed, any other value the theater.
  Application.homeTopTabIndex = homeTopTabIndex
  const controller = new STTabBarController()
  const theater = player(THEATER)
  const feed = player(FEED)
  const tap = (i: number) => controller.switchTap(i, theater, feed)
  return { controller, tap }
}

describe('switchTap', () => {
  it.each([
    // [visible top tab, tapped tab, player paused at once]
    [1, 1, 'theater#pause'],
    [1, 3, 'theater#pause'],
    [0, 1, 'video#pause'],
    [0, 2, 'video#pause'],
  ])('top tab %i, tab %i: pauses the visible player only', (top, index, expected) => {
    const { controller, tap } = shell(top)
    tap(index)
    expect(sent()).toEqual([expected])
    expect(controller.currentIndex).toBe(index)
    expect(controller.page.page).toBe(index)
  })

  it('resumes the same player 200 ms after the Home tab is chosen again', () => {
    const { tap } = shell(1)
    tap(1)
    tap(0)
    vi.advanceTimersByTime(199)
    expect(sent()).toEqual(['theater#pause'])
    vi.advanceTimersByTime(1)
    expect(sent()).toEqual(['theater#pause', 'theater#resume'])
  })

  it('runs again for the tab already selected', () => {
    const { tap } = shell(0)
    tap(2)
    tap(2)
    tap(0)
    tap(0)
    vi.advanceTimersByTime(200)
    // Each tap on 2 pauses again, but the second tap on 0 cancels the first one's timer, so two
    // taps give one resume.
    expect(sent()).toEqual(['video#pause', 'video#pause', 'video#resume'])
  })

  it('drops the pending resume when another tab is chosen within 200 ms', () => {
    const { tap } = shell(1)
    tap(1)
    tap(0)
    vi.advanceTimersByTime(150)
    tap(3)
    vi.advanceTimersByTime(1000)
    // Tap 3 cancels the timer 50 ms before it is due and sends the second pause.
    expect(sent()).toEqual(['theater#pause', 'theater#pause'])
  })

  it('does not resume under a page pushed over the shell', () => {
    const { controller, tap } = shell(1)
    let covered = false
    controller.shellOnTop = () => !covered
    tap(0)
    // Covered only after the tap: the controller asks `shellOnTop` when the timer fires, not when
    // it is started.
    covered = true
    vi.advanceTimersByTime(200)
    expect(sent()).toEqual([])
  })
})
