/*
 * Sends touch phases over a DevTools protocol session tied to one page; `down`, `moveTo` and `up`
 * each send just their own phase, so callers keep that order.
 */
import type { CDPSession, Page } from '@playwright/test'

/** Finger gestures sent as real touch input, so the page's own touch handling runs. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * A constructor cannot await the session, hence this factory; such sessions exist only in
   * Chromium.
   */
  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page))
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
    })
  }

  /** Moves in steps, one animation frame apart, like a real drag. */
  async moveTo(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
    // Starts at 1 because `down` already touched `from`: x from 0 to 100 in 10 steps gives 10, 20,
    // up to 100.
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((to.x - from.x) * i) / steps
      const y = from.y + ((to.y - from.y) * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y }],
      })
      await this.page.evaluate(() => new Promise(requestAnimationFrame))
    }
  }

  async up(): Promise<void> {
    // The protocol requires an empty point list for `touchEnd`.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
    await this.down(from.x, from.y)
    await this.moveTo(from, to, steps)
    await this.up()
  }
}
