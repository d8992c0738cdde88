import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { AppWalk, freshPhone } from './pages/AppWalk'
import { apiOrigin, VIEW } from './pages/HomeShellPage'
import {
  MARKUP,
  hostile,
  hostileBackendTitles,
  hostileDeviceTitles,
  markupRan,
} from './pages/HostileTitles'
import { LoginScreen } from './pages/LoginPage'
import { Device } from './pages/Device'
import { PageOutput } from './pages/PageOutput'
import { WebViewPage } from './pages/WebViewPage'

const defaults = JSON.parse(readFileSync('deploy.defaults.json', 'utf8')) as Record<string, string>
// The build reads the same variable first (see scripts/start.mjs and the settings).
const SIGN_KEY = process.env.VITE_CONTENT_SIGN_KEY || defaults.contentSignKey

/**
 * The request log of the backend this run started: the newest one under .data that names
 * this run's backend port (each run of the journeys writes its own data folder).
 */
function backendLog(): string {
  const host = `"host":"${new URL(apiOrigin).host}"`
  const mtime = (f: string) => {
    try {
      return statSync(f).mtimeMs
    } catch {
      return -1
    }
  }
  const logs = readdirSync('.data')
    .filter((d) => d.startsWith('e2e-'))
    .map((d) => ({
      file: join('.data', d, 'backend.log'),
      at: mtime(join('.data', d, 'backend.log')),
    }))
    .filter((l) => l.at >= 0)
    .sort((a, b) => b.at - a.at)
  for (const { file } of logs) {
    const text = readFileSync(file, 'utf8')
    if (text.includes(host)) return text
  }
  return ''
}

/** Whether `text` holds `secret`; a code only as a number of its own, not inside a longer one. */
function holds(text: string, secret: string, digits = false): boolean {
  return digits ? new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text) : text.includes(secret)
}

async function deviceLog(page: Page): Promise<string> {
  return JSON.stringify(await new Device(page).log())
}

test.describe('secrets in what the app and the backend write', () => {
  test.setTimeout(180_000)

  test('no token, code or sign key in any console line, the device log or the backend log', async ({
    page,
    request,
  }) => {
    const output = new PageOutput(page)
    const walk = new AppWalk(page)
    const tokens: string[] = []
    page.on('response', async (r) => {
      if (!r.url().endsWith('/api/sys/auth/mobile')) return
      const body = (await r.json()) as { data?: { access_token: string; refresh_token: string } }
      if (body.data) tokens.push(body.data.access_token, body.data.refresh_token)
    })

    await walk.consent()
    await walk.homeFeeds()
    await walk.dramaWithUnlock()
    await walk.libraryTabsAndChips()
    await walk.searchAndPlay()
    await walk.novelTab()
    const code = await walk.logIn(request, freshPhone())
    // The device log starts afresh with the page, so keep this one.
    const before = await deviceLog(page)
    // The stored login is applied at the next start; from then on every request carries it.
    await page.reload()
    await expect(page.getByTestId('st-tabbar')).toBeVisible()
    await walk.feedbackWithPhoto()
    await walk.searchAndPlay('爱')
    for (const tab of [0, 1, 2, 3]) await walk.home.tab(tab).click()
    await walk.app.requestsSettled()
    expect(tokens).toHaveLength(2)
    expect((await walk.app.apiRequests.at(-1)!.allHeaders()).authorization).toBe(tokens[0])

    // The backend writes its log on its own time: wait for the last feedback to be in it.
    await expect.poll(() => backendLog(), { timeout: 10_000 }).toContain('/api/biz/userFeedback')
    const lines = await output.lines()
    const sources = {
      console: lines.map((l) => `${l.type} ${l.text} ${l.values}`).join('\n'),
      device: before + (await deviceLog(page)),
      backend: backendLog(),
    }
    // What each source must hold, so an empty capture cannot pass.
    expect(sources.console).toContain('ProVideoController onMethodCallHandler')
    expect(sources.device).toContain('getSignString')
    expect(sources.backend).toContain('/api/sys/auth/mobile')

    // A long value also counts as found when only its start is there, as a shortened
    // preview would print it.
    const secrets = [
      ['access token', tokens[0].slice(0, 16), false],
      ['refresh token', tokens[1].slice(0, 16), false],
      ['verification code', code, true],
      ['content sign key', SIGN_KEY.slice(0, 16), false],
    ] as const
    const found = Object.entries(sources).flatMap(([source, text]) =>
      secrets
        .filter(([, value, digits]) => holds(text, value, digits))
        .map(([name]) => `${name} in ${source}`),
    )
    expect(found).toEqual([])
  })
})

