import { expect, type Page } from '@playwright/test'
import { toastWith } from './AppPages'
import { Device } from './Device'

/** The playback page of one drama. */
export class DramaDetailPage {
  readonly device: Device

  constructor(readonly page: Page) {
    this.device = new Device(page)
  }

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
    await expect(this.device.byTestId('sim-episode-gallery')).toBeVisible()
  }

  /** Picks an episode in the player's own gallery, as a finger would. */
  pickEpisode(n: number) {
    return this.device.tap(
      this.device.byTestId('sim-episode-gallery').locator(`[data-episode="${n}"]`),
    )
  }

  /** Opens the gallery and picks its first locked episode; returns its number. */
  async pickFirstLocked(): Promise<number> {
    await this.openGallery()
    const first = this.device
      .byTestId('sim-episode-gallery')
      .locator('[data-episode]:has(.l)')
      .first()
    const n = Number(await first.getAttribute('data-episode'))
    await this.device.tap(first)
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
