import { expect, type Locator, type Page } from '@playwright/test'
import type { DeviceLogEntry } from './AppShell'
import { HomeShellPage } from './HomeShellPage'

export const NOVEL_VIEW = 'app_content_view_novel_story'

/** The "小说" tab with the device's novel home in it, and the console lines the app writes. */
export class NovelPage {
  readonly shell: HomeShellPage
  readonly console: string[] = []

  constructor(readonly page: Page) {
    this.shell = new HomeShellPage(page)
    // Playwright does not replay earlier console events, so build this object before `open()` to
    // catch startup lines. Warnings, errors and debug lines are dropped.
    page.on('console', (m) => {
      if (m.type() === 'log') this.console.push(m.text())
    })
  }

  async open(): Promise<void> {
    await this.shell.open()
    await this.startupAdsDone()
    await this.shell.tab(2).click()
    await expect(this.home).toBeVisible()
  }

  /**
   * Waits for the start-up's last ad requests (the app's custom ad and its request again once
   * the slot has loaded) to be answered, so what the novel tab asks for comes after them.
   */
  async startupAdsDone(): Promise<void> {
    await expect
      .poll(
        async () =>
          (await this.shell.device.find({ channel: 'app_ads', method: 'showSplashAd' })).filter(
            (e) => (e.args as { preload?: boolean }).preload === true && 'reply' in e,
          ).length,
      )
      .toBeGreaterThanOrEqual(2)
  }

  get home(): Locator {
    return this.shell.device.byTestId('sim-novel-home')
  }

  card(title: string): Locator {
    return this.home.getByTestId('sim-novel-card').filter({ hasText: title })
  }

  get reader(): Locator {
    return this.shell.device.byTestId('sim-novel-reader')
  }

  /** Opens a book of the novel home as a finger would. */
  openBook(book: Locator): Promise<void> {
    return this.shell.device.tap(book)
  }

  /** A control of the full-screen reader ("close", "next", "prev", "text", ...). */
  readerPart(part: string): Locator {
    return this.shell.device.byTestId(`sim-reader-${part}`)
  }

  /** Leaves the reader by its back button. */
  async closeReader(): Promise<void> {
    await this.shell.device.tap(this.readerPart('close'))
    await expect(this.reader).toHaveCount(0)
  }

  /** The novel home's view channel ("type/id"). */
  channel(): Promise<string> {
    return this.shell.channelOf(NOVEL_VIEW)
  }

  failNext(method: string): Promise<void> {
    return this.shell.device.fail(method, { times: 1 })
  }

  /** Messages on one channel with their device time stamps. */
  async timedLog(channel: string): Promise<(DeviceLogEntry & { at: number })[]> {
    return (await this.shell.device.log()).filter((e) => e.channel === channel)
  }
}
