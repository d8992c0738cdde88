// A phone in Chromium: mobile viewport and touch, a 4× slower CPU and a slow 4G link, all
// through the DevTools protocol so every page of the run sees the same conditions.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test'
import { findChromium } from '../../scripts/chromium.mjs'

const CPU_SLOWDOWN = 4
// A slow 4G link: about 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true })
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

export interface Throttle {
  cpu?: number
  network?: boolean
}

/** A new page with the phone's limits on; its CDP session is returned for measurements. */
export async function phonePage(
  context: BrowserContext,
  { cpu = CPU_SLOWDOWN, network = true }: Throttle = {},
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return { page, cdp }
}
