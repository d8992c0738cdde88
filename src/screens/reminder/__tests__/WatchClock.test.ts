/*
 * Checks the counting rules of the watch clock on fake time. A table of play, pause, background
 * and foreground steps is replayed by one helper against a 30-second limit, and the reported
 * counts are compared. A last test changes the limit while the clock is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RESTART_AFTER_MS, WatchClock } from '../WatchClock'

const S = 1000
const MIN = 60 * S

beforeEach(() => {
  vi.useFakeTimers()
  // WatchClock measures with Date.now, which the fake timers move along with its timeouts, so
  // count and timer stay in step.
  vi.setSystemTime(new Date('2027-01-02T20:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

/** Steps: [what changes, ms to let pass after it]. */
type Step = ['play' | 'pause' | 'back' | 'front', number]

/**
 * Sets the limit first, then for each step applies the change and lets its time pass. A new clock
 * counts as being in front, so "play" alone starts it.
 */
function run(limitMs: number, steps: Step[]) {
  const reached: number[] = []
  const clock = new WatchClock((ms) => reached.push(ms))
  clock.setLimit(limitMs)
  for (const [change, ms] of steps) {
    if (change === 'play' || change === 'pause') clock.setPlaying(change === 'play')
    else clock.setFront(change === 'front')
    vi.advanceTimersByTime(ms)
  }
  return { reached, clock }
}

describe('watch clock', () => {
  // The rows turn on sums around 30 s. Play 20, pause, play 10 makes exactly 30 and reports; with
  // 9 it stays at 29 and does not. An absence of 600 s clears the count, so 29 s afterwards are
  // not enough, while 599 s keeps the earlier 20. The background rows need no second "play", since
  // the clock remembers that the player is still playing.
  it.each<[string, Step[], number[]]>([
    ['playing straight through reaches the limit once', [['play', 31 * S]], [30 * S]],
    [
      'pauses do not count',
      [
        ['play', 20 * S],
        ['pause', 5 * MIN],
        ['play', 9 * S],
      ],
      [],
    ],
    [
      'the pauses add up to the limit',
      [
        ['play', 20 * S],
        ['pause', 5 * MIN],
        ['play', 10 * S],
      ],
      [30 * S],
    ],
    [
      'the background does not count',
      [
        ['play', 20 * S],
        ['back', 5 * MIN],
        ['front', 10 * S],
      ],
      [30 * S],
    ],
    // Ten minutes away starts again from nothing, in the background as when paused.
    [
      'a pause of ten minutes starts again',
      [
        ['play', 20 * S],
        ['pause', RESTART_AFTER_MS],
        ['play', 29 * S],
      ],
      [],
    ],
    [
      'ten minutes in the background starts again',
      [
        ['play', 25 * S],
        ['back', RESTART_AFTER_MS],
        ['front', 29 * S],
      ],
      [],
    ],
    [
      'just under ten minutes does not',
      [
        ['play', 20 * S],
        ['pause', RESTART_AFTER_MS - S],
        ['play', 10 * S],
      ],
      [30 * S],
    ],
  ])('%s', (_name, steps, reached) => {
    expect(run(30 * S, steps).reached).toEqual(reached)
  })

  it('a limit chosen later counts what was watched before; restart starts from nothing', () => {
    const reached: number[] = []
    const clock = new WatchClock((ms) => reached.push(ms))
    clock.setPlaying(true)
    vi.advanceTimersByTime(25 * MIN)
    // 25 minutes were counted with no limit set, so the timer is armed for the remaining 5.
    clock.setLimit(30 * MIN)
    vi.advanceTimersByTime(5 * MIN)
    expect(reached).toEqual([30 * MIN])
    clock.restart()
    vi.advanceTimersByTime(29 * MIN)
    clock.setLimit(null)
    vi.advanceTimersByTime(60 * MIN)
    expect(reached).toEqual([30 * MIN])
    // After restart() 29 minutes ran with the limit and 60 without: switching the limit off
    // silences the callback but not the count.
    expect(clock.watchedMs()).toBe(89 * MIN)
  })
})
