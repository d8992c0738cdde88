import type { Page } from '@playwright/test'

/** What a catalogue or backend title turns into: markup that would run if it were parsed. */
export const MARKUP = '<img src=x onerror="window.__xss=1">'
export const hostile = (title: string) => `${MARKUP}<b>${title}</b>`

interface HostWindow {
  __nativeHost?: {
    invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>
    setMethodCallHandler(
      channel: string,
      handler: ((method: string, args: unknown) => Promise<unknown>) | null,
    ): void
  }
  __xss?: number
}

/**
 * Every "title" the device sends the app (replies and view events alike) arrives as markup:
 * the device's host is wrapped as it is installed, so the app's own channel layer carries it.
 */
export async function hostileDeviceTitles(page: Page): Promise<void> {
  await page.addInitScript((markup: string) => {
    if (origin === 'null') return
    const mark = (title: string) => (title.startsWith(markup) ? title : `${markup}<b>${title}</b>`)
    const rename = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(rename)
      if (value === null || typeof value !== 'object') return value
      const out: Record<string, unknown> = {}
      for (const [k, v] of Object.entries(value)) {
        out[k] = k === 'title' && typeof v === 'string' ? mark(v) : rename(v)
      }
      return out
    }
    let host: HostWindow['__nativeHost']
    Object.defineProperty(window, '__nativeHost', {
      configurable: true,
      get: () => host,
      set: (h: NonNullable<HostWindow['__nativeHost']>) => {
        const invoke = h.invokeMethod.bind(h)
        const setHandler = h.setMethodCallHandler.bind(h)
        h.invokeMethod = async (c, m, a) => rename(await invoke(c, m, a))
        h.setMethodCallHandler = (c, handler) =>
          setHandler(c, handler && ((m, a) => handler(m, rename(a))))
        host = h
      },
    })
  }, MARKUP)
}

/** The backend's drama lists with their titles turned into markup too. */
export async function hostileBackendTitles(page: Page, apiOrigin: string): Promise<void> {
  for (const path of ['rankScore/top', 'search/top', 'shortDramaHot/top']) {
    await page.route(`${apiOrigin}/api/app/${path}`, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { title: string }[] }
      body.data = body.data.map((d) => ({ ...d, title: hostile(d.title) }))
      await route.fulfill({ response, json: body })
    })
  }
}

/** Whether any injected markup ran or became an element. */
export function markupRan(page: Page): Promise<{ ran: boolean; images: number }> {
  return page.evaluate(() => ({
    ran: (window as unknown as HostWindow).__xss !== undefined,
    images: document.querySelectorAll('img[src="x"]').length,
  }))
}
