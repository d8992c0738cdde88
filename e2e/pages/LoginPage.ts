import { expect, type APIRequestContext, type Locator } from '@playwright/test'
import { AppPages } from './AppPages'
import { apiOrigin } from './journeyEnv'

/** "/login" as a user meets it. */
export class LoginScreen extends AppPages {
  get root(): Locator {
    return this.page.getByTestId('login-page')
  }
  get mobile(): Locator {
    return this.root.getByTestId('login-mobile')
  }
  get code(): Locator {
    return this.root.getByTestId('login-code')
  }
  get sendLink(): Locator {
    return this.root.getByTestId('login-send')
  }
  get submit(): Locator {
    return this.root.getByRole('button', { name: '登录' })
  }
  get agree(): Locator {
    return this.root.getByRole('checkbox')
  }

  async open(): Promise<void> {
    await this.push('/login')
    await expect(this.root).toBeVisible()
    await this.animationsSettled()
  }

  /** As a user gets there: "点击登录" on the mine tab. */
  async openFromMine(): Promise<Locator> {
    const header = await this.openMineTab()
    await header.getByText('点击登录').click()
    await expect(this.root).toBeVisible()
    await this.animationsSettled()
    return header
  }

  sendRequests() {
    return this.shell.requestsTo('sys/auth/send/code')
  }

  /** The code the backend sent to `mobile` (there is no SMS gateway). */
  async lastCode(request: APIRequestContext, mobile: string): Promise<string> {
    const res = await request.get(`${apiOrigin}/dev/last-code?mobile=${mobile}`)
    const body = (await res.json()) as { data: { code: string } }
    return body.data.code
  }

  /** The login record in the encrypted store (the browser build keeps it in localStorage). */
  storedRecord(): Promise<unknown> {
    return this.page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('st_user_info'))
      if (key === undefined) return null
      let value: unknown = JSON.parse(localStorage.getItem(key)!)
      if (typeof value === 'string') value = JSON.parse(value)
      return value
    })
  }
}
