import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { AboutPages } from './AboutPages'
import { DramaDetailPage } from './DramaDetailPage'
import { FeedBackScreen } from './FeedBackPage'
import { HomeShellPage, VIEW } from './HomeShellPage'
import { LibraryPage, LIBRARY_TABS } from './LibraryPage'
import { LoginScreen } from './LoginPage'
import { MinePage } from './MinePage'
import { NovelPage } from './NovelPage'
import { SearchPage } from './SearchPage'
import { SupportPages } from './SupportPages'
import { DOC_TITLES, WebViewPage } from './WebViewPage'
import { Device } from './Device'

const PHOTO = 'catalogue/covers/drama-101.jpg'

/** A number of its own for each walk, so a retry is not held up by the one-code-a-minute rule. */
export const freshPhone = () => `1377${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`

/**
 * A new user's way through the app, one step per screen family, each ending back where a user
 * would continue from. The steps read what the user sees and the device log, like the
 * journeys of each screen, but only as far as needed to know the step really happened.
 */
export class AppWalk {
  readonly home: HomeShellPage
  readonly detail: DramaDetailPage
  readonly library: LibraryPage
  readonly search: SearchPage
  readonly novel: NovelPage
  readonly mine: MinePage
  readonly login: LoginScreen
  readonly feedback: FeedBackScreen
  readonly support: SupportPages
  readonly about: AboutPages
  readonly web: WebViewPage

  constructor(readonly page: Page) {
    this.home = new HomeShellPage(page)
    this.detail = new DramaDetailPage(page)
    this.library = new LibraryPage(page)
    this.search = new SearchPage(page)
    this.novel = new NovelPage(page)
    this.mine = new MinePage(page)
    this.login = new LoginScreen(page)
    this.feedback = new FeedBackScreen(page)
    this.support = new SupportPages(page)
    this.about = new AboutPages(page)
    this.web = new WebViewPage(page)
  }

  get app() {
    return this.home.app
  }

  /** First launch: the privacy notice, "我已阅读并同意", the splash ad skipped, the shell. */
  async consent(): Promise<void> {
    await this.app.prepare({ control: { reward: 'earned' } })
    await this.app.open()
    await this.page.getByTestId('link-user-agreement').click()
    await expect(this.web.docHeading).toHaveText(DOC_TITLES.agreement)
    await this.web.back()
    await expect(this.web.webview).toHaveCount(0)
    await this.page.getByRole('button', { name: '我已阅读并同意' }).click()
    await new Device(this.page).tapTestId('sim-ad-skip')
    await expect(this.page.getByTestId('st-tabbar')).toBeVisible({ timeout: 10_000 })
    await this.page.waitForFunction(() => '__router' in window)
    // Rewarded videos from here on end within a second.
    await this.home.setSpeed({ ads: 20 })
  }

  /** "推荐" plays its feed, "剧场" its theater. */
  async homeFeeds(): Promise<void> {
    await this.home.tab(0).click()
    await this.home.topTab('推荐').click()
    const feed = await this.home.channelOf(VIEW.video)
    await expect.poll(() => this.home.playState(feed), { timeout: 10_000 }).toBe('playing')
    await this.home.topTab('剧场').click()
    const theater = await this.home.channelOf(VIEW.theater)
    await expect.poll(() => this.home.playState(theater), { timeout: 10_000 }).toBe('playing')
  }

  /**
   * From the theater to the playback page, then to its first locked episode, unlocked through
   * the dialog and a rewarded video; back to the home tab. Returns the drama's title.
   */
  async dramaWithUnlock(): Promise<string> {
    await new Device(this.page).tapTestId('sim-open-detail')
    await expect(this.detail.root).toBeVisible()
    const player = await this.home.channelOf(VIEW.drama)
    await expect.poll(() => this.home.playState(player), { timeout: 10_000 }).toBe('playing')
    const title = (await this.detail.title.textContent())!
    await this.detail.openGallery()
    await this.detail.device.tap(
      this.detail.device.byTestId('sim-episode-gallery').locator('[data-episode]:has(.l)').first(),
    )
    await expect(this.detail.dialog).toBeVisible()
    const held = (await this.home.events(player, 'unlockFlowStart')).at(-1)!.args as {
      index: number
    }
    await this.page.getByTestId('unlock-dialog-unlock').click()
    await expect(this.detail.dialog).toHaveCount(0)
    await expect
      .poll(async () => (await this.home.events(player, 'unlockFlowEnd')).at(-1)?.args, {
        timeout: 15_000,
      })
      .toMatchObject({ errCode: 200 })
    await expect(this.detail.episode).toHaveText(`第 ${held.index} 集`)
    await this.detail.back()
    await expect(this.detail.root).toHaveCount(0)
    return title
  }

  /** "剧库": each list, then a category chip. */
  async libraryTabsAndChips(): Promise<void> {
    await this.home.tab(1).click()
    await expect(this.page.getByTestId('custom-home-page')).toBeVisible()
    for (const [i, label] of [...LIBRARY_TABS.entries()].reverse()) {
      await this.library.tab(label).click()
      await expect(this.library.tab(label)).toHaveAttribute('aria-selected', 'true')
      await this.library.settled(i)
      await expect(this.library.cards(i).first()).toBeVisible()
    }
    await this.library.chip('古装').click()
    await expect(this.library.chip('古装')).toHaveAttribute('aria-selected', 'true')
    await this.library.settled(0)
    await expect(this.library.cards(0).first()).toBeVisible()
  }

