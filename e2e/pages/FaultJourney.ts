import { expect, test, type Locator, type Page } from '@playwright/test'
import { FaultyBackend, RELOGIN_MESSAGE, type BackendFault } from './FaultyBackend'
import { FeedBackScreen } from './FeedBackPage'
import { apiOrigin, HomeShellPage } from './HomeShellPage'
import { Finger, LibraryPage } from './LibraryPage'
import { LoginScreen } from './LoginPage'
import { PageProblems } from './PageProblems'
import { SearchPage } from './SearchPage'

export const NETWORK_ERROR = '网络错误(-1)'
export const REGISTRATION = 'app/anonymousUser/init'
export const RANKING = 'app/rankScore/top'
const SEARCH_LISTS = ['app/search/top', 'app/shortDramaHot/top'] as const
const SEARCH_LOG = 'app/search/log'
const SEND_CODE = 'sys/auth/send/code'
const LOGIN = 'sys/auth/mobile'
export const FEEDBACK = 'biz/userFeedback'
const UPLOAD = 'sys/file/upload'
/** What a failed upload says: it has no status text to show. */
const UPLOAD_ERROR = '未知错误'
const PHOTO = 'catalogue/covers/drama-101.jpg'

/**
 * What the user is told. An exchange without HTTP 200 is a network error; a 200 whose body is
 * not the backend's JSON object tells nothing; code 11001 sends the user to log in.
 */
const TOLD: Record<BackendFault, 'networkError' | 'nothing' | 'relogin'> = {
  down: 'networkError',
  timeout: 'networkError',
  http500: 'networkError',
  plainText: 'nothing',
  malformedJson: 'nothing',
  code11001: 'relogin',
}

/** A closed pull-down header stays above its list's visible area, even over an empty list. */
export async function expectHeaderTucked(list: Locator, header: Locator): Promise<void> {
  await expect(list).toHaveAttribute('data-header', 'closed')
  await expect
    .poll(async () => {
      const [l, h] = [await list.boundingBox(), await header.boundingBox()]
      return l !== null && h !== null && h.y + h.height <= l.y + 0.5
    })
    .toBe(true)
}

/** One started app under a faulty backend, walked through the screens that call it. */
export class FaultJourney {
  readonly shell: HomeShellPage
  readonly backend: FaultyBackend
  readonly problems: PageProblems
  readonly library: LibraryPage
  readonly search: SearchPage
  readonly login: LoginScreen
  readonly feedback: FeedBackScreen

  constructor(
    readonly page: Page,
    readonly fault: BackendFault,
  ) {
    this.problems = new PageProblems(page)
    this.backend = new FaultyBackend(page, apiOrigin)
    this.shell = new HomeShellPage(page)
    this.library = new LibraryPage(page)
    this.search = new SearchPage(page)
    this.login = new LoginScreen(page)
    this.feedback = new FeedBackScreen(page)
  }

  toasts() {
    return this.page.getByTestId('st-toast')
  }

  loading() {
    return this.page.getByTestId('st-loading')
  }

  topPage() {
    return this.page.locator('section[data-testid="nav-page"]:not([data-leaving])').last()
  }

  loginPages() {
    return this.page.locator(
      'section[data-testid="nav-page"][data-route="/login"]:not([data-leaving])',
    )
  }

  /** Applies the fault to `paths`, or to everything when the backend is down. */
  breakEndpoints(paths: readonly string[]): void {
    if (this.fault === 'down') this.backend.failAll('down')
    else this.backend.fail(paths, this.fault)
  }

  heal(): void {
    if (this.fault !== 'down') this.backend.heal()
  }

  /** Resolves once one request to each path has ended, answered or not. */
  exchanges(paths: readonly string[]): Promise<unknown> {
    return Promise.all(
      paths.map((path) => {
        const matches = (r: { url(): string }) => new URL(r.url()).pathname === `/api/${path}`
        return Promise.race([
          this.page.waitForEvent('requestfinished', { predicate: matches, timeout: 20_000 }),
          this.page.waitForEvent('requestfailed', { predicate: matches, timeout: 20_000 }),
        ])
      }),
    )
  }

