// What a user does in the app during the benchmark, sent as real touch input.
import type { CDPSession, Locator, Page } from '@playwright/test'

interface LogEntry {
  direction: string
  method: string
  at: number
}
interface DeviceWindow {
  __device: {
    find(filter: { direction?: string; method?: string }): Promise<LogEntry[]>
    setListLength(method: string, length: number): Promise<void>
    views(): { viewType: string; visible: boolean }[]
  }
}

/** Waits two animation frames, so what a step changed has been drawn. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  )
}

/** The target's centre once it has stopped moving (pages slide in). */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  let last = ''
  for (let i = 0; i < 100; i++) {
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to tap: the target is not laid out')
    const here = `${box.x},${box.y}`
    if (here === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    last = here
    await target.page().evaluate(() => new Promise(requestAnimationFrame))
  }
  throw new Error('the target keeps moving')
}

/** A finger down and up at once on the target's centre; returns when the finger went down. */
export async function tap(cdp: CDPSession, target: Locator): Promise<number> {
  const { x, y } = await centre(target)
  const at = Date.now()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return at
}

/**
 * A vertical drag in steps, one frame apart, like a finger flicking the screen. With `hold`
 * the finger rests before it lifts, so no fling follows (a tap during a fling only stops it).
 */
export async function drag(
  page: Page,
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
  hold = false,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 6
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  for (let i = 0; hold && i < 4; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] })
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

function deviceEvents(page: Page, method: string, since: number): Promise<number[]> {
  return page.evaluate(
    async ([m, t]) =>
      (
        await (window as unknown as DeviceWindow).__device.find({
          direction: 'device→app',
          method: m,
        })
      )
        .filter((e) => e.at >= t)
        .map((e) => e.at),
    [method, since] as const,
  )
}

export async function waitForEvent(page: Page, method: string, since: number): Promise<number> {
  // The device answers from its own frame, so its log is asked for again until the event is in.
  const until = Date.now() + 30_000
  for (;;) {
    const [first] = await deviceEvents(page, method, since)
    if (first !== undefined) return first
    if (Date.now() > until) throw new Error(`no ${method} from the device`)
    await page.waitForTimeout(16)
  }
}

export function setListLength(page: Page, method: string, length: number): Promise<void> {
  return page.evaluate(
    ([m, n]) => (window as unknown as DeviceWindow).__device.setListLength(m, n),
    [method, length] as const,
  )
}

/** The library tab with its first list's cards shown. */
export async function openLibrary(page: Page, cdp: CDPSession): Promise<void> {
  await tap(cdp, page.getByTestId('tab-1'))
  await page.getByTestId('library-list-0').getByTestId('drama-card').first().waitFor()
  await settle(page)
}

/** Taps the first card of a library list; ms from the tap to the episode playing. */
export async function openDrama(page: Page, cdp: CDPSession, list: number): Promise<number> {
  const card = page.getByTestId(`library-list-${list}`).getByTestId('drama-card').first()
  const at = await tap(cdp, card)
  const played = await waitForEvent(page, 'onDramaVideoPlay', at)
  // Done sliding in: the player is placed and shown, so gestures reach it.
  await page.waitForFunction(
    () =>
      (window as unknown as DeviceWindow).__device
        .views()
        .some((v) => v.viewType === 'app_content_view_drama' && v.visible),
    null,
    { timeout: 30_000, polling: 50 },
  )
  await centre(page.getByTestId('drama-detail-back'))
  return played - at
}

export async function closeDrama(page: Page, cdp: CDPSession): Promise<void> {
  await tap(cdp, page.getByTestId('drama-detail-back'))
  await page.getByTestId('drama-detail').waitFor({ state: 'detached' })
  await settle(page)
}
