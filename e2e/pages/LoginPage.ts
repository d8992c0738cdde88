import { expect, type APIRequestContext, type Locator } from '@playwright/test'
import { AppPages } from './AppPages'

export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}`

/** The started app with what the login and feedback journeys look for. */
export class StartedApp extends AppPages {
  /** A toast with exactly this text. */
  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').filter({ hasText: new RegExp(`^${text}$`) })
  }

  /** The "我的" tab of the shell. */
  async openMineTab(): Promise<Locator> {
    await this.page.getByTestId('tab-3').click()
    const header = this.page.getByTestId('mine-header')
    await expect(header).toBeVisible()
    return header
  }

  override async shot(name: string): Promise<void> {
    await this.animationsSettled()
    await this.page.screenshot({ path: `/tmp/shots-e/${name}.png` })
  }
}

/** "/login" as a user meets it. */
export class LoginScreen extends StartedApp {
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
