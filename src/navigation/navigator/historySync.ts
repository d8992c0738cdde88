interface NavHistoryState {
  stNav: number
  session: string
}

function isNavState(value: unknown, session: string): value is NavHistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as NavHistoryState).session === session &&
    typeof (value as NavHistoryState).stNav === 'number'
  )
}

/** The part of the Navigation API used here; older web views lack it. */
interface EntryTraversal {
  readonly currentEntry: { readonly key: string } | null
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> }
}

/**
 * How long a traversal may take before the sync looks for itself. A step onto an entry that a
 * frame's own navigation added (the frame may be gone by now) changes nothing in this document
 * and sends no popstate, so without this the sync would wait for good.
 */
export const TRAVERSAL_SETTLE_MS = 300

/**
 * Keeps one browser-history entry per open stack entry above the root, so browser back and the
 * Android back button each pop exactly one entry. The URL never changes: a reload starts over.
 */
export class HistorySync {
  private depth = 0
  private busy = false
  private settleTimer: ReturnType<typeof setTimeout> | null = null
  // Entry keys by depth, so a pop can go straight to its entry (see sync).
  private keys: (string | undefined)[] = []
  private traverseByKey = true
  // Entries left by an earlier load of the page carry another session and are walked past.
  private readonly session = `${Date.now()}-${Math.random()}`

  constructor(
    private readonly target: () => number,
    private readonly onUserBack: () => void,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    this.win.history.replaceState(this.state(0), '')
    this.depth = 0
    this.busy = false
    const onPop = (event: PopStateEvent) => this.onPopState(event.state)
    this.win.addEventListener('popstate', onPop)
    this.sync()
    return () => {
      this.win.removeEventListener('popstate', onPop)
      this.clearSettleTimer()
    }
  }

  /** Brings history in line with the stack after any change. */
  sync(): void {
    if (this.busy) return
    const target = this.target()
    this.rememberKey()
    while (this.depth < target) {
      this.depth += 1
      this.win.history.pushState(this.state(this.depth), '')
      this.rememberKey()
    }
    if (this.depth > target) {
      // Traversal is asynchronous: further syncs wait for its popstate.
      this.busy = true
      this.settleTimer = setTimeout(() => this.onSettleTimeout(), TRAVERSAL_SETTLE_MS)
      const key = this.keys[target]
      const navigation = this.navigation()
      if (navigation !== null && key !== undefined) {
        // Straight to the entry, past any that a frame's links added above it.
        const { committed, finished } = navigation.traverseTo(key)
        finished.catch(() => undefined)
        // Refused (an unknown key, or cut short): counting steps from now on; the timer goes on.
        committed.catch(() => (this.traverseByKey = false))
      } else this.win.history.go(target - this.depth)
    }
  }

  private navigation(): EntryTraversal | null {
    if (!this.traverseByKey) return null
    return (this.win as Window & { navigation?: EntryTraversal }).navigation ?? null
  }

  private rememberKey(): void {
    this.keys[this.depth] = this.navigation()?.currentEntry?.key
  }

  private onSettleTimeout(): void {
    this.settleTimer = null
    if (!this.busy) return
    const landed = this.landedAt(this.win.history.state)
    // Unmoved: the step went through a frame's entries. Walk on from here.
    if (landed === this.depth) {
      this.busy = false
      this.sync()
      return
    }
    this.traversalDone(landed)
  }

  private onPopState(raw: unknown): void {
    const landed = this.landedAt(raw)
    if (this.busy) {
      this.traversalDone(landed)
      return
    }
    if (landed < 0) {
      // Back from the root left our entries: keep going so the browser leaves the app.
      if (this.target() === 0) this.win.history.back()
      else {
        this.depth = 0
        this.sync()
      }
      return
    }
    const steps = this.depth - landed
    this.depth = landed
    for (let i = 0; i < steps; i++) this.onUserBack()
    this.sync()
  }

  private traversalDone(landed: number): void {
    this.clearSettleTimer()
    this.busy = false
    this.depth = Math.max(landed, 0)
    this.sync()
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer)
    this.settleTimer = null
  }

  private landedAt(raw: unknown): number {
    return isNavState(raw, this.session) ? raw.stNav : -1
  }

  private state(depth: number): NavHistoryState {
    return { stNav: depth, session: this.session }
  }
}
