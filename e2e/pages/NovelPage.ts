import { expect, type Locator, type Page } from '@playwright/test'
import type { DeviceLogEntry } from './AppShell'
import { HomeShellPage } from './HomeShellPage'

export const NOVEL_VIEW = 'app_content_view_novel_story'

interface DeviceWindow {
  __device: {
    fail(method: string, opts?: { channel?: string; times?: number }): void
    log: readonly (DeviceLogEntry & { at: number })[]
  }
}

/** The "小说" tab with the device's novel home in it, and the console lines the app writes. */
export class NovelPage {
  readonly shell: HomeShellPage
  readonly console: string[] = []

  constructor(readonly page: Page) {
    this.shell = new HomeShellPage(page)
    page.on('console', (m) => {
      if (m.type() === 'log') this.console.push(m.text())
    })
  }

  async open(): Promise<void> {
    await this.shell.open()
    await this.shell.tab(2).click()
    await expect(this.home).toBeVisible()
  }

  get home(): Locator {
    return this.page.getByTestId('sim-novel-home')
  }

  card(title: string): Locator {
    return this.home.getByTestId('sim-novel-card').filter({ hasText: title })
  }

  get reader(): Locator {
    return this.page.getByTestId('sim-novel-reader')
  }

  async closeReader(): Promise<void> {
    await this.page.getByTestId('sim-reader-close').click()
    await expect(this.reader).toHaveCount(0)
  }

  /** The novel home's view channel ("type/id"). */
  channel(): Promise<string> {
    return this.shell.channelOf(NOVEL_VIEW)
  }

  failNext(method: string): Promise<void> {
    return this.page.evaluate(
      (m) => (window as unknown as DeviceWindow).__device.fail(m, { times: 1 }),
      method,
    )
  }

  /** Messages on one channel with their device time stamps. */
  timedLog(channel: string): Promise<(DeviceLogEntry & { at: number })[]> {
    return this.page.evaluate(
      (c) => (window as unknown as DeviceWindow).__device.log.filter((e) => e.channel === c),
      channel,
    )
  }
}
