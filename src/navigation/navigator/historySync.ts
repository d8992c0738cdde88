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

/**
 * Keeps one browser-history entry per open stack entry above the root, so browser back and the
 * Android back button each pop exactly one entry. The URL never changes: a reload starts over.
 */
export class HistorySync {
  private depth = 0
  private busy = false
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
    return () => this.win.removeEventListener('popstate', onPop)
  }

  /** Brings history in line with the stack after any change. */
  sync(): void {
    if (this.busy) return
    const target = this.target()
    while (this.depth < target) {
      this.depth += 1
      this.win.history.pushState(this.state(this.depth), '')
    }
    if (this.depth > target) {
      // Traversal is asynchronous: further syncs wait for its popstate.
      this.busy = true
      this.win.history.go(target - this.depth)
    }
  }

  private onPopState(raw: unknown): void {
    const landed = isNavState(raw, this.session) ? raw.stNav : -1
    if (this.busy) {
      this.busy = false
      this.depth = Math.max(landed, 0)
      this.sync()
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

  private state(depth: number): NavHistoryState {
    return { stNav: depth, session: this.session }
  }
}
