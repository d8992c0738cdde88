import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { DeviceLogEntry } from './AppShell'
import { Finger } from './Finger'

/** A device log entry with the time it was sent (ms since the epoch) and its error, if any. */
export type TimedEntry = DeviceLogEntry & { at: number; error?: { code: string; message: string } }

export interface DeviceView {
  id: number
  viewType: string
  frame: { x: number; y: number; width: number; height: number } | null
  visible: boolean
  covered: { x: number; y: number; width: number; height: number }[]
}

type Filter = { channel?: string; method?: string; direction?: DeviceLogEntry['direction'] }

// What the page's `window.__device` offers; the device itself lives in its frame, so members
// that read or change its state answer with promises.
interface DeviceWindow {
  __device: {
    log: Promise<TimedEntry[]>
    find(filter: Filter): Promise<TimedEntry[]>
    clearLog(): Promise<void>
    views(): DeviceView[]
    setRewardOutcome(o: string): Promise<void>
    setSpeed(s: { ads?: number; playback?: number }): Promise<void>
    setAutoSkipSplash(on: boolean): Promise<void>
    setInitAdResult(ok: boolean): Promise<void>
    setListLength(method: string, length: number): Promise<void>
    fail(
      method: string,
      opts?: { channel?: string; message?: string; code?: string; times?: number },
    ): Promise<void>
    delay(method: string, ms: number, channel?: string): Promise<void>
    clearFaults(): Promise<void>
    resetState(): Promise<void>
    store(key: string, value: string | null): Promise<void>
  }
}

const FRAME = '[data-testid="device-frame"]'

/**
 * The simulated device as a user and a test reach it: its screen (views and full-screen
 * screens, inside its own frame, touched only at their place on screen, as a finger would)
 * and its control surface (`window.__device`).
 */
export class Device {
  constructor(readonly page: Page) {}

  /** The device's own document. */
  get frame(): FrameLocator {
    return this.page.frameLocator(FRAME)
  }

  /** An element of the device's screen by its test id. */
  byTestId(id: string): Locator {
    return this.frame.getByTestId(id)
  }

  locator(selector: string): Locator {
    return this.frame.locator(selector)
  }