  /**
   * Checks what the user was told about a failed step, which `handled` shows is over. A refused
   * login opens the login page, which is closed again; on the login page itself it opens no
   * second one.
   */
  async expectTold(
    handled: () => Promise<unknown>,
    { onLoginPage = false, networkText = NETWORK_ERROR } = {},
  ): Promise<void> {
    const told = TOLD[this.fault]
    if (told === 'networkError') {
      await expect(this.toasts().filter({ hasText: networkText }).first()).toBeVisible({
        timeout: 15_000,
      })
      await handled()
    } else if (told === 'relogin') {
      await expect(this.toasts().filter({ hasText: RELOGIN_MESSAGE }).first()).toBeVisible()
      await expect(this.topPage()).toHaveAttribute('data-route', '/login')
      await this.login.animationsSettled()
      await expect(this.loginPages()).toHaveCount(1)
      if (!onLoginPage) {
        await this.page.goBack()
        await expect(this.loginPages()).toHaveCount(0)
      }
      await handled()
    } else {
      await handled()
      // The reply is handled in the task that would toast; one more task and frame see it shown.
      await this.shell.app.requestsSettled()
      await this.page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
      await expect(this.toasts()).toHaveCount(0)
    }
  }

  /** Not blank: the top page is on screen and shows some text. */
  async expectUsable(): Promise<void> {
    await expect(this.topPage()).toBeVisible()
    expect(
      await this.page.locator('#root').evaluate((el) => (el.textContent ?? '').trim().length > 0),
    ).toBe(true)
  }

  /** `settle` false shoots at once, for a screen with a spinner that never stops. */
  async shot(name: string, settle = true): Promise<void> {
    if (settle) await this.login.animationsSettled()
    await this.page.screenshot({ path: test.info().outputPath(`faults-${this.fault}-${name}.png`) })
  }

  /** Start-up with the registration failing, which also feeds the ranking if it is broken. */
  async startUp(): Promise<void> {
    this.breakEndpoints([REGISTRATION])
    const registered = this.exchanges([REGISTRATION])
    await this.shell.open()
    await this.expectTold(() => registered)
    // A refused registration stores nothing, so the next start tries again.
    expect(await this.shell.app.preference('st_anonymous_user_info')).toBeNull()
    await this.expectUsable()
    this.heal()
  }

  async ranking(): Promise<void> {
    const library = this.library
    // The ranking loads as soon as the library is first shown.
    this.breakEndpoints([RANKING])
    const ranked = this.exchanges([RANKING])
    await this.shell.tab(1).click()
    await library.tab('排行榜').click()
    await expect(library.tab('排行榜')).toHaveAttribute('aria-selected', 'true')
    await this.expectTold(async () => {
      await ranked
      await library.settled(2)
    })
    await expect(library.list(2)).toHaveAttribute('data-refresh', 'refreshFailed')
    await expect(library.list(2).getByTestId('library-empty')).toHaveText('加载失败，下拉重试')
    await expect(library.cards(2)).toHaveCount(0)
    await expectHeaderTucked(library.list(2), library.header(2))
    await this.shot('ranking')
    this.heal()
    // The failed list can be pulled again.
    const finger = await Finger.of(this.page)
    await finger.drag({ x: 180, y: 250 }, { x: 180, y: 450 }, 10)
    if (this.fault === 'down') {
      await expect(library.header(2)).toHaveText('刷新失败')
    } else {
      await expect(library.cards(2).first()).toBeVisible()
    }
    await library.tab('精选').click()
    await expect(library.cards(0).first()).toBeVisible()
  }

  /** From the library: the two backend lists and the search log fail, the search goes on. */
  async searching(): Promise<void> {
    const search = this.search
    this.breakEndpoints([...SEARCH_LISTS, SEARCH_LOG])
    const listed = this.exchanges(SEARCH_LISTS)
    await this.page.getByTestId('home-search-entry').click()
    await expect(search.sections()).toBeVisible()
    await this.expectTold(() => listed)
    await expect(search.ourCards()).toHaveCount(0)
    await expect(search.hotCards()).toHaveCount(0)
    await expect(search.page.getByText('大家都在搜')).toBeVisible()

    const logged = this.exchanges([SEARCH_LOG])
    await search.search('地铁')
    await this.expectTold(() => logged)
    await expect(search.results()).toHaveCount(1)
    await expect(search.results().first()).toHaveAttribute('aria-label', '末班地铁')
    await expect(search.historyTags()).toHaveText(['地铁'])
    await this.shot('search')
    this.heal()
    await this.page.goBack()
    await expect(this.library.tab('精选')).toBeVisible()
  }

