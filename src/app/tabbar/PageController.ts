import { Listeners } from '../../lib/Listeners'

/** The page a pager shows; the pager view follows it. */
export class PageController {
  private current: number
  private readonly listeners = new Listeners()
  readonly subscribe = this.listeners.subscribe

  constructor(initialPage = 0) {
    this.current = initialPage
  }

  get page(): number {
    return this.current
  }

  jumpToPage(page: number): void {
    if (page === this.current) return
    this.current = page
    this.listeners.notify()
  }

  getSnapshot = (): number => this.current
}
