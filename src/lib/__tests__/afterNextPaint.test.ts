/*
 * Drives the paint helpers with fake timers, so frames and timeouts advance only when a test says
 * so. The second group also fakes document.hidden, to cover work that cannot wait for a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterNextPaintOrHidden } from '../afterNextPaint'

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs in a task after the next frame, not inside the frame itself', () => {
    const order: string[] = []
    afterNextPaint(() => order.push('work'))
    // Registered after the helper's own frame callback, yet it logs before 'work', which is
    // deferred to a timeout.
    requestAnimationFrame(() => order.push('frame'))
    vi.advanceTimersByTime(0)
    expect(order).toEqual([])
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
    // Zero frames tests cancelling the frame request; one frame tests clearing the timeout it has
    // already set.
    for (let i = 0; i < frames; i++) vi.advanceTimersToNextFrame()
    cancel()
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(100)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('afterNextPaintOrHidden', () => {
  let hidden = false
  beforeEach(() => {
    vi.useFakeTimers()
    hidden = false
    // The getter reads the variable on each access, so a test can change visibility midway.
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const goHidden = () => {
    // Set before the event, because the handler checks document.hidden when it fires.
    hidden = true
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('runs at once, once, when the document is hidden or goes hidden before the frame', () => {
    const run = vi.fn()
    hidden = true
    afterNextPaintOrHidden(run)
    expect(run).toHaveBeenCalledOnce()

    hidden = false
    const later = vi.fn()
    afterNextPaintOrHidden(later)
    expect(later).not.toHaveBeenCalled()
    goHidden()
    expect(later).toHaveBeenCalledOnce()
    // A frame, its timeout and a second hiding would each expose a leftover callback.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(10)
    goHidden()
    expect(later).toHaveBeenCalledOnce()
    expect(run).toHaveBeenCalledOnce()
  })

  it('while visible, waits for the frame like afterNextPaint and is not run again on hiding', () => {
    const run = vi.fn()
    afterNextPaintOrHidden(run)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledOnce()
    goHidden()
    expect(run).toHaveBeenCalledOnce()
  })
})
