import type { STRefreshController } from './STRefreshController'

/** Items a full page holds; a reply with fewer ends the list. */
export const PAGE_SIZE = 20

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

  /** Asks for the current page; never rejects. */
  async request(origin: PageOrigin = 'refresh'): Promise<void> {
    const asked = this.page
    let reply: readonly T[]
    try {
      reply = await this.fetchPage(asked)
    } catch {
      this.fail(origin, asked)
      return
    }
    this.apply(reply)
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
