import { expect, type Locator, type Page } from '@playwright/test'
import { Finger } from './Finger'
import { HomeShellPage } from './HomeShellPage'

export { Finger }

export const LIBRARY_TABS = ['精选', '新剧', '排行榜'] as const

/** The "剧库" tab: tab strip, pager of three lists, chips and cards. */
export class LibraryPage {
  readonly shell: HomeShellPage

  constructor(readonly page: Page) {
    this.shell = new HomeShellPage(page)
  }

  /** Starts the app, with device list lengths set before the first request. */
  async open(listLengths: Record<string, number> = {}): Promise<void> {
    await this.shell.open()
    if (Object.keys(listLengths).length > 0) await this.setListLengths(listLengths)
    await this.shell.tab(1).click()
    await expect(this.page.getByTestId('custom-home-page')).toBeVisible()
  }

  async setListLengths(lengths: Record<string, number>): Promise<void> {
    for (const [method, n] of Object.entries(lengths))
      await this.shell.device.setListLength(method, n)
  }

  async failNext(method: string, times = 1): Promise<void> {
    await this.shell.device.fail(method, { times })
  }

  async delay(method: string, ms: number): Promise<void> {
    await this.shell.device.delay(method, ms)
  }

  /** Calls of a content method the app made, with their arguments. */
  async calls(method: string): Promise<Record<string, unknown>[]> {
    return (await this.shell.device.log())
      .filter((e) => e.direction === 'app→device' && e.kind === 'call' && e.method === method)
      .map((e) => e.args as Record<string, unknown>)
  }

  /** Replies of a content method: its arguments and how many items came back. */
  async replies(method: string): Promise<{ args: Record<string, unknown>; count: number }[]> {
    return (await this.shell.device.log())
      .filter((e) => e.direction === 'app→device' && e.method === method && Array.isArray(e.reply))
      .map((e) => ({
        args: e.args as Record<string, unknown>,
        count: (e.reply as unknown[]).length,
      }))
  }

  tab(label: (typeof LIBRARY_TABS)[number]): Locator {
    return this.page.getByTestId('library-tabs').getByRole('tab', { name: label })
  }

  /** Waits until a finger can drag the lists: the pager is set up after the tab is built. */
  async pagerLive(): Promise<void> {
    await expect(this.page.getByTestId('library-pager')).toHaveClass(/swiper-initialized/)
  }

  pagerWrapper(): Locator {
    return this.page.locator('[data-testid="custom-home-page"] .swiper-wrapper')
  }

  list(index: number): Locator {
    return this.page.getByTestId(`library-list-${index}`)
  }

  cards(index: number): Locator {
    return this.list(index).getByTestId('drama-card')
  }

  header(index: number): Locator {
    return this.list(index).getByTestId('st-refresh-header')
  }

  footer(index: number): Locator {
    return this.list(index).getByTestId('st-refresh-footer')
  }

  /** The continue shelf over the first list. */
  get shelf(): Locator {
    return this.list(0).getByTestId('shelf')
  }

  shelfCards(): Locator {
    return this.shelf.getByTestId('shelf-card')
  }

  chips(): Locator {
    return this.page.getByTestId('common-filter-view').getByRole('tab')
  }

  chip(title: string): Locator {
    return this.page.getByTestId('common-filter-view').getByRole('tab', { name: title })
  }

  /** Waits until a list's refresh is over and its cards are in. */
  async settled(index: number): Promise<void> {
    await expect(this.list(index)).not.toHaveAttribute('data-refresh', 'refreshing')
    await expect(this.list(index)).not.toHaveAttribute('data-load', 'loading')
    await expect(this.list(index)).toHaveAttribute('data-header', 'closed')
  }

  async scrollTop(index: number): Promise<number> {
    return this.list(index).evaluate((el) => el.scrollTop)
  }

  async scrollTo(index: number, top: number | 'end'): Promise<void> {
    await this.list(index).evaluate((el, t) => {
      el.scrollTop = t === 'end' ? el.scrollHeight : t
      el.dispatchEvent(new Event('scroll'))
    }, top)
  }

  /** Titles of every card of the list in order, scrolled through: only rows near the screen are drawn. */
  async allTitles(index: number): Promise<string[]> {
    const titles = await this.list(index).evaluate(async (el) => {
      const byRow = new Map<number, string[]>()
      const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Bounded: a list that keeps loading pages as it is scrolled would never end.
      for (let top = 0, step = 0; step < 200; top += el.clientHeight / 2, step++) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
        await drawn()
        for (const row of el.querySelectorAll('[data-row]')) {
          const cards = row.querySelectorAll('[data-testid="drama-card"]')
          byRow.set(
            Number(row.getAttribute('data-row')),
            [...cards].map((c) => c.getAttribute('aria-label') ?? ''),
          )
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight) break
      }
      return [...byRow].sort((a, b) => a[0] - b[0]).flatMap(([, row]) => row)
    })
    await this.scrollTo(index, 0)
    return titles
  }

  /** Titles of the cards now in the page, in order. */
  async titles(index: number): Promise<string[]> {
    return this.cards(index).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('aria-label') ?? ''),
    )
  }
}
