/*
 * Drives the web lifecycle source with synthetic window and document events and compares the
 * complete, ordered list of signals it emits. Tests subscribe a collector through `start()`, which
 * also keeps the unsubscribe function in the shared `stop` for the cleanup hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NATIVE_SCREEN_EVENT } from '@chengya/protocol'
import type { LifecycleSignal } from '../lifecycleStates'
import { webLifecycle } from '../appLifecycle'

let stop: (() => void) | undefined
// A blur is judged a tick later; fake timers run that tick.
beforeEach(() => vi.useFakeTimers())
// Listeners sit on the shared window and document, so a subscription left running would also react
// to later tests' events.
afterEach(() => {
  stop?.()
  delete window.__nativeScreenUp
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function start(): LifecycleSignal[] {
  const signals: LifecycleSignal[] = []
  stop = webLifecycle.start((s) => signals.push(s))
  return signals
}

/**
 * An own property shadows the prototype's getter; `configurable` allows it to be redefined on the
 * next call.
 */
function setVisibility(state: 'hidden' | 'visible') {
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
    // With focus reported as gone and the page visible, only the iframe check can suppress the
    // signal.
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
    setVisibility('hidden')
    vi.runAllTimers()
    expect(signals).toEqual(['background'])
    // Restoring mocks does not undo the overridden property; left hidden, it would silence later
    // blur checks.
    setVisibility('visible')
  })

  it('goes to the background under a native screen and comes back when it goes', () => {
    const signals = start()
    const screen = (up: boolean) =>
      window.dispatchEvent(new CustomEvent(NATIVE_SCREEN_EVENT, { detail: { up } }))
    screen(true)
    // Focus coming back while the screen is still up is no return to the app.
    window.dispatchEvent(new Event('focus'))
    setVisibility('hidden')
    setVisibility('visible')
    screen(false)
    // In order: screen up, focus, hidden, visible while still covered, screen down. Repeats are
    // passed on, not merged.
    expect(signals).toEqual(['background', 'background', 'background', 'background', 'foreground'])
  })

  it('starts in the background when a native screen is already up', () => {
    // The flag is read once, when the source starts, so it must be set first.
    window.__nativeScreenUp = true
    expect(start()).toEqual(['background'])
  })
})
