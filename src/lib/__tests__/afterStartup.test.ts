/*
 * Drives the start-up queue with fake timers, where each timer step is either the settle delay or
 * one idle period. The cases cover order, tasks added by tasks, a throwing task and a cancelled
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The queue is module state: each test gets a fresh copy.
async function fresh() {
  // Without this the settled flag and waiting tasks of one test would carry into the next.
  vi.resetModules()
  return import('../afterStartup')
}

describe('afterStartup', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The fallback path: one zero timeout stands for one idle period.
    vi.stubGlobal('requestIdleCallback', undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for start-up, then runs one task per idle period in order, also tasks added by tasks', async () => {
    const { afterStartup, settleStartupSoon } = await fresh()
    const ran: string[] = []
    afterStartup(() => {
      ran.push('a')
      afterStartup(() => ran.push('a2'))
      afterStartup(() => ran.push('a3'))
    })
    afterStartup(() => ran.push('b'))
    settleStartupSoon(1000)
    // One millisecond short of the delay, so nothing may have run.
    await vi.advanceTimersByTimeAsync(999)
    expect(ran).toEqual([])
    const steps: string[][] = []
    // Step one only settles; the other four run a, b, a2 and a3. Tasks added by a go behind b,
    // which was already waiting.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersToNextTimerAsync()
      steps.push([...ran])
    }
    // The settle timer, then one task per period: never two in one.
    expect(steps).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'a2'], ['a', 'b', 'a2', 'a3']])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on after a task that throws, and skips a cancelled one', async () => {
    const { afterStartup, settleStartupNow } = await fresh()
    const ran: string[] = []
    const failing = vi.fn(() => {
      throw new Error('broken task')
    })
    afterStartup(failing)
    const cancel = afterStartup(() => ran.push('cancelled'))
    afterStartup(() => ran.push('last'))
    cancel()
    settleStartupNow()
    // The error still reaches the timer's caller, but the queue schedules its next task in a
    // finally block, so 'last' runs.
    await expect(vi.advanceTimersToNextTimerAsync()).rejects.toThrow('broken task')
    await vi.runAllTimersAsync()
    expect(failing).toHaveBeenCalledOnce()
    expect(ran).toEqual(['last'])
  })
})
