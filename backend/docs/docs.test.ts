/*
 * Opens the document page in a real Chromium and checks what its inline script shows for each
 * hash. The browser is launched once before the tests, while the test starts its own server and
 * page.
 */
import { chromium, type Browser } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findChromium } from '../../scripts/chromium.mjs'
import { harness } from '../test/harness'

let browser: Browser

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium() })
})
afterAll(async () => {
  // If the launch failed there is no browser, and the optional call keeps the teardown from adding
  // a second error.
  await browser?.close()
})

describe('document pages', () => {
  it('shows the document the hash names, with its own title, and follows hash changes', async () => {
    const h = await harness()
    // Port 0 lets the system pick a free port, so the address can be read only after listening.
    await h.app.listen({ host: '127.0.0.1', port: 0 })
    const base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}/`
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    const cases = [
      ['#/user-agreement', '澄芽短剧用户协议', '一、协议的接受'],
      ['#/privacy-policy', '澄芽短剧隐私政策', '一、我们收集的信息'],
      ['#/app-filing', '澄芽短剧应用备案信息', '备案编号'],
    ]
    for (const [hash, title, heading] of cases) {
      await page.goto(base + hash)
      expect(await page.title()).toBe(title)
      expect(await page.locator('article:visible h1').innerText()).toBe(title)
      expect(await page.getByText(heading, { exact: true }).isVisible()).toBe(true)
      expect(await page.locator('article:visible').count()).toBe(1)
    }
    // Strings, not functions: this file is type-checked without the DOM library.
    await page.evaluate("location.hash = '#/user-agreement'")
    // The hash change is handled after `evaluate` returns, so the title has to be waited for.
    await page.waitForFunction("document.title === '澄芽短剧用户协议'")
    await page.goto(base)
    expect(await page.title()).toBe('澄芽短剧')
    // The footer links to the same documents but lies outside `nav`, so it does not add to the
    // count.
    expect(await page.locator('nav a').count()).toBe(3)
  }, 30_000)
})
