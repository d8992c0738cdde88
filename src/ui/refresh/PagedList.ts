import type { STRefreshController } from './STRefreshController'

/** Items a full page holds; a reply with fewer ends the list. */
const PAGE_SIZE = 20

export type PageOrigin = 'refresh' | 'load'

export type FetchPage<T> = (page: number) => Promise<readonly T[]>

/**
 * The paging contract every refreshable list follows: a refresh asks for page 1, a load for
 * the next page; a reply replaces the list when the page number is 1 at the moment it arrives
 * (not when it was asked for) and is appended otherwise; 20 or more items keep the footer
 * offering loads, fewer end it. A failed request keeps the list and finishes the indicator it
 * came from with its failure text.
 */
export class PagedList<T> {
  private _items: readonly T[] = []
  /** Bumped by `discardPending`; a reply counts only if asked for in the current generation. */
  private generation = 0

  constructor(
    private readonly controller: STRefreshController,
    /** Read on every request, so the page may swap it (e.g. when another chip is chosen). */
    public fetchPage: FetchPage<T>,
    private readonly publish: (items: readonly T[]) => void = () => {},
    /** Where the page number lives; a page's base state keeps it as `currentPage`. */
    private readonly holder: { currentPage: number } = { currentPage: 1 },
  ) {}

  get page(): number {
    return this.holder.currentPage
  }

  set page(value: number) {
    this.holder.currentPage = value
  }

  get items(): readonly T[] {
    return this._items
  }

  refresh(): Promise<void> {
    this.page = 1
    return this.request('refresh')
  }

  load(): Promise<void> {
    this.page += 1
    return this.request('load')
  }

  /**
   * Replies to requests already made are dropped when they arrive, e.g. when the list now shows
   * another choice whose requests follow.
   */
  discardPending(): void {
    this.generation += 1
  }

  /** Asks for the current page; never rejects. */
  async request(origin: PageOrigin = 'refresh'): Promise<void> {
    const asked = this.page
    const generation = this.generation
    let reply: readonly T[]
    try {
      reply = await this.fetchPage(asked)
    } catch {
      if (generation === this.generation) this.fail(origin, asked)
      return
    }
    if (generation === this.generation) this.apply(reply)
  }

  /** Steps 3 to 5 of the contract for one reply. */
  apply(reply: readonly T[]): void {
    this.controller.finishRefresh()
    this.controller.finishLoad('neutral')
    this._items = this.page === 1 ? [...reply] : [...this._items, ...reply]
    this.publish(this._items)
    this.controller.finishLoad(reply.length >= PAGE_SIZE ? 'success' : 'noMore')
  }

  /** Keeps the list; a failed load gives its page back so the next load asks for it again. */
  fail(origin: PageOrigin, asked: number): void {
    if (origin === 'refresh') {
      this.controller.finishRefreshFailed()
      this.controller.finishLoad('neutral')
    } else {
      if (this.page === asked && asked > 1) this.page -= 1
      this.controller.finishLoad('failed')
    }
  }
}
