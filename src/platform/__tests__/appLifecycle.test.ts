/*
 * Drives webLifecycle with synthetic DOM events under fake timers and compares the full list of
 * signals it sends. Visibility changes signal at once, whereas a blur is judged in a zero-delay
 * timer, so the blur tests must run the timers before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LifecycleSignal } from '../lifecycleStates'
import { webLifecycle } from '../appLifecycle'

let stop: (() => void) | undefined
// A blur is judged a tick later; fake timers run that tick.
beforeEach(() => vi.useFakeTimers())
// The listeners sit on the global document and window, so without stop they would keep reacting
// during later tests.
afterEach(() => {
  stop?.()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function start(): LifecycleSignal[] {
  const signals: LifecycleSignal[] = []
  stop = webLifecycle.start((s) => signals.push(s))
  return signals
}

function setVisibility(state: 'hidden' | 'visible') {
  // This defines an own property on document that restoreAllMocks does not undo. A test that hides
  // the page therefore has to end with it visible again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('web lifecycle signals', () => {
  it('turns hiding and showing the page into background and foreground', () => {
    const signals = start()
    setVisibility('hidden')
    setVisibility('visible')
    expect(signals).toEqual(['background', 'foreground'])
  })

  it('reports a window losing focus while visible', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(false)
    const signals = start()
    window.dispatchEvent(new Event('blur'))
    vi.runAllTimers()
    expect(signals).toEqual(['focusLost'])
  })

  it('ignores focus moving into the in-app web view', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(false)
    const frame = document.createElement('iframe')
    document.body.append(frame)
    vi.spyOn(document, 'activeElement', 'get').mockReturnValue(frame)
    const signals = start()
    window.dispatchEvent(new Event('blur'))
    vi.runAllTimers()
    expect(signals).toEqual([])
    frame.remove()
  })

  it('leaves a blur that comes with hiding the page to the visibility signal', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(false)
    const signals = start()
    window.dispatchEvent(new Event('blur'))
    // The page is already hidden when the blur's timer fires, so the timer sends nothing and only
    // the visibility signal remains.
    setVisibility('hidden')
    vi.runAllTimers()
    expect(signals).toEqual(['background'])
    setVisibility('visible')
  })
})
