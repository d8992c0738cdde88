/** The page a pager shows; the pager view follows it. */
export class PageController {
  private current: number
  private readonly listeners = new Set<() => void>()

  constructor(initialPage = 0) {
    this.current = initialPage
  }

  get page(): number {
    return this.current
  }

  jumpToPage(page: number): void {
    if (page === this.current) return
    // Stored before the listeners run, so that `getSnapshot` already returns the new page to them.
    this.current = page
    for (const listener of [...this.listeners]) listener()
  }

  /**
   * An arrow property keeps `this` and its identity, so it can be handed to `useSyncExternalStore`
   * unwrapped.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.current
}
