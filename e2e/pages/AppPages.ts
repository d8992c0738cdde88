import { expect, test, type Locator, type Page } from '@playwright/test'
import { AppShell } from './AppShell'
import { apiOrigin } from './journeyEnv'
import { NavigatorPage } from './NavigatorPage'

interface RouterWindow {
  __router: { push(path: string, parameters?: Record<string, string>): Promise<unknown> }
}

/** A toast with exactly this text. */
export function toastWith(page: Page, text: string): Locator {
  return page.getByTestId('st-toast').filter({ hasText: new RegExp(`^${text}$`) })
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

  /** A toast with exactly this text. */
  toast(text: string): Locator {
    return toastWith(this.page, text)
  }

  /** The "我的" tab of the shell. */
  async openMineTab(): Promise<Locator> {
    await this.page.getByTestId('tab-3').click()
    const header = this.page.getByTestId('mine-header')
    await expect(header).toBeVisible()
    return header
  }

  async shot(name: string): Promise<void> {
    await this.animationsSettled()
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  }
}
