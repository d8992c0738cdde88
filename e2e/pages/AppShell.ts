import type { Page, Request } from '@playwright/test'

export interface DeviceLogEntry {
  seq: number
  direction: 'app→device' | 'device→app'
  kind: string
  channel: string
  method: string
  args: unknown
  reply?: unknown
}

interface PageWindow {
  __device: { log: Promise<DeviceLogEntry[]>; readonly sent: number }
  __storageWrites?: { key: string; value: string; deviceMessages: number }[]
  localStorage: { getItem(key: string): string | null }
}

/** The app as a user starts it, with what it sends to the backend and to the device. */
export class AppShell {
  readonly apiRequests: Request[] = []

  constructor(
    readonly page: Page,
    readonly apiOrigin: string,
  ) {
    page.on('request', (request) => {
      if (request.url().startsWith(`${apiOrigin}/api/`) && request.method() !== 'OPTIONS')
        this.apiRequests.push(request)
    })
  }

  /**
   * Seeds the device's stores before the app starts (preferences keys as the app writes them,
   * e.g. { "AppPrivacyKey_v1.0.0": true }) and records every storage write with the number of
   * messages the page had handed to the device at that moment.
   */
  async prepare(
    options: { preferences?: Record<string, unknown>; control?: Record<string, unknown> } = {},
  ) {
    await this.page.addInitScript(
      ({
        preferences,
        control,
      }: {
        preferences: Record<string, unknown>
        control: Record<string, unknown>
      }) => {
        // Not in the device's sandboxed frame: it has no storage and is not the app.
        if (origin === 'null') return
        if (!sessionStorage.getItem('e2e.seeded')) {
          sessionStorage.setItem('e2e.seeded', '1')
          for (const [key, value] of Object.entries(preferences)) {
            const text = typeof value === 'string' ? value : JSON.stringify(value)
            localStorage.setItem(`CapacitorStorage.${key}`, text)
            if (typeof value === 'boolean')
              localStorage.setItem(`CapacitorStorage.st.kind:${key}`, 'bool')
          }
          localStorage.setItem('sim.control', JSON.stringify(control))
        }
        const w = window as unknown as PageWindow
        w.__storageWrites = []
        const setItem = Storage.prototype.setItem
        Storage.prototype.setItem = function (key: string, value: string) {
          const device = (window as unknown as Partial<PageWindow>).__device
          w.__storageWrites?.push({ key, value, deviceMessages: device ? device.sent : 0 })
          setItem.call(this, key, value)
        }
      },
      {
        preferences: options.preferences ?? {},
        control: { autoSkipSplash: false, ...options.control },
      },
    )
  }

  async open(): Promise<void> {
    await this.page.goto('/')
  }

  private markers = 0

  /**
   * Resolves once every request the page issued so far has been seen here: a marker request,
   * sent after the page's pending tasks ran, is seen after them.
   */
  async requestsSettled(): Promise<void> {
    this.markers += 1
    const url = new URL(`/__requests-settled-${this.markers}`, this.page.url()).href
    const seen = this.page.waitForRequest(url)
    await this.page.evaluate((marker) => {
      setTimeout(() => void fetch(marker).catch(() => undefined), 0)
    }, url)
    await seen
  }

  deviceLog(): Promise<DeviceLogEntry[]> {
    return this.page.evaluate(() => (window as unknown as PageWindow).__device.log)
  }

  /** Calls and subscriptions the app made, in the order they reached the device. */
  async appMessages(): Promise<DeviceLogEntry[]> {
    return (await this.deviceLog()).filter((e) => e.direction === 'app→device')
  }

  storageWrites(): Promise<{ key: string; value: string; deviceMessages: number }[]> {
    return this.page.evaluate(() => (window as unknown as PageWindow).__storageWrites ?? [])
  }

  preference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  }

  requestsTo(path: string): Request[] {
    return this.apiRequests.filter((r) => new URL(r.url()).pathname === `/api/${path}`)
  }

  /** The page goes to the background and comes back, as a phone's home button does. */
  async leaveAndComeBack(): Promise<void> {
    await this.page.evaluate(async () => {
      const setVisibility = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      setVisibility('hidden')
      // A short stay in the background, as a user's; nothing the app does waits on its length.
      await new Promise((r) => setTimeout(r, 50))
      setVisibility('visible')
    })
  }
}
