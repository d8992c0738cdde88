import type { Page } from '@playwright/test'

/** Chromium's own line for every request that did not end well; the app cannot prevent it. */
const NETWORK_LINE = /^Failed to load resource:/

/** Uncaught errors, unhandled rejections and console errors of one page. */
export class PageProblems {
  readonly uncaught: string[] = []
  readonly consoleErrors: string[] = []

  constructor(page: Page) {
    page.on('pageerror', (error) => this.uncaught.push(`${error.name}: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text())
    })
  }

  /** Console errors other than the browser's network lines and those `allowed` matches. */
  unexpectedConsoleErrors(allowed: RegExp | null = null): string[] {
    return this.consoleErrors.filter(
      (text) => !NETWORK_LINE.test(text) && !(allowed !== null && allowed.test(text)),
    )
  }
}