  /** The middle of an element once it has stopped moving, in page coordinates. */
  async centre(target: Locator): Promise<{ x: number; y: number }> {
    await target.waitFor({ state: 'visible' })
    let last = await target.boundingBox()
    // A slide in progress would take the finger elsewhere: wait until two frames agree.
    for (let i = 0; i < 40; i++) {
      await this.page.evaluate(() => new Promise(requestAnimationFrame))
      const now = await target.boundingBox()
      if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) break
      last = now
    }
    if (!last) throw new Error('the element has no box on screen')
    return { x: last.x + last.width / 2, y: last.y + last.height / 2 }
  }

  /**
   * Waits until a touch at (x, y) would reach the device: its frame is raised (a screen of its
   * own is up), or the point lies in a shown view outside the parts the page covers. What the
   * page draws over a view (a dialog fading out) is given up a moment after it goes, as a
   * finger would wait for it.
   */
  async whenTouchable(x: number, y: number): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(
          ([px, py]) => {
            const frame = document.querySelector<HTMLElement>('[data-testid="device-frame"]')
            if (frame && frame.style.zIndex !== '-1') return true
            const inside = (r: DeviceView['covered'][number]) =>
              px >= r.x && px < r.x + r.width && py >= r.y && py < r.y + r.height
            return (window as unknown as DeviceWindow).__device
              .views()
              .some((v) => v.visible && v.frame && inside(v.frame) && !v.covered.some(inside))
          },
          [x, y] as const,
        ),
      )
      .toBe(true)
  }

  /**
   * Taps an element of the device's screen where it is on screen, as a finger would (a mouse
   * click where the page has no touch screen).
   */
  async tap(target: Locator): Promise<void> {
    const { x, y } = await this.centre(target)
    await this.whenTouchable(x, y)
    if (await this.page.evaluate(() => navigator.maxTouchPoints > 0))
      await this.page.touchscreen.tap(x, y)
    else await this.page.mouse.click(x, y)
  }

  /** Taps at an offset from an element's middle: where a finger that misses a little lands. */
  async tapBeside(target: Locator, dx: number, dy: number): Promise<void> {
    const { x, y } = await this.centre(target)
    await this.whenTouchable(x + dx, y + dy)
    if (await this.page.evaluate(() => navigator.maxTouchPoints > 0))
      await this.page.touchscreen.tap(x + dx, y + dy)
    else await this.page.mouse.click(x + dx, y + dy)
  }

  /** Turns the mouse wheel over an element of the device's screen. */
  async wheel(target: Locator, deltaY: number): Promise<void> {
    const { x, y } = await this.centre(target)
    await this.whenTouchable(x, y)
    await this.page.mouse.move(x, y)
    await this.page.mouse.wheel(0, deltaY)
  }

  /** Taps the element of the device's screen with this test id. */
  tapTestId(id: string): Promise<void> {
    return this.tap(this.byTestId(id))
  }

  /** "跳过" on the splash ad; the ad is gone after. */
  async skipSplash(): Promise<void> {
    await this.tapTestId('sim-ad-skip')
    await expect(this.byTestId('sim-splash-ad')).toHaveCount(0)
  }

  /** A finger's drag on the screen from one point to another. */
  async swipe(from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
    const finger = await Finger.of(this.page)
    await finger.drag(from, to, steps)
  }

  // ---- the control surface ----

  log(): Promise<TimedEntry[]> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.log)
  }

  find(filter: Filter): Promise<TimedEntry[]> {
    return this.page.evaluate((f) => (window as unknown as DeviceWindow).__device.find(f), filter)
  }

  clearLog(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.clearLog())
  }

  /** The live views with the frame, visibility and covered parts the app last sent. */
  views(): Promise<DeviceView[]> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.views())
  }

  setReward(outcome: 'earned' | 'aborted' | 'user'): Promise<void> {
    return this.page.evaluate(
      (o) => (window as unknown as DeviceWindow).__device.setRewardOutcome(o),
      outcome,
    )
  }

  setSpeed(speed: { ads?: number; playback?: number }): Promise<void> {
    return this.page.evaluate(
      (s) => (window as unknown as DeviceWindow).__device.setSpeed(s),
      speed,
    )
  }

  setListLength(method: string, length: number): Promise<void> {
    return this.page.evaluate(
      ([m, n]) => (window as unknown as DeviceWindow).__device.setListLength(m, n),
      [method, length] as const,
    )
  }

  fail(
    method: string,
    opts: { channel?: string; message?: string; times?: number } = {},
  ): Promise<void> {
    return this.page.evaluate(([m, o]) => (window as unknown as DeviceWindow).__device.fail(m, o), [
      method,
      opts,
    ] as const)
  }

  delay(method: string, ms: number, channel?: string): Promise<void> {
    return this.page.evaluate(
      ([m, t, c]) => (window as unknown as DeviceWindow).__device.delay(m, t, c ?? undefined),
      [method, ms, channel ?? null] as const,
    )
  }

  /** Writes one of the device's stored entries ("sim." keys), in the page and in the device. */
  store(key: string, value: string | null): Promise<void> {
    return this.page.evaluate(
      ([k, v]) => (window as unknown as DeviceWindow).__device.store(k, v),
      [key, value] as const,
    )
  }

  clearFaults(): Promise<void> {
    return this.page.evaluate(() => (window as unknown as DeviceWindow).__device.clearFaults())
  }

  /**
   * A picture of the app's page alone, the device's screen beneath it left out: transparent
   * wherever the page paints nothing.
   */
  async pageAlone(): Promise<Buffer> {
    const frame = this.page.locator(FRAME)
    const before = await frame.evaluate((el: HTMLElement) => {
      const was = el.style.visibility
      el.style.visibility = 'hidden'
      return was
    })
    try {
      return await this.page.screenshot({ omitBackground: true })
    } finally {
      await frame.evaluate((el: HTMLElement, was) => (el.style.visibility = was), before)
    }
  }

  /** Whose screen is on top at a point of the viewport: the device's or the app's page. */
  topmostAt(x: number, y: number): Promise<'device' | 'page'> {
    return this.page.evaluate(
      ([px, py, frame]) => (document.elementFromPoint(px, py)?.matches(frame) ? 'device' : 'page'),
      [x, y, FRAME] as const,
    )
  }

  /**
   * From now on, notes the first animation frame in which the device draws a screen of its own
   * and the first in which the page has the device's frame raised above the app; the call
   * returned gives both once they came, as times on the clock the two processes share (ms since
   * the epoch).
   */
  async watchScreenRaise(): Promise<() => Promise<{ drawn: number; raised: number }>> {
    type Watched = Window & { firstFrame?: Promise<number> }
    const device = (await (await this.page.locator(FRAME).elementHandle())!.contentFrame())!
    await device.evaluate(() => {
      const w = window as Watched
      w.firstFrame = new Promise((resolve) => {
        const look = (time: number) => {
          const screens = document.querySelector('.sim-screen')
          const drawn = screens && screens.childElementCount > 0
          if (drawn && getComputedStyle(screens).visibility === 'visible')
            resolve(performance.timeOrigin + time)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
    })
    await this.page.evaluate((selector) => {
      const w = window as Watched
      w.firstFrame = new Promise((resolve) => {
        const look = (time: number) => {
          const raised = document.querySelector<HTMLElement>(selector)?.style.zIndex !== '-1'
          if (raised) resolve(performance.timeOrigin + time)
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
    }, FRAME)
    return async () => ({
      drawn: await device.evaluate(() => (window as Watched).firstFrame!),
      raised: await this.page.evaluate(() => (window as Watched).firstFrame!),
    })
  }

  /** Nothing of the device is in the app's document: its elements live in its frame alone. */
  async expectOwnDocument(): Promise<void> {
    const leaked = await this.page.evaluate(
      () => document.querySelectorAll('[data-testid^="sim-"], [class^="sim-"], #sim-styles').length,
    )
    expect(leaked).toBe(0)
    await expect(this.page.locator(FRAME)).toHaveAttribute('sandbox', 'allow-scripts')
  }
}
