import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'
import { LoginScreen } from './pages/LoginPage'
import { MinePage } from './pages/MinePage'
import { HISTORY_KEY, SearchPage } from './pages/SearchPage'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { Device } from './pages/Device'

// A number of its own per run: the backend sends one code a minute per number.
const phone = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/** Everything the app and the device keep in the browser's storage, by key. */
function storedData(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, so the page must already be at the app's address for this
  // to read the app's localStorage.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        // The app's stores; the device's own keys (its settings, its watch history that every
        // played clip updates) are not the app's to keep.
        .filter((key) => !key.startsWith('sim.'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  )
}

/**
 * A browser with its profile in `dir`: closing it and launching again on the same folder is a
 * browser restart. Options follow the project's phone settings.
 */
async function launchBrowser(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const use = test.info().project.use
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: use.launchOptions?.executablePath,
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    userAgent: use.userAgent,
  })
  // Splash ads close at once and rewarded videos are watched to the end, in every run.
  await context.addInitScript(() => {
    // Not in the device's sandboxed frame: it has no storage and is not the app.
    if (origin === 'null') return
    if (!localStorage.getItem('sim.control'))
      localStorage.setItem(
        'sim.control',
        JSON.stringify({ autoSkipSplash: true, reward: 'earned', adSpeed: 20 }),
      )
  })
  return { context, page: context.pages()[0] ?? (await context.newPage()) }
}

/** What a returning user must find: no notice, the same account, the same history. */
async function expectSameUser(page: Page, user: { id: string; history: string[] }) {
  // Both listeners must be attached before the navigation below, or the requests sent while the
  // app starts would go unseen.
  const registrations: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/app/anonymousUser/init')) registrations.push(r.url())
  })
  const tokens: (string | undefined)[] = []
  // Preflight OPTIONS requests are left out because they never carry the value of a custom header.
  // A request without a token is recorded as undefined, so it fails the check at the end instead
  // of being skipped.
  page.on('request', (r) => {
    if (r.url().includes('/api/') && r.method() !== 'OPTIONS') tokens.push(r.headers().token)
  })
  await page.goto('/')
  const mine = new MinePage(page)
  await expect(page.getByTestId('st-tabbar')).toBeVisible()
  await expect(page.getByTestId('privacy-page')).toHaveCount(0)
  await mine.openTab()
  await expect(mine.loginText).toHaveText('已经登录')
  await expect(mine.idLine).toHaveText(user.id)

  const search = new SearchPage(page)
  await search.shell.tab(1).click()
  await page.getByTestId('home-search-entry').click()
  await expect(search.historyTags()).toHaveText(user.history)
  // Waits until the sections' left edge is at the window's left edge. While they are not on the
  // page the value is undefined, which is not 0, so the poll goes on.
  await expect.poll(async () => (await search.sections().boundingBox())?.x).toBe(0)
  // The login is applied at start: requests carry its token.
  await expect.poll(() => tokens.length).toBeGreaterThan(0)
  // Holds for the first recorded request too, so the token has to be there from the start and not
  // just after a while. The registrations are compared last, when the app has had the whole walk
  // above to send one.
  expect(tokens.every((t) => typeof t === 'string' && t.length > 0)).toBe(true)
  expect(registrations).toEqual([])
}