test.describe('texts from outside are text', () => {
  test('a title holding markup shows its characters in cards, the playback title and search results', async ({
    page,
  }) => {
    await hostileDeviceTitles(page)
    await hostileBackendTitles(page, apiOrigin)
    const walk = new AppWalk(page)
    await walk.home.open()

    // "排行榜" (from the backend) and "新剧" (from the device).
    await walk.home.tab(1).click()
    for (const [i, label] of [
      [2, '排行榜'],
      [1, '新剧'],
    ] as const) {
      await walk.library.tab(label).click()
      await walk.library.settled(i)
      const card = walk.library.cards(i).first()
      const name = (await card.getAttribute('aria-label'))!
      expect(name.startsWith(MARKUP)).toBe(true)
      await expect(card).toContainText(name)
    }
    await page.screenshot({ path: test.info().outputPath('hostile-card.png') })

    // The card's title goes with it to the playback page; the player's own events bring it again.
    const card = walk.library.cards(1).first()
    const title = (await card.getAttribute('aria-label'))!
    await card.click()
    await expect(walk.detail.title).toHaveText(title)
    const player = await walk.home.channelOf(VIEW.drama)
    await expect.poll(() => walk.home.playState(player), { timeout: 10_000 }).toBe('playing')
    await expect(walk.detail.title).toHaveText(title)
    await walk.about.animationsSettled()
    await page.screenshot({ path: test.info().outputPath('hostile-playback.png') })
    await walk.detail.back()

    await page.getByTestId('home-search-entry').click()
    await expect(walk.search.hotCards().first()).toContainText('<b>')
    await walk.search.search('地铁')
    await expect(walk.search.results()).toHaveCount(1)
    await expect(walk.search.results().first()).toContainText(hostile('末班地铁'))
    await page.screenshot({ path: test.info().outputPath('hostile-search.png') })

    expect(await markupRan(page)).toEqual({ ran: false, images: 0 })
    await expect(page.locator('b', { hasText: '末班地铁' })).toHaveCount(0)
  })

  test('a backend message holding markup is toasted as its characters', async ({ page }) => {
    const login = new LoginScreen(page)
    const msg = `${MARKUP}<b>手机号</b>格式不正确`
    await page.route(`${apiOrigin}/api/sys/auth/send/code?**`, (route) =>
      route.fulfill({ json: { code: 10001, msg, data: null } }),
    )
    await login.start()
    await login.open()
    await login.mobile.fill('13800138000')
    await login.sendLink.click()
    await expect(page.getByTestId('st-toast')).toHaveText(msg)
    expect(await markupRan(page)).toEqual({ ran: false, images: 0 })
  })
})

test.describe('web view script messages', () => {
  test('a call from another window gets no answer; one from the frame does', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '', url: web.docUrl('app-filing') })
    await expect(web.docHeading).toHaveText('澄芽短剧应用备案信息')

    // Two strangers: a frame of another origin in the app's page, and a window it opened.
    const foreignUrl = `${apiOrigin}/#/user-agreement`
    await page.evaluate((src) => {
      const frame = document.createElement('iframe')
      frame.src = src
      frame.dataset.testid = 'foreign-frame'
      frame.style.cssText = 'position:fixed;width:1px;height:1px;left:-10px'
      document.body.append(frame)
    }, foreignUrl)
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((src) => void window.open(src, '_blank'), foreignUrl),
    ])
    await expect.poll(() => page.frames().some((f) => f.url() === foreignUrl)).toBe(true)
    const frame = page.frames().find((f) => f.url() === foreignUrl)!
    await frame.waitForLoadState()
    await popup.waitForLoadState()

    interface Stranger {
      __replies?: unknown[]
    }
    const call = { stJsBridge: 'call', id: 'stranger', handlerName: 'callNativeHandler', args: [] }
    // The frame calls through its parent, the opened window through its opener.
    const callApp = (c: typeof call) => {
      const w = window as unknown as Stranger
      w.__replies = []
      addEventListener('message', (e) => w.__replies!.push(e.data))
      ;((window.parent !== window ? window.parent : window.opener) as Window).postMessage(c, '*')
    }
    await frame.evaluate(callApp, call)
    await popup.evaluate(callApp, call)

    // The same call from the web view's own frame is answered, after the strangers' were handled.
    const own = page.frames().find((f) => f.url() === web.docUrl('app-filing'))!
    await own.evaluate(callApp, call)
    await expect
      .poll(() => own.evaluate(() => (window as unknown as Stranger).__replies))
      .toEqual([{ stJsBridge: 'reply', id: 'stranger', result: null }])

    // A message a window sends itself arrives after any answer sent to it before.
    const repliesAfterFlush = (p: { evaluate: Page['evaluate'] }) =>
      p.evaluate(
        () =>
          new Promise<unknown[]>((resolve) => {
            addEventListener('message', (e) => {
              if (e.data === 'flush')
                resolve(
                  ((window as unknown as Stranger).__replies ?? []).filter((d) => d !== 'flush'),
                )
            })
            postMessage('flush', '*')
          }),
      )
    expect(await repliesAfterFlush(frame)).toEqual([])
    expect(await repliesAfterFlush(popup)).toEqual([])
  })
})
