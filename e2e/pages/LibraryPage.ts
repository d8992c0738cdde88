import { expect, type CDPSession, type Locator, type Page } from '@playwright/test'
import type { DeviceLogEntry } from './AppShell'
import { HomeShellPage } from './HomeShellPage'

export const LIBRARY_TABS = ['精选', '新剧', '排行榜'] as const

interface DeviceWindow {
  __device: {
    log: readonly DeviceLogEntry[]
    setListLength(method: string, length: number): void
    fail(method: string, opts?: { times?: number }): void
    delay(method: string, ms: number): void
    clearFaults(): void
  }
}

/** Finger gestures sent as real touch input, so the page's own touch handling runs. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page))
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    })
  }

  /** Moves in steps, one animation frame apart, like a real drag. */
  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps
      const y = from.y + ((to.y - from.y) * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
      })
      await this.page.evaluate(() => new Promise(requestAnimationFrame))
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
    await this.down(from.x, from.y)
    await this.moveTo(from, to, steps)
    await this.up()
  }
}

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
    await this.page.evaluate((l) => {
      const device = (window as unknown as DeviceWindow).__device
      for (const [method, n] of Object.entries(l)) device.setListLength(method, n)
    }, lengths)
  }

  async failNext(method: string, times = 1): Promise<void> {
    await this.page.evaluate(
      ([m, t]) => (window as unknown as DeviceWindow).__device.fail(m, { times: t }),
      [method, times] as const,
    )
  }

  async delay(method: string, ms: number): Promise<void> {
    await this.page.evaluate(([m, t]) => (window as unknown as DeviceWindow).__device.delay(m, t), [
      method,
      ms,
    ] as const)
  }

  /** Calls of a content method the app made, with their arguments. */
  async calls(method: string): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(
      (m) =>
        (window as unknown as DeviceWindow).__device.log
          .filter((e) => e.direction === 'app→device' && e.kind === 'call' && e.method === m)
          .map((e) => e.args as Record<string, unknown>),
      method,
    )
  }

  /** Replies of a content method: its arguments and how many items came back. */
  async replies(method: string): Promise<{ args: Record<string, unknown>; count: number }[]> {
    return this.page.evaluate(
      (m) =>
        (window as unknown as DeviceWindow).__device.log
          .filter((e) => e.direction === 'app→device' && e.method === m && Array.isArray(e.reply))
          .map((e) => ({
            args: e.args as Record<string, unknown>,
            count: (e.reply as unknown[]).length,
          })),
      method,
    )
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
