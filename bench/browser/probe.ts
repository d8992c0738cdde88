// What the page itself records for the benchmark, installed before any of its scripts run.
import type { Page } from '@playwright/test'

export interface LongFrame {
  start: number
  duration: number
  script: string
}

/** A long frame of the walk, with the step of the walk it fell in. */
export interface WalkFrame extends LongFrame {
  step: string
}

export type ReadyWhen = 'app-shell' | 'baseline'

export interface PageFigures {
  /** First contentful paint, ms since navigation start. */
  fcp: number | null
  /** The app only: the first frame with the tab bar in the page, a feed view or not. */
  shellAt: number | null
  /** When the screen was complete (see `ReadyWhen`). */
  readyAt: number | null
  /** When a task queued at `readyAt` ran: an input then is answered from here on. */
  interactive: number | null
  /** Long animation frames (> 50 ms by definition): start, duration and the longest script. */
  longFrames: LongFrame[]
}

interface ProbeWindow {
  __bench: PageFigures
}

/**
 * The app is complete when its tab bar is shown and the device holds a view (the first
 * feed); the baseline when its one screen is rendered.
 */
// Plain script text: functions handed over from here would carry the runner's helpers.
const PROBE = `(() => {
  const when = __WHEN__
  const figures = { fcp: null, shellAt: null, readyAt: null, interactive: null, longFrames: [] }
  window.__bench = figures
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') figures.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const top = [...(e.scripts || [])].sort((a, b) => b.duration - a.duration)[0]
      // Scripts under 5 ms are not listed. A frame without one whose rendering began late spent
      // its time before rendering: the collector, or the compositor waiting on raster (image
      // decode); only one whose rendering took most of it is style, layout and paint.
      const rendering = e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0
      const script = top
        ? top.invoker + ' ' + (top.sourceFunctionName || '') + ' ' + String(top.sourceURL).split('/').pop() + ':' + top.sourceCharPosition
        : rendering >= e.duration / 2
          ? 'no script over 5 ms: style, layout, paint'
          : 'no script over 5 ms: held before rendering (garbage collection, or raster waiting on image decode)'
      figures.longFrames.push({ start: e.startTime, duration: e.duration, script })
    }
  }).observe({ type: 'long-animation-frame', buffered: true })
  // The device's sandboxed frame keeps its own long frames, apart from the page's.
  if (origin === 'null') return
  const shell = () => document.querySelector('[data-testid="st-tabbar"]') !== null
  const ready = () =>
    when === 'baseline'
      ? document.querySelector('[data-bench-ready]') !== null
      : shell() && (window.__device ? window.__device.views().length : 0) > 0
  const check = () => {
    if (when !== 'baseline' && figures.shellAt === null && shell()) figures.shellAt = performance.now()
    if (!ready()) return requestAnimationFrame(check)
    figures.readyAt = performance.now()
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { figures.interactive = performance.now() }
    channel.port2.postMessage(null)
  }
  requestAnimationFrame(check)
})()`

/**
 * The app is complete when its tab bar is shown and the device holds a view (the first
 * feed); the baseline when its one screen is rendered.
 */
export async function installProbe(page: Page, readyWhen: ReadyWhen): Promise<void> {
  await page.addInitScript(PROBE.replace('__WHEN__', JSON.stringify(readyWhen)))
}

export function figures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench)
}

/** The long frames the device's own frame (its own process) has had so far. */
export async function deviceLongFrames(page: Page): Promise<LongFrame[]> {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc')
  if (!frame) throw new Error('the device frame is not there')
  return frame.evaluate(() => (window as unknown as ProbeWindow).__bench?.longFrames ?? [])
}

/** Waits until the page reports itself interactive and returns its figures. */
export async function whenInteractive(page: Page, timeoutMs = 30_000): Promise<PageFigures> {
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench?.interactive !== null,
    null,
    { timeout: timeoutMs, polling: 100 },
  )
  // A page ready within its first frame is interactive before the paint is reported.
  await page
    .waitForFunction(() => (window as unknown as ProbeWindow).__bench.fcp !== null, null, {
      timeout: 5_000,
      polling: 50,
    })
    .catch(() => undefined)
  return figures(page)
}

/** gzip bytes of scripts and style sheets that arrived before `until` (ms since start). */
export function scriptBytesBefore(page: Page, until: number): Promise<number> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(js|css)(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= t)
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    until,
  )
}
