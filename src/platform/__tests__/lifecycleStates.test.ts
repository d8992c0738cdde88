/*
 * Tabulates the states statesBetween passes through for a starting state and a signal. The
 * starting state is left out, the target comes last, and the list is empty when nothing changes.
 */
import { describe, expect, it } from 'vitest'
import { statesBetween, type AppLifecycleState, type LifecycleSignal } from '../lifecycleStates'

describe('statesBetween', () => {
  // From resumed, background steps through inactive and hidden before paused. Detached is final:
  // even foreground leads nowhere.
  it.each<[AppLifecycleState, LifecycleSignal, AppLifecycleState[]]>([
    ['resumed', 'background', ['inactive', 'hidden', 'paused']],
    ['paused', 'foreground', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'focusLost', ['inactive']],
    ['inactive', 'foreground', ['resumed']],
    ['inactive', 'background', ['hidden', 'paused']],
    ['paused', 'focusLost', ['hidden', 'inactive']],
    ['resumed', 'foreground', []],
    ['paused', 'background', []],
    ['resumed', 'terminated', ['inactive', 'hidden', 'paused', 'detached']],
    ['paused', 'terminated', ['detached']],
    ['detached', 'foreground', []],
  ])('from %s on %s', (from, signal, expected) => {
    expect(statesBetween(from, signal)).toEqual(expected)
  })
})
