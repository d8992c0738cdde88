/*
 * Steps fake timers through the two stages of afterNextPaint, an animation frame and then a zero
 * timeout, to check the order of work and that cancelling holds in either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from '../afterNextPaint'

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs in a task after the next frame, not inside the frame itself', () => {
    const order: string[] = []
    afterNextPaint(() => order.push('work'))
    requestAnimationFrame(() => order.push('frame'))
    vi.advanceTimersByTime(0)
    expect(order).toEqual([])
    // The work was requested first, so running it inside the frame would put it ahead of 'frame'.
    vi.advanceTimersToNextFrame()
    expect(order).toEqual(['frame'])
    vi.advanceTimersByTime(1)
    expect(order).toEqual(['frame', 'work'])
  })

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 1],
  ])('cancelled %s, it never runs', (_when, frames) => {
    const run = vi.fn()
    const cancel = afterNextPaint(run)
    // With 0 frames the cancel must drop the frame request; with 1 it must clear the timeout that
    // frame has set.
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame()
    cancel()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(100)
    expect(run).not.toHaveBeenCalled()
  })
})
