import type { Page } from '@playwright/test'
import { Device } from './Device'

// The node project has no DOM types; this is all the page functions below touch.
// (Functions passed to evaluate run in the page, so they cannot share helpers from here.)
interface SimWindow {
  __nativeHost: {
    invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
    setMethodCallHandler(
      channel: string,
      handler: (method: string, args: unknown) => Promise<unknown>,
    ): void
    createView(viewType: string, params: unknown, container: unknown): Promise<number>
    setViewFrame(viewId: number, frame: object): Promise<void>
    setViewVisible(viewId: number, visible: boolean): Promise<void>
  }
  __simEvents?: SimEvent[]
  document: {
    createElement(tag: string): unknown
    getElementById(id: string): { style: { visibility: string } } | null
  }
  innerWidth: number
  innerHeight: number
  localStorage: { setItem(key: string, value: string): void }
}

export interface SimEvent {
  method: string
  args: { [key: string]: unknown } | null
}

/** Drives the simulated device of the browser build directly, as the app's channel layer would. */
export class SimDevicePage {
  readonly device: Device

  constructor(readonly page: Page) {
    this.device = new Device(page)
  }

  /** Loads the app with device control settings stored before the page starts. */
  async goto(control: { [key: string]: string | number | boolean } = {}): Promise<void> {
    await this.page.addInitScript((c) => {
      // Not in the device's sandboxed frame: it has no storage and is not the app.
      if (origin === 'null') return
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
   * Creates a view filling the screen (or the given box), shown as the app shows its own, and records what it sends
   * to the app. The app's page is hidden, so the view is seen alone; nothing of the app's covers
   * it, so touches on it go to the device.
   */
  openView(
    viewType: string,
    params: object,
    box?: { x: number; y: number; width: number; height: number },
  ): Promise<string> {
    return this.page.evaluate(
      async ([type, p, b]) => {
        const w = globalThis as unknown as SimWindow
        const host = w.__nativeHost
        const root = w.document.getElementById('root')
        if (root) root.style.visibility = 'hidden'
        const id = await host.createView(type, JSON.parse(p), w.document.createElement('div'))
        const frame = b === '' ? null : (JSON.parse(b) as object)
        await host.setViewFrame(
          id,
          frame ?? { x: 0, y: 0, width: w.innerWidth, height: w.innerHeight },
        )
        await host.setViewVisible(id, true)
        const channel = `${type}/${id}`
        const events: SimEvent[] = []
        w.__simEvents = events
        host.setMethodCallHandler(channel, async (method, args) => {
          events.push({ method, args: args as SimEvent['args'] })
          return null
        })
        return channel
      },
      [viewType, JSON.stringify(params), box ? JSON.stringify(box) : ''] as const,
    )
  }

  /** What the last opened view sent to the app. */
  events(): Promise<SimEvent[]> {
    return this.page.evaluate(() => (globalThis as unknown as SimWindow).__simEvents ?? [])
  }

  /** The device's log entries of one channel and method. */
  async logCount(channel: string, method: string): Promise<number> {
    return (await this.device.find({ channel, method })).length
  }
}
