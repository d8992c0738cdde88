import { expect, type Page } from '@playwright/test'
import { toastWith } from './AppPages'

/** The playback page of one drama. */
export class DramaDetailPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('drama-detail')
  }

  get episode() {
    return this.page.getByTestId('drama-detail-episode')
  }

  get title() {
    return this.page.getByTestId('drama-detail-title')
  }

  get cover() {
    return this.page.getByTestId('drama-detail-cover')
  }

  back() {
    return this.page.getByTestId('drama-detail-back').click()
  }

  async openGallery(): Promise<void> {
    await this.page.getByTestId('drama-detail-gallery').click()
    await expect(this.page.getByTestId('sim-episode-gallery')).toBeVisible()
  }

  /** Picks an episode in the player's own gallery. */
  pickEpisode(n: number) {
    return this.page.getByTestId('sim-episode-gallery').locator(`[data-episode="${n}"]`).click()
  }

  /** Opens the gallery and picks its first locked episode; returns its number. */
  async pickFirstLocked(): Promise<number> {
    await this.openGallery()
    const first = this.page
      .getByTestId('sim-episode-gallery')
      .locator('[data-episode]:has(.l)')
      .first()
    const n = Number(await first.getAttribute('data-episode'))
    await first.click()
    return n
  }

  /** The line under the bar with what the drama still costs. */
  get cost() {
    return this.page.getByTestId('drama-detail-cost')
  }

  get dialog() {
    return this.page.getByTestId('unlock-dialog')
  }

  /** The overlay of a wait, with its status line. */
  get loading() {
    return this.page.getByTestId('st-loading')
  }

  toast(text: string) {
    return toastWith(this.page, text)
  }
}
