import { afterEach, describe, expect, it, vi } from 'vitest'
import { HistorySync, TRAVERSAL_SETTLE_MS } from '../navigator/historySync'

type NavigationApi = 'none' | 'traverses' | 'refuses'

/**
 * A browser's joint history as Chromium keeps it: a frame's own navigation adds an entry that
 * shares the top document's entry, so stepping onto it changes neither `history.state` nor sends
 * a popstate — also once the frame is gone. The Navigation API, where there is one, traverses
 * to a top document's entry by its key.
 */
class FakeBrowser {
  entries: { doc: number; frame: boolean }[] = [{ doc: 0, frame: false }]
  states: unknown[] = [null]
  index = 0
  goCalls: number[] = []
  navigation?: {
    readonly currentEntry: { key: string }
    traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> }
  }
  private listeners: ((event: { state: unknown }) => void)[] = []

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1)
      this.states.push(state)
      this.entries.push({ doc: this.states.length - 1, frame: false })
      this.index += 1
    },
    replaceState: (state: unknown) => {
      this.states[this.entries[this.index].doc] = state
    },
    go: (delta: number) => {
      this.goCalls.push(delta)
      this.traverse(delta)
    },
    back: () => this.traverse(-1),
  }

  constructor(api: NavigationApi) {
    Object.defineProperty(this.history, 'state', {
      get: () => this.states[this.entries[this.index].doc],
    })
    if (api === 'traverses') {
      const currentKey = () => `k${this.entries[this.index].doc}`
      const traverseTo = (key: string) => {
        const doc = Number(key.slice(1))
        this.traverse(this.entries.findIndex((e) => e.doc === doc) - this.index)
        return { committed: Promise.resolve(), finished: Promise.resolve() }
      }
      this.navigation = {
        get currentEntry() {
          return { key: currentKey() }
        },
        traverseTo,
      }
    }
    if (api === 'refuses')
      this.navigation = {
        currentEntry: { key: 'k?' },
        traverseTo() {
          const refused = Promise.reject(new Error('InvalidStateError'))
          return { committed: refused, finished: refused }
        },
      }
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener)
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener)
  }

  /** A link followed inside a frame of the current document. */
  frameNavigation() {
    const doc = this.entries[this.index].doc
    this.entries.splice(this.index + 1)
    this.entries.push({ doc, frame: true })
    this.index += 1
  }

  get stNav(): unknown {
    return (this.history.state as { stNav?: number } | null)?.stNav
  }

  private traverse(delta: number) {
    // Traversal is asynchronous in browsers.
    setTimeout(() => {
      const from = this.entries[this.index].doc
      this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
      const to = this.entries[this.index].doc
      if (to !== from) this.listeners.forEach((l) => l({ state: this.states[to] }))
    }, 5)
  }
}

/** A stack of `depth` entries above the root, kept in step with `browser`. */
function syncedStack(api: NavigationApi) {
  vi.useFakeTimers()
  const browser = new FakeBrowser(api)
  const stack = { depth: 0, userBacks: 0 }
  const sync = new HistorySync(
    () => stack.depth,
    () => {
      stack.userBacks += 1
      stack.depth -= 1
    },
    browser as unknown as Window,
  )
  sync.attach()
  const setDepth = (next: number) => {
    stack.depth = next
    sync.sync()
  }
  return { browser, stack, setDepth }
}

afterEach(() => vi.useRealTimers())

describe('history sync', () => {
  it.each([
    // Stepping back one entry at a time, each frame entry costs a wait.
    ['without the Navigation API', 'none', 2 * TRAVERSAL_SETTLE_MS + 10],
    ['with it: straight to the entry', 'traverses', 10],
    ['with one that refuses: stepping after one wait', 'refuses', 3 * TRAVERSAL_SETTLE_MS + 10],
  ] as const)(
    'a pop over entries a frame added lands on the page’s own entry and back keeps working (%s)',
    async (_label, api, settlesWithin) => {
      const { browser, stack, setDepth } = syncedStack(api)
      setDepth(2)
      browser.frameNavigation()
      browser.frameNavigation()
      // The page holding the frame closes from code.
      setDepth(1)
      await vi.advanceTimersByTimeAsync(settlesWithin)
      expect(browser.stNav).toBe(1)
      expect(browser.entries[browser.index].frame).toBe(false)

      // Pushes and browser back are in step again: one back pops one entry.
      setDepth(3)
      expect(browser.stNav).toBe(3)
      browser.history.back()
      await vi.advanceTimersByTimeAsync(10)
      expect(stack).toEqual({ depth: 2, userBacks: 1 })
      expect(browser.stNav).toBe(2)
    },
  )

  it('an ordinary pop settles on its popstate and takes no further step', async () => {
    const { browser, stack, setDepth } = syncedStack('none')
    setDepth(3)
    setDepth(1)
    // A push while the traversal runs waits for it.
    setDepth(2)
    await vi.advanceTimersByTimeAsync(TRAVERSAL_SETTLE_MS * 4)
    expect(browser.goCalls).toEqual([-2])
    expect(browser.stNav).toBe(2)
    expect(browser.entries).toHaveLength(3)
    expect(stack.userBacks).toBe(0)
  })
})
