import type { ConsoleMessage, Page } from '@playwright/test'

export interface ConsoleLine {
  type: string
  text: string
  /** The arguments as values, so nothing a preview shortens is missed. */
  values: string
  url: string
}

interface RejectionWindow {
  __rejections?: string[]
}

async function valuesOf(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) => arg.jsonValue().catch(() => arg.toString())),
  )
  try {
    return JSON.stringify(values)
  } catch {
    return values.map(String).join(' ')
  }
}

/**
 * Everything the page writes for a developer to read: console lines of every level (the
 * developer log is console.debug), uncaught errors and unhandled rejections of the page and
 * its frames.
 */
export class PageOutput {
  private readonly pending: Promise<ConsoleLine>[] = []
  readonly errors: string[] = []

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      this.pending.push(
        valuesOf(m).then((values) => ({
          type: m.type(),
          text: m.text(),
          values,
          url: m.location().url,
        })),
      )
    })
    page.on('pageerror', (e) => this.errors.push(`${e.name}: ${e.message}`))
  }

  /** Also records unhandled rejections as the page sees them; call before the page loads. */
  async watchRejections(): Promise<void> {
    await this.page.addInitScript(() => {
      if (origin === 'null') return
      const w = window as unknown as RejectionWindow
      w.__rejections = []
      window.addEventListener('unhandledrejection', (e) => {
        const reason = e.reason as { message?: unknown } | undefined
        w.__rejections?.push(String(reason?.message ?? reason))
      })
    })
  }

  /**
   * Records the browser's notes that the app's own code made it lay out a part skipped as out
   * of sight (content-visibility), with the first frames of the code that did; call before the
   * page loads. The journey's own checks (which run in no page script) do not count.
   */
  async watchHiddenRendering(): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page)
    await cdp.send('Log.enable')
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (!entry.text.includes('hidden by content-visibility')) return
      const frames = entry.stackTrace?.callFrames ?? []
      if (frames.length > 0 && frames.every((f) => f.url === '')) return
      const where = frames.slice(0, 4).map((f) => `${f.functionName}@${f.url}:${f.lineNumber}`)
      this.hiddenRendering.push(`${entry.text} ${where.join(' < ')}`)
    })
  }

  readonly hiddenRendering: string[] = []

  async lines(): Promise<ConsoleLine[]> {
    return Promise.all(this.pending)
  }

  async rejections(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as RejectionWindow).__rejections ?? [])
  }
}