  /** From any tab: a failed code request, then (unless all is down) a failed login. */
  async loggingIn(phone: string): Promise<void> {
    const login = this.login
    await login.openFromMine()
    await login.mobile.fill(phone)
    this.breakEndpoints([SEND_CODE])
    const sent = this.exchanges([SEND_CODE])
    await login.sendLink.click()
    await this.expectTold(() => sent, { onLoginPage: true })
    await expect(login.sendLink).toHaveText('获取验证码')
    await login.agree.click()
    await login.code.fill('123456')
    if (this.fault === 'down') {
      await login.submit.click()
      await expect(login.toast('请发送验证码')).toBeVisible()
    } else {
      this.heal()
      await login.sendLink.click()
      await expect(login.sendLink).toHaveText(/^重新发送\(\d+s\)$/)
      this.breakEndpoints([LOGIN])
      const loggedIn = this.exchanges([LOGIN])
      await login.submit.click()
      await this.expectTold(
        async () => {
          await loggedIn
          await expect(this.loading()).toHaveCount(0)
        },
        { onLoginPage: true },
      )
      this.heal()
    }
    await expect(this.loading()).toHaveCount(0)
    // The page keeps what was typed for another try.
    await expect(login.mobile).toHaveValue(phone)
    await expect(login.code).toHaveValue('123456')
    expect(await login.storedRecord()).toBeNull()
    await this.shot('login')
    await login.root.getByRole('button', { name: '关闭' }).click()
    await expect(this.loginPages()).toHaveCount(0)
  }

  /** From the mine tab: a failed report keeps every input; the page closes as usual after. */
  async sendingFeedback(): Promise<void> {
    const fb = this.feedback
    await fb.open()
    await fb.tag('视频问题').click()
    await fb.contact.fill('13600136000')
    await fb.description.fill('播放到一半卡住了')

    // A failed upload leaves the photo picked, with no picture over it.
    this.breakEndpoints([UPLOAD])
    const uploaded = this.exchanges([UPLOAD])
    await fb.pickPhotos([PHOTO])
    await this.expectTold(() => uploaded, { networkText: UPLOAD_ERROR })
    await expect(fb.photoTiles).toHaveCount(1)
    await expect(fb.uploadedTiles).toHaveCount(0)
    this.heal()

    this.breakEndpoints([FEEDBACK])
    const sent = this.exchanges([FEEDBACK])
    await fb.submit.click()
    await this.expectTold(async () => {
      await sent
      await expect(this.loading()).toHaveCount(0)
    })
    await expect(fb.root).toBeVisible()
    await expect(fb.contact).toHaveValue('13600136000')
    await expect(fb.description).toHaveValue('播放到一半卡住了')
    await expect(fb.tag('视频问题')).toHaveAttribute('aria-pressed', 'true')
    await this.shot('feedback')
    this.heal()
    await this.page.goBack()
    await expect(fb.root).toHaveCount(0)
    await this.shell.tab(0).click()
    await expect(this.shell.topTab('剧场')).toBeVisible()
  }

  /**
   * Every exchange the route ended without HTTP 200 was reported exactly once, and nothing
   * else was; a report that fails is not reported again, nor is an upload.
   */
  async expectReportsMatchFailures(): Promise<void> {
    const expected = () =>
      this.backend.failed.filter((path) => path !== 'app/reportLog' && path !== UPLOAD).sort()
    await expect
      .poll(() => this.backend.failureReports().sort(), { timeout: 15_000 })
      .toEqual(expected())
    await this.shell.app.requestsSettled()
    expect(this.backend.failureReports().sort()).toEqual(expected())
  }

  expectNoProblems(allowed: RegExp | null = null): void {
    expect(this.problems.uncaught).toEqual([])
    expect(this.problems.unexpectedConsoleErrors(allowed)).toEqual([])
  }
}
