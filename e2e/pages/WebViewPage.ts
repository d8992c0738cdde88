import type { FrameLocator, Locator } from '@playwright/test'
import { AppPages } from './AppPages'

export const DOC_TITLES = {
  agreement: '澄芽短剧用户协议',
  privacy: '澄芽短剧隐私政策',
  filing: '澄芽短剧应用备案信息',
  /** The page for checking the web view: links, an app link and a script. */
  check: '网页视图测试',
} as const

export const CHECK_PAGE = 'web-view-check'

/** The in-app web view and the document inside it. */
export class WebViewPage extends AppPages {
  /** The app's own address for a document of the reference backend. */
  docUrl(hash: string): string {
    return new URL(`/docs/#/${hash}`, this.page.url()).href
  }

  get webview(): Locator {
    return this.page.locator('section[data-route^="/webview"]:not([data-leaving])').last()
  }

  get frameElement(): Locator {
    return this.webview.getByTestId('webview-frame')
  }

  get frame(): FrameLocator {
    return this.webview.frameLocator('[data-testid="webview-frame"]')
  }

  get barTitle(): Locator {
    return this.webview.getByTestId('st-app-bar-title')
  }

  get progress(): Locator {
    return this.webview.getByTestId('webview-progress')
  }

  /** The heading of the document the frame shows. */
  get docHeading(): Locator {
    return this.frame.locator('article:not([hidden]) h1')
  }

  async followLink(name: string): Promise<void> {
    await this.frame.getByRole('link', { name, exact: true }).click()
  }

  async back(): Promise<void> {
    await this.webview.getByTestId('st-app-bar-back').click()
  }

  /** The address the frame's document is at (it is of the app's own origin). */
  frameUrl(): Promise<string> {
    return this.frameElement.evaluate((el) => {
      const frame = el as unknown as { contentWindow: { location: { href: string } } }
      return frame.contentWindow.location.href
    })
  }
}
