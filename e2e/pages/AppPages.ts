import type { Page } from '@playwright/test'
import { AppShell } from './AppShell'
import { NavigatorPage } from './NavigatorPage'

const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}`

interface RouterWindow {
  __router: { push(path: string, parameters?: Record<string, string>): Promise<unknown> }
}

/** A started app past the privacy notice, whose pages a journey opens by route. */
export class AppPages extends NavigatorPage {
  readonly shell: AppShell

  constructor(page: Page) {
    super(page)
    this.shell = new AppShell(page, apiOrigin)
  }

  async start(): Promise<void> {
    await this.shell.prepare({
      preferences: { 'AppPrivacyKey_v1.0.0': true },
      control: { autoSkipSplash: true },
    })
    await this.shell.open()
    await this.page.waitForFunction(() => '__router' in window)
  }

  /** Opens a page as a tap elsewhere in the app would; does not wait for it to close. */
  async push(path: string, parameters?: Record<string, string>): Promise<void> {
    await this.page.evaluate(
      ({ p, params }) => {
        void (window as unknown as RouterWindow).__router.push(p, params)
      },
      { p: path, params: parameters },
    )
  }

  async shot(name: string): Promise<void> {
    await this.animationsSettled()
    await this.page.screenshot({ path: `/tmp/shots-f/${name}.png` })
  }
}
