import type { Page } from '@playwright/test'

// The node project has no DOM types; this is all the page functions below touch.
// (Functions passed to evaluate run in the page, so they cannot share helpers from here.)
interface BoxElement {
  setAttribute(name: string, value: string): void
  style: { cssText: string }
}
interface SimWindow {
  __nativeHost: {
    invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
    setMethodCallHandler(
      channel: string,
      handler: (method: string, args: unknown) => Promise<unknown>,
    ): void
    createView(viewType: string, params: unknown, container: BoxElement): Promise<number>
  }
  __device: { find(filter: { channel?: string; method?: string }): unknown[] }
  __simEvents?: SimEvent[]
  document: {
    createElement(tag: string): BoxElement
    querySelector(selector: string): { append(node: BoxElement): void } | null
    body: { append(node: BoxElement): void }
  }
  localStorage: { setItem(key: string, value: string): void }
}

export interface SimEvent {
  method: string
  args: { [key: string]: unknown } | null
}

/** Drives the simulated device of the browser build directly, as the app's channel layer would. */
export class SimDevicePage {
  constructor(readonly page: Page) {}

  /** Loads the app with device control settings stored before the page starts. */
  async goto(control: { [key: string]: string | number | boolean } = {}): Promise<void> {
    await this.page.addInitScript((c) => {
      ;(globalThis as unknown as SimWindow).localStorage.setItem('sim.control', c)
    }, JSON.stringify(control))
    await this.page.goto('/')
    await this.page.waitForFunction(() => '__device' in globalThis && '__nativeHost' in globalThis)
    await this.page.getByTestId('app-frame').waitFor({ state: 'attached' })
  }

  call(channel: string, method: string, argsJson: object | null = null): Promise<unknown> {
    return this.page.evaluate(
      ([c, m, a]) =>
        (globalThis as unknown as SimWindow).__nativeHost.invokeMethod(c, m, JSON.parse(a)),
      [channel, method, JSON.stringify(argsJson)] as const,
    )
  }

  /**
   * Creates a view filling the app's screen, above the app's pages, and records what it sends to
   * the app. The box sits in the app's frame like the app's own views, so the device's full-screen
   * layers (ads, the reader), which belong to that frame, still cover it.
   */
  openView(viewType: string, params: object): Promise<string> {
    return this.page.evaluate(
      async ([type, p]) => {
        const w = globalThis as unknown as SimWindow
        const box = w.document.createElement('div')
        box.setAttribute('data-testid', 'sim-test-box')
        box.style.cssText = 'position:fixed;inset:0;z-index:1000;background:#000'
        ;(w.document.querySelector('[data-testid="app-frame"]') ?? w.document.body).append(box)
        const id = await w.__nativeHost.createView(type, JSON.parse(p), box)
        const channel = `${type}/${id}`
        const events: SimEvent[] = []
        w.__simEvents = events
        w.__nativeHost.setMethodCallHandler(channel, async (method, args) => {
          events.push({ method, args: args as SimEvent['args'] })
          return null
        })
        return channel
      },
      [viewType, JSON.stringify(params)] as const,
    )
  }

  /** What the last opened view sent to the app. */
  events(): Promise<SimEvent[]> {
    return this.page.evaluate(() => (globalThis as unknown as SimWindow).__simEvents ?? [])
  }

  /** The device's log entries of one channel and method. */
  logCount(channel: string, method: string): Promise<number> {
    return this.page.evaluate(
      ([c, m]) =>
        (globalThis as unknown as SimWindow).__device.find({ channel: c, method: m }).length,
      [channel, method] as const,
    )
  }
}
