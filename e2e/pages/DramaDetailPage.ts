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
