/*
 * Plays scripted refreshes, loads, replies, failures and discards against a PagedList and checks
 * what they leave behind. The test supplies the page fetcher, so a request stays open until a step
 * settles it, and replies can come late or out of order. List and test share one
 * STRefreshController, whose final phases are compared along with the pages asked for and the
 * items kept. Separate tests cover listener timing and the controller's own rules.
 */
import { describe, expect, it, vi } from 'vitest'
import { PagedList } from '../PagedList'
import { STRefreshController, type LoadPhase, type RefreshPhase } from '../STRefreshController'

// Items are "<page>:<n>" so a test can tell which reply put them there.
type Step =
  | 'refresh'
  | 'load'
  /** Answers the i-th request made so far with n items. */
  | { answer: number; count: number }
  | { fail: number }
  /** The list moves on to another choice: replies to earlier requests no longer count. */
  | 'discard'

/**
 * `pages` holds the page number of every request in the order made, answered or not; `refresh` and
 * `load` are the phases after the last step.
 */
interface Case {
  name: string
  steps: Step[]
  pages: number[]
  items: string
  refresh: RefreshPhase
  load: LoadPhase
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the list has handled a reply
 * before the next step runs. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const range = (page: number, n: number) => Array.from({ length: n }, (_, i) => `${page}:${i}`)
/** Summarises items as runs "page×count", e.g. "1×20,2×19". */
const runs = (items: readonly string[]) => {
  const out: string[] = []
  let last = ''
  let n = 0
  for (const item of items) {
    const page = item.split(':')[0]
    // A page change closes the run before it: "1:0", "1:1", "2:0" gives 1×2, then 2×1. Only
    // neighbours are merged, so a wrong order shows up as extra runs; n > 0 keeps the first item
    // from closing a run that never began.
    if (page !== last && n > 0) out.push(`${last}×${n}`)
    if (page !== last) n = 0
    last = page
    n++
  }
  // No page change follows the last run, so it is added here; with no items n is still 0 and
  // nothing is added.
  if (n > 0) out.push(`${last}×${n}`)
  return out.join(',')
}

/**
 * Answer and fail numbers count requests from 0, refreshes and loads alike. Twenty items act as a
 * full page: the cases expect 20 to leave the load phase at loaded, while 19, 5, 3 or 0 give
 * noMore.
 */
const cases: Case[] = [
  {
    name: 'a full first page keeps loads offered',
    steps: ['refresh', { answer: 0, count: 20 }],
    pages: [1],
    items: '1×20',
    refresh: 'refreshed',
    load: 'loaded',
  },
  {
    name: 'a load appends, and 19 items end the list',
    steps: ['refresh', { answer: 0, count: 20 }, 'load', { answer: 1, count: 19 }],
    pages: [1, 2],
    items: '1×20,2×19',
    refresh: 'refreshed',
    load: 'noMore',
  },
  {
    name: 'a refresh after the end starts from page 1, replaces, and offers loads again',
    steps: [
      'refresh',
      { answer: 0, count: 20 },
      'load',
      { answer: 1, count: 3 },
      'refresh',
      { answer: 2, count: 20 },
    ],
    pages: [1, 2, 1],
    items: '1×20',
    refresh: 'refreshed',
    load: 'loaded',
  },
  {
    // The page number when the reply arrives decides: the late load reply replaces the list.
    name: 'a load answered after a refresh started replaces the list',
    steps: [
      'refresh',
      { answer: 0, count: 20 },
      'load',
      'refresh',
      { answer: 1, count: 20 },
      { answer: 2, count: 20 },
    ],
    pages: [1, 2, 1],
    items: '1×20',
    refresh: 'refreshed',
    load: 'loaded',
  },
  {
    name: 'a load reply also closes a busy header',
    steps: ['refresh', { answer: 0, count: 20 }, 'load', 'refresh', { answer: 1, count: 5 }],
    pages: [1, 2, 1],
    items: '2×5',
    refresh: 'refreshed',
    load: 'noMore',
  },
  {
    name: 'an empty first page empties the list and ends it',
    steps: ['refresh', { answer: 0, count: 20 }, 'refresh', { answer: 1, count: 0 }],
    pages: [1, 1],
    items: '',
    refresh: 'refreshed',
    load: 'noMore',
  },
  {
    name: 'a failed refresh keeps the list',
    steps: ['refresh', { answer: 0, count: 20 }, 'refresh', { fail: 1 }],
    pages: [1, 1],
    items: '1×20',
    refresh: 'refreshFailed',
    load: 'loaded',
  },
  {
    name: 'a failed load keeps the list and asks for the same page next time',
    steps: [
      'refresh',
      { answer: 0, count: 20 },
      'load',
      { fail: 1 },
      'load',
      { answer: 2, count: 20 },
    ],
    pages: [1, 2, 2],
    items: '1×20,2×20',
    refresh: 'refreshed',
    load: 'loaded',
  },
  {
    name: 'a reply to a request made before a discard is dropped',
    steps: ['refresh', 'discard', 'refresh', { answer: 1, count: 5 }, { answer: 0, count: 20 }],
    pages: [1, 1],
    items: '1×5',
    refresh: 'refreshed',
    load: 'noMore',
  },
  {
    name: 'a failure of a request made before a discard leaves the indicators alone',
    steps: [
      'refresh',
      { answer: 0, count: 20 },
      'load',
      'discard',
      'refresh',
      { answer: 2, count: 20 },
      { fail: 1 },
    ],
    pages: [1, 2, 1],
    items: '1×20',
    refresh: 'refreshed',
    load: 'loaded',
  },
]

describe('paging contract', () => {
  it.each(cases)('$name', async ({ steps, pages, items, refresh, load }) => {
    const controller = new STRefreshController()
    const asked: number[] = []
    const pending: { page: number; resolve: (v: string[]) => void; reject: (e: Error) => void }[] =
      []
    const list = new PagedList<string>(
      controller,
      (page) =>
        new Promise<string[]>((resolve, reject) => {
          asked.push(page)
          pending.push({ page, resolve, reject })
        }),
    )
    for (const step of steps) {
      if (step === 'refresh') {
        // No handler is registered on this controller, so this only sets the phase to refreshing;
        // the list is asked separately. The phase has to come first, since finishing a refresh
        // changes it only from refreshing.
        controller.requestRefresh()
        void list.refresh()
      } else if (step === 'discard') {
        list.discardPending()
      } else if (step === 'load') {
        controller.requestLoading()
        void list.load()
      } else if ('answer' in step) {
        const p = pending[step.answer]
        p.resolve(range(p.page, step.count))
        await flush()
      } else {
        pending[step.fail].reject(new Error('native failure'))
        await flush()
      }
    }
    expect(asked).toEqual(pages)
    expect(runs(list.items)).toBe(items)
    expect(controller.refreshPhase).toBe(refresh)
    expect(controller.loadPhase).toBe(load)
  })

  it('publishes every reply and tells listeners 10 ms after the refresh finished', async () => {
    vi.useFakeTimers()
    try {
      const controller = new STRefreshController()
      const published: number[] = []
      const heard = vi.fn()
      controller.addListener(heard)
      const list = new PagedList<string>(
        controller,
        async (page) => range(page, 20),
        (items) => published.push(items.length),
      )
      controller.requestRefresh()
      // Native promises still settle under fake timers, so both replies arrive while the clock
      // stands still and the notifications stay pending.
      await list.refresh()
      await list.load()
      expect(published).toEqual([20, 40])
      expect(heard).not.toHaveBeenCalled()
      vi.advanceTimersByTime(9)
      expect(heard).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      // Both finishes happened at time 0, so both timers fall due at 10 ms. The second call
      // belongs to the load reply: the controller schedules a notification for each finish, even
      // when the header is no longer busy.
      expect(heard).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('STRefreshController', () => {
  it('runs the refresh callback for every refresh from code, also while one is under way', () => {
    const controller = new STRefreshController()
    const onRefresh = vi.fn()
    controller.onRefreshRequested(onRefresh)
    controller.requestRefresh()
    // The phase is already refreshing, so phase subscribers hear nothing new, yet the handlers run
    // again.
    controller.requestRefresh()
    expect(onRefresh).toHaveBeenCalledTimes(2)
    expect(controller.refreshPhase).toBe('refreshing')
  })

  it('offers no load while one is busy or the list has ended', () => {
    const controller = new STRefreshController()
    expect(controller.requestLoading()).toBe(true)
    expect(controller.requestLoading()).toBe(false)
    controller.finishLoad('noMore')
    expect(controller.requestLoading()).toBe(false)
    // Success replaces noMore with loaded, which is what lets the next request through.
    controller.finishLoad('success')
    expect(controller.requestLoading()).toBe(true)
  })
})
