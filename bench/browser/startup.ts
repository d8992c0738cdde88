// Start-up of a page on the phone: a first visit with an empty cache, then a returning
// visit in a new tab of the same profile (cache and stored consent kept).
import type { BrowserContext, CDPSession, Page, Request } from '@playwright/test'
import { phonePage, type Throttle } from './phone'
import {
  installProbe,
  scriptBytesBefore,
  whenInteractive,
  type PageFigures,
  type ReadyWhen,
} from './probe'

const PRIVACY_KEY = 'AppPrivacyKey_v1.0.0'

/** A user who agreed to the privacy notice earlier; splash ads close at once. */
export async function seedReturningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript((key: string) => {
    // Not in the device's sandboxed frame: it has no storage and is not the app.
    if (origin === 'null') return
    if (localStorage.getItem(`CapacitorStorage.${key}`) !== null) return
    localStorage.setItem(`CapacitorStorage.${key}`, 'true')
    localStorage.setItem(`CapacitorStorage.st.kind:${key}`, 'bool')
    localStorage.setItem('sim.control', JSON.stringify({ autoSkipSplash: true }))
  }, PRIVACY_KEY)
}

export interface Visit {
  page: Page
  cdp: CDPSession
  figures: PageFigures
  /** gzip bytes of scripts and styles loaded before the page was interactive. */
  scriptBytes: number
}

export async function visit(
  context: BrowserContext,
  url: string,
  readyWhen: ReadyWhen,
  throttle?: Throttle,
): Promise<Visit> {
  const { page, cdp } = await phonePage(context, throttle)
  await installProbe(page, readyWhen)
  await page.goto(url, { waitUntil: 'commit' })
  const figures = await whenInteractive(page)
  const scriptBytes = await scriptBytesBefore(page, figures.interactive ?? 0)
  return { page, cdp, figures, scriptBytes }
}

/**
 * Resolves once no request of the page or its frames has been in flight for `quietMs`.
 * (Playwright's own "networkidle" never comes for a page holding a sandboxed srcdoc frame.)
 */
async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 30_000): Promise<void> {
  const inflight = new Set<Request>()
  let last = Date.now()
  const start = (r: Request) => void inflight.add(r)
  const end = (r: Request) => {
    inflight.delete(r)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    const until = Date.now() + timeoutMs
    while (inflight.size > 0 || Date.now() - last < quietMs) {
      if (Date.now() > until) throw new Error(`the network stayed busy: ${[...inflight][0]?.url()}`)
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

/** The first visit primes the cache and is closed once the network is quiet. */
export async function firstThenReturning(
  context: BrowserContext,
  url: string,
  readyWhen: ReadyWhen,
  throttle?: Throttle,
): Promise<{ first: Visit; returning: Visit }> {
  const first = await visit(context, url, readyWhen, throttle)
  await networkQuiet(first.page)
  await first.page.close()
  const returning = await visit(context, url, readyWhen, throttle)
  return { first, returning }
}

/** The start-up's own marks (page HTML in, app script running, device answering, start-up done). */
export function startStages(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const at: Record<string, number> = { 'page HTML in': nav.responseEnd }
    const names: Record<string, string> = {
      'device:boot': "device's code handed to its frame",
      'app:start': "app's script running",
      'device:answers': 'device first answering',
      'app:init-done': 'start-up sequence done',
    }
    for (const m of performance.getEntriesByType('mark'))
      if (names[m.name] && !(names[m.name] in at)) at[names[m.name]] = m.startTime
    return at
  })
}
