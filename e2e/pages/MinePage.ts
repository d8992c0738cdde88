import { expect, type Locator, type Page } from '@playwright/test'
import { HomeShellPage } from './HomeShellPage'

export interface Visit {
  id: number
  index: number
  at: number
}

/** The "我的" tab: header, function buttons, chips and the history grid. */
export class MinePage {
  readonly shell: HomeShellPage

  constructor(readonly page: Page) {
    this.shell = new HomeShellPage(page)
  }

  /**
   * Replaces the device's stored drama history (most recent first), as if these had been
   * watched earlier; the device reads it on every history request.
   */
  async setDramaHistory(visits: Visit[]): Promise<void> {
    await this.shell.device.store('sim.dramaHistory', JSON.stringify(visits))
  }

  async openApp(): Promise<void> {
    await this.shell.open()
  }

  async openTab(): Promise<void> {
    await this.shell.tab(3).click()
    await expect(this.page.getByTestId('mine-page')).toBeVisible()
  }

  get loginText(): Locator {
    return this.page.getByTestId('mine-login-text')
  }

  get idLine(): Locator {
    return this.page.getByTestId('mine-id')
  }

  get nameBlock(): Locator {
    return this.page.getByTestId('mine-name-block')
  }

  get actions(): Locator {
    return this.page.getByTestId('mine-function-card').getByRole('button')
  }

  chip(title: '新剧' | '小说'): Locator {
    return this.page.getByTestId('mine-page-view').getByRole('tab', { name: title })
  }

  get list(): Locator {
    return this.page.getByTestId('mine-history-list')
  }

  get footer(): Locator {
    return this.list.getByTestId('st-refresh-footer')
  }

  get dramaCards(): Locator {
    return this.list.getByTestId('drama-card')
  }

  get novelCards(): Locator {
    return this.list.getByTestId('story-card')
  }

  /** The route of the page on top of the navigator. */
  topRoute(): Promise<string | null> {
    return this.page
      .locator('section[data-testid="nav-page"]:not([data-leaving])')
      .last()
      .getAttribute('data-route')
  }

  async settled(): Promise<void> {
    await expect(this.list).not.toHaveAttribute('data-refresh', 'refreshing')
    await expect(this.list).not.toHaveAttribute('data-load', 'loading')
    await expect(this.list).toHaveAttribute('data-header', 'closed')
  }

  /** The pages asked for of a history method, in order. */
  async pagesAsked(method: 'getDramaHistory' | 'getStoryHistory'): Promise<number[]> {
    return (await this.shell.device.log())
      .filter((e) => e.direction === 'app→device' && e.kind === 'call' && e.method === method)
      .map((e) => (e.args as { page: number }).page)
  }

  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
  }

  /** [page asked, items replied] of every answered drama-history request, in order. */
  async historyReplies(): Promise<[number, number][]> {
    return (await this.shell.device.log())
      .filter(
        (e) =>
          e.direction === 'app→device' && e.method === 'getDramaHistory' && Array.isArray(e.reply),
      )
      .map((e): [number, number] => [
        (e.args as { page: number }).page,
        (e.reply as unknown[]).length,
      ])
  }

  /** The index of the last grid row drawn. */
  lastRow(): Promise<number> {
    return this.list
      .locator('[data-row]')
      .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-row')))))
  }

  /** Ids of the drama cards now in the page, in order. */
  dramaIds(): Promise<number[]> {
    return this.dramaCards.evaluateAll((cards) =>
      cards.map((c) => Number(c.getAttribute('data-drama-id'))),
    )
  }
}