  /** The search entry of "剧库", a keyword, its result's playback page, and back out. */
  async searchAndPlay(keyword = '地铁'): Promise<void> {
    await this.home.tab(1).click()
    await this.page.getByTestId('home-search-entry').click()
    await expect(this.search.sections()).toBeVisible()
    await expect(this.search.ourCards().first()).toBeVisible()
    await this.search.search(keyword)
    await expect(this.search.results().first()).toBeVisible()
    await this.search.results().first().click()
    await expect(this.detail.root).toBeVisible()
    await this.detail.back()
    await expect(this.detail.root).toHaveCount(0)
    await this.page.getByTestId('st-appbar-home-back').click()
    await expect(this.search.sections()).toHaveCount(0)
  }

  /** "小说": the novel home, a book opened in the reader and closed. Returns its title. */
  async novelTab(): Promise<string> {
    await this.home.tab(2).click()
    const book = this.novel.home.getByTestId('sim-novel-card').first()
    await expect(book).toBeVisible()
    const title = (await book.locator('p').textContent())!
    await this.novel.openBook(book)
    await expect(this.novel.reader).toBeVisible()
    await this.novel.closeReader()
    return title
  }

  /** "我的" with the history of what was watched and read. */
  async mineWithHistory(watched: string, read: string): Promise<void> {
    await this.mine.openTab()
    await this.mine.settled()
    await expect(this.mine.dramaCards.filter({ hasText: watched }).first()).toBeVisible()
    await this.mine.chip('小说').click()
    await this.mine.settled()
    await expect(this.mine.novelCards.first()).toHaveAccessibleName(read)
    await this.mine.chip('新剧').click()
    await this.mine.settled()
  }

  /** "点击登录", a code sent and typed, the agreement ticked: the header says "已经登录". */
  async logIn(request: APIRequestContext, phone: string): Promise<string> {
    await this.login.openFromMine()
    await this.login.mobile.fill(phone)
    await this.login.sendLink.click()
    await expect(this.login.sendLink).toHaveText(/^重新发送/)
    const code = await this.login.lastCode(request, phone)
    await this.login.agree.click()
    await this.login.code.fill(code)
    await this.login.submit.click()
    await expect(this.login.root).toHaveCount(0)
    await expect(this.mine.loginText).toHaveText('已经登录')
    return code
  }

  /** "反馈" with a type, a contact, a description and a photo, sent. */
  async feedbackWithPhoto(): Promise<void> {
    await this.feedback.open()
    await this.feedback.tag('视频问题').click()
    await this.feedback.contact.fill('13600136000')
    await this.feedback.description.fill('播放到一半卡住了')
    await this.feedback.pickPhotos([PHOTO])
    await expect(this.feedback.uploadedTiles).toHaveCount(1)
    await this.feedback.submit.click()
    await expect(this.feedback.toast('反馈成功')).toBeVisible()
    await expect(this.feedback.root).toHaveCount(0)
  }

  /** "消息" and "客服" from the mine tab, a message answered, each closed by its bar. */
  async messagesAndService(): Promise<void> {
    await this.mine.openTab()
    await this.mine.actions.filter({ hasText: '消息' }).click()
    await expect(this.support.title).toHaveText('消息')
    await expect(this.support.messageRows.first()).toBeVisible()
    await this.support.backByBar()
    await this.mine.actions.filter({ hasText: '客服' }).click()
    await expect(this.support.title).toHaveText('客服中心')
    await this.support.send('我的剧集打不开')
    await expect(this.support.userRows).toHaveCount(1)
    await expect(this.support.serviceRows).toHaveCount(3, { timeout: 5000 })
    await this.support.backByBar()
    await expect(this.support.pages).toHaveCount(1)
  }

  /** "关于", a document in the web view, "APP备案查询" and its lookup; back to the tab. */
  async aboutRecordAndWebView(): Promise<void> {
    await this.mine.actions.filter({ hasText: '关于' }).click()
    await expect(this.about.title).toHaveText('关于我们')
    await this.about.row('用户协议').click()
    await expect(this.web.docHeading).toHaveText(DOC_TITLES.agreement)
    await this.web.back()
    await expect(this.about.title).toHaveText('关于我们')
    await this.about.row('隐私政策').click()
    await expect(this.web.docHeading).toHaveText(DOC_TITLES.privacy)
    await this.web.back()
    await expect(this.about.title).toHaveText('关于我们')
    await this.about.row('APP备案查询').click()
    await expect(this.about.title).toHaveText('APP备案查询')
    await this.about.lookup.click()
    await expect(this.web.docHeading).toHaveText(DOC_TITLES.filing)
    for (const title of ['APP备案查询', '关于我们']) {
      await this.about.backByBar()
      await expect(this.about.title).toHaveText(title)
    }
    await this.about.backByBar()
    await expect(this.about.pages).toHaveCount(1)
  }

  /** The routes nothing in the app opens: the ad test page, and the one without a page. */
  async unlinkedRoutes(): Promise<void> {
    await this.about.push('/splashPage')
    await expect(this.page.getByTestId('splash-page')).toBeVisible()
    await new Device(this.page).tapTestId('sim-ad-skip')
    await expect(new Device(this.page).byTestId('sim-splash-ad')).toHaveCount(0)
    await this.page.goBack()
    await expect(this.page.getByTestId('splash-page')).toHaveCount(0)
    await this.about.push('/stDevModePage')
    await this.app.requestsSettled()
    await expect(this.about.pages).toHaveCount(1)
  }
}