test.describe('nothing lost', () => {
  test('consent, the anonymous record, the login and the search history survive a reload and a browser restart', async ({
    request,
  }) => {
    test.setTimeout(120_000)
    const dir = mkdtempSync(join(tmpdir(), 'persist-j-'))
    try {
      let { context, page } = await launchBrowser(dir)
      await page.goto('/')
      await page.getByTestId('privacy-agree').click()
      await expect(page.getByTestId('st-tabbar')).toBeVisible({ timeout: 10_000 })

      const mine = new MinePage(page)
      await mine.openTab()
      await expect(mine.idLine).toHaveText(/^ID：\S+$/)
      const id = (await mine.idLine.textContent()) ?? ''

      const login = new LoginScreen(page)
      await page.getByText('点击登录').click()
      await expect(login.root).toBeVisible()
      const mobile = phone()
      await login.mobile.fill(mobile)
      await login.sendLink.click()
      await expect(login.sendLink).toHaveText(/重新发送/)
      await login.agree.click()
      await login.code.fill(await login.lastCode(request, mobile))
      await login.submit.click()
      await expect(login.root).toHaveCount(0)
      await expect(mine.loginText).toHaveText('已经登录')

      const search = new SearchPage(page)
      await search.shell.tab(1).click()
      await page.getByTestId('home-search-entry').click()
      for (const keyword of ['地铁', '城', '地铁']) await search.search(keyword)
      const history = ['地铁', '城', '地铁']
      await expect(search.historyTags()).toHaveText(history)
      await expect.poll(() => search.storedHistory()).toBe(JSON.stringify(history))
      await expect
        .poll(async () => Object.keys(await storedData(page)).join(' '))
        .toMatch(/st_user_info/)
      const before = await storedData(page)
      // The stored keys of the app, and the device UUID in the (web fallback of the) secure store.
      for (const key of [
        'AppPrivacyKey_v1.0.0',
        'st_anonymous_user',
        'st_anonymous_user_info',
        'st_user_info',
        HISTORY_KEY,
        'lun_data_app_uuid',
      ])
        expect(Object.keys(before).some((k) => k.endsWith(key))).toBe(true)

      await page.reload()
      await expectSameUser(page, { id, history })
      expect(await storedData(page)).toEqual(before)

      await context.close()
      ;({ context, page } = await launchBrowser(dir))
      await expectSameUser(page, { id, history })
      await page.screenshot({ path: test.info().outputPath('persistence-after-restart.png') })
      expect(await storedData(page)).toEqual(before)
      await context.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  test('an unlocked episode stays unlocked after a reload and a browser restart', async () => {
    test.setTimeout(120_000)
    const dir = mkdtempSync(join(tmpdir(), 'persist-j-'))
    try {
      let { context, page } = await launchBrowser(dir)
      const { id, index } = await unlockFirstLockedEpisode(page)

      for (const restart of [false, true]) {
        if (restart) {
          await context.close()
          ;({ context, page } = await launchBrowser(dir))
          await page.goto('/')
        } else await page.reload()
        const status = await openTheaterDrama(page)
        expect(status.id).toBe(id)
        expect(status.locked).not.toContain(index)
        expect(status.locked).not.toContain(index + 1)
        // Picking it plays at once: no unlock dialog.
        const detail = new DramaDetailPage(page)
        await detail.openGallery()
        await detail.pickEpisode(index)
        await expect(detail.episode).toHaveText(`第 ${index} 集`)
        await expect(detail.dialog).toHaveCount(0)
      }
      await context.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  test('two tabs adding searches at once keep every keyword, in order', async ({ context }) => {
    const [a, b] = [
      new SearchPage(await context.newPage()),
      new SearchPage(await context.newPage()),
    ]
    await a.open()
    await b.open()
    const stored = async () => JSON.parse((await a.storedHistory()) ?? '[]') as unknown
    const expectedOrder: string[] = []
    for (const [tab, keyword] of [
      [a, '地铁'],
      [b, '城'],
      [a, '逆袭'],
      [b, '甜宠'],
      [b, '城'],
    ] as const) {
      await tab.search(keyword)
      expectedOrder.push(keyword)
      await expect.poll(stored).toEqual(expectedOrder)
    }
    // A page opened afterwards shows them all.
    await a.page.reload()
    const again = new SearchPage(a.page)
    await again.shell.tab(1).click()
    await a.page.getByTestId('home-search-entry').click()
    await expect(again.historyTags()).toHaveText(expectedOrder)
    await a.page.screenshot({ path: test.info().outputPath('persistence-two-tabs.png') })
  })
})

/** Agrees to the notice, opens the theater's drama and unlocks its first locked episode. */
async function unlockFirstLockedEpisode(page: Page): Promise<{ id: number; index: number }> {
  await page.goto('/')
  await page.getByTestId('privacy-agree').click()
  const { id, locked } = await openTheaterDrama(page)
  expect(locked.length).toBeGreaterThan(0)
  const shell = new HomeShellPage(page)
  const detail = new DramaDetailPage(page)
  // Looked up only now, because the drama's player belongs to the detail page that was just
  // opened.
  const drama = await shell.channelOf(VIEW.drama)
  await detail.openGallery()
  await detail.pickEpisode(locked[0])
  await expect(detail.dialog).toBeVisible()
  await page.getByTestId('unlock-dialog-unlock').click()
  // The click only starts the unlock flow. Its end is read from the events of the drama's channel,
  // and other fields in the event are ignored.
  await expect
    .poll(async () => (await shell.events(drama, 'unlockFlowEnd')).map((e) => e.args), {
      timeout: 20_000,
    })
    .toContainEqual(expect.objectContaining({ errCode: 200 }))
  return { id, index: locked[0] }
}

/** Opens the theater's current drama; returns its id and the episodes the device calls locked. */
async function openTheaterDrama(page: Page): Promise<{ id: number; locked: number[] }> {
  const shell = new HomeShellPage(page)
  await expect(page.getByTestId('st-tabbar')).toBeVisible({ timeout: 10_000 })
  const theater = await shell.channelOf(VIEW.theater)
  await expect.poll(() => shell.playState(theater)).toBe('playing')
  await new Device(page).tapTestId('sim-open-detail')
  await expect(new DramaDetailPage(page).root).toBeVisible()
  const reply = async () =>
    (await shell.log()).find((e) => e.method === 'getEpisodesStatus' && e.reply !== undefined)
  await expect.poll(reply).toBeTruthy()
  const entry = (await reply())!
  const statuses = entry.reply as { index: number; isLocked: boolean }[]
  return {
    id: (entry.args as { id: number }).id,
    locked: statuses.filter((s) => s.isLocked).map((s) => s.index),
  }
}
