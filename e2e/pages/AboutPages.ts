import type { Locator } from '@playwright/test'
import { AppPages } from './AppPages'

/** "关于我们" and "APP备案查询" as a user meets them. */
export class AboutPages extends AppPages {
  row(label: string): Locator {
    return this.top.getByRole('button', { name: label })
  }

  card(testId: 'about-version-card' | 'about-links-card'): Locator {
    return this.top.getByTestId(testId)
  }

  get lookup(): Locator {
    return this.top.getByTestId('app-record-lookup')
  }

  /** The address the web view on top was opened on. */
  webviewAddress(): Promise<string | null> {
    return this.top.getByTestId('webview-frame').getAttribute('src')
  }
}
