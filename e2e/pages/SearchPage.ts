import { expect, type Locator, type Page } from '@playwright/test'
import { HomeShellPage } from './HomeShellPage'
import { lastListTitles } from './backendLists'

export const HISTORY_KEY = 'st_history_list'

/** The search page, opened from the library's search entry. */
export class SearchPage {
  readonly shell: HomeShellPage

  constructor(readonly page: Page) {
    this.shell = new HomeShellPage(page)
  }

  /** Starts the app (optionally with a stored history) and opens search from "剧库". */
  async open(storedHistory?: string[]): Promise<void> {
    if (storedHistory) {
      await this.page.addInitScript(
        ([key, value]) => {
          // Not in the device's sandboxed frame: it has no storage and is not the app.
          if (origin === 'null') return
          if (!sessionStorage.getItem('e2e.history')) {
            sessionStorage.setItem('e2e.history', '1')
            localStorage.setItem(`CapacitorStorage.${key}`, value)
          }
        },
        [HISTORY_KEY, JSON.stringify(storedHistory)] as const,
      )
    }
    await this.shell.open()
    await this.shell.tab(1).click()
    await this.page.getByTestId('home-search-entry').click()
    await expect(this.sections()).toBeVisible()
    // Settled once the page has slid fully in.
    await expect.poll(async () => (await this.sections().boundingBox())?.x).toBe(0)
  }

  sections(): Locator {
    return this.page.getByTestId('search-sections')
  }

  field(): Locator {
    return this.page.getByRole('textbox')
  }

  button(): Locator {
    return this.page.getByTestId('home-search-button')
  }

  async search(keyword: string): Promise<void> {
    // `fill` replaces the field's text, so a second search does not append to the first keyword.
    await this.field().fill(keyword)
    await this.page.getByTestId('home-search-button').click()
  }

  historyTags(): Locator {
    return this.page.getByTestId('search-history-tag')
  }

  deleteHistory(): Locator {
    return this.page.getByTestId('search-history-delete')
  }

  cover(): Locator {
    return this.page.getByTestId('search-cover')
  }

  /**
   * Three lists share the `drama-card` test id, so each locator is scoped to its own container.
   */
  results(): Locator {
    return this.cover().getByTestId('drama-card')
  }

  ourCards(): Locator {
    return this.page.getByTestId('search-our-list').getByTestId('drama-card')
  }

  hotCards(): Locator {
    return this.page.getByTestId('search-hot-list').getByTestId('drama-card')
  }

  /** The stored history as the app wrote it. */
  storedHistory(): Promise<string | null> {
    return this.shell.app.preference(HISTORY_KEY)
  }

  searchLogs(): string[] {
    // `searchParams` decodes the keyword; a request without one yields an empty string and still
    // counts.
    return this.shell.app
      .requestsTo('app/search/log')
      .map((r) => new URL(r.url()).searchParams.get('keyword') ?? '')
  }

  async searchCalls(): Promise<string[]> {
    return (await this.shell.device.log())
      .filter((e) => e.direction === 'app→device' && e.method === 'searchDrama')
      .map((e) => (e.args as { query: string }).query)
  }

  /** Titles in the last reply the page got from a backend list endpoint, in order. */
  backendTitles(path: string): Promise<string[]> {
    return lastListTitles(this.shell.app, path)
  }
}
