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
      // A document is its text alone: no links, buttons or other pages' content.
      expect(
        await page.locator('body *:visible').evaluateAll((e) => e.map((n) => n.tagName)),
      ).toEqual([
        'ARTICLE',
        'H1',
        ...Array(await page.locator('article:visible h2').count())
          .fill(['H2', 'P'])
          .flat(),
      ])
    }
    // The filing details are the app's own, with nothing marking them as made up.
    await page.goto(base + '#/app-filing')
    const filing = await page.locator('article:visible').innerText()
    expect(filing).toContain('禾川网络科技有限公司')
    expect(filing).toContain('浙ICP备1357913579号-2B')
    expect(filing).not.toMatch(/演示|测试/)

    // The web view's check page holds the links, the app link and the script button.
    await page.goto(base + '#/web-view-check')
    expect(await page.title()).toBe('网页视图测试')
    expect(await page.locator('article:visible a').allInnerTexts()).toEqual([
      '澄芽短剧用户协议',
      '澄芽短剧隐私政策',
      '澄芽短剧应用备案信息',
      '在应用中打开',
    ])
    expect(await page.locator('article:visible button').innerText()).toBe('联系应用')
    // Strings, not functions: this file is type-checked without the DOM library.
    await page.evaluate("location.hash = '#/user-agreement'")
    await page.waitForFunction("document.title === '澄芽短剧用户协议'")
    await page.goto(base)
    expect(await page.title()).toBe('澄芽短剧')
    expect(await page.locator('nav a').count()).toBe(3)
  }, 30_000)

  it('is framed by the app alone, loads nothing from elsewhere and sends no referrer', async () => {
    const h = await harness()
    await h.app.listen({ host: '127.0.0.1', port: 0 })
    const port = (h.app.server.address() as AddressInfo).port
    const base = `http://127.0.0.1:${port}/`
    const res = await fetch(base)
    expect(res.headers.get('content-security-policy')).toMatch(
      /default-src 'none'.*frame-ancestors 'self' /,
    )
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    await res.text()

    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    // The page is fetched as it is served, headers and all: this browser reaches loopback from
    // a routed page only this way.
    await page.route(base, async (route) => route.fulfill({ response: await route.fetch() }))
    const host = (origin: string) =>
      page.route(`${origin}/host`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<iframe src="${base}#/privacy-policy" style="width:300px;height:300px"></iframe>`,
        }),
      )
    const shown = async (origin: string) => {
      await host(origin)
      await page.goto(`${origin}/host`)
      const frame = page.frames().find((f) => f !== page.mainFrame())!
      await frame.waitForLoadState()
      return frame.locator('article:visible h1').count()
    }
    // The app's web view on its own loopback origin, as the app server forwards the documents.
    expect(await shown(`http://localhost:${port}`)).toBe(1)
    expect(await shown('https://elsewhere.example')).toBe(0)
    await page.close()
  }, 30_000)
})
