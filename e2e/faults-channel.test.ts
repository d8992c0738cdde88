/*
 * Makes chosen native calls fail and checks that the app stays usable around each failure. A test
 * sets its faults either before the app opens, for calls made during start-up or a first load, or
 * later, just before the step that triggers the call. It then looks for the failed call in the
 * device log or for its effect on the page, and goes on using the app. Nearly all the tests end on
 * the same two checks: no uncaught errors, and no console errors beyond the lines allowed for the
 * injected methods. Failures the app handles itself get no such allowance.
 */
import { expect, test } from '@playwright/test'
import { AppPages } from './pages/AppPages'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { expectHeaderTucked } from './pages/FaultJourney'
import { FaultyDevice, injectedLines, type DeviceFault } from './pages/FaultyDevice'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'
import { Finger, LibraryPage } from './pages/LibraryPage'
import { MinePage } from './pages/MinePage'
import { NavigatorPage } from './pages/NavigatorPage'
import { NovelPage } from './pages/NovelPage'
import { PageProblems } from './pages/PageProblems'
import { SearchPage } from './pages/SearchPage'
import { Device } from './pages/Device'

/**
 * Shown in place of a list that failed to load; the library lists and the novel history are both
 * checked for it.
 */
const FAILED_LIST = '加载失败，下拉重试'

// Start-up steps: what is awaited ends the start-up, what is not ends in the unhandled-error
// log; either way the shell opens.
const STARTUP_FAULTS: (DeviceFault & { channel: string })[] = [
  { channel: 'app_ads', method: 'initAd' },
  { channel: 'app_ads', method: 'showSplashAd' },
  { channel: 'app_content', method: 'init' },
  { channel: 'app_ads', method: 'preload' },
  { channel: 'app_content', method: 'getSignString' },
  { channel: 'app_content', method: 'login' },
]

test.describe('native failures at start-up', () => {
  // One test is declared for each entry. The title holds channel and method, which differ for
  // every pair in the table, and Playwright refuses two tests with the same title in a file.
  for (const fault of STARTUP_FAULTS) {
    test(`${fault.channel} ${fault.method} failing: the shell opens and every tab works`, async ({
      page,
    }) => {
      const problems = new PageProblems(page)
      // Has to come before the shell opens: these calls are made while the app starts, and a fault
      // set later would miss them.
      await new FaultyDevice(page).failFromStart([fault])
      const library = new LibraryPage(page)
      await library.shell.open()
      // The injected failure did reach the app.
      await expect
        .poll(async () =>
          (await library.shell.log()).some(
            (e) => e.method === fault.method && e.channel === fault.channel && 'error' in e,
          ),
        )
        .toBe(true)
      // The shell starts on tab 0, so the round visits 1, 2 and 3 first and comes back; tapping 0
      // at once would not show that switching works.
      await library.shell.tab(1).click()
      await expect(library.cards(0).first()).toBeVisible()
      await library.shell.tab(2).click()
      await expect(page.getByTestId('novel-home-page')).toBeVisible()
      await library.shell.tab(3).click()
      await expect(page.getByTestId('mine-header')).toBeVisible()
      await library.shell.tab(0).click()
      await expect(library.shell.topTab('剧场')).toBeVisible()
      expect(problems.uncaught).toEqual([])
      // Only lines about this one method are allowed; a console error about anything else still
      // fails the test.
      expect(problems.unexpectedConsoleErrors(injectedLines([fault.method]))).toEqual([])
    })
  }
})

test.describe('native failures of the lists', () => {
  test('library, search and history lists finish their indicators and recover on a pull', async ({
    page,
  }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    // All six methods fail from the first load, so none of these lists ever had content to fall
    // back on. That is why the failure text is expected instead of old cards.
    await device.failFromStart(
      [
        'requestAllDramaByRecommend',
        'requestDramaCategoryList',
        'requestAllDrama',
        'searchDrama',
        'getDramaHistory',
        'getStoryHistory',
      ].map((method) => ({ method, channel: 'app_content' })),
    )
    const library = new LibraryPage(page)
    await library.open()
    // The const assertion keeps the type of tab at 0 | 1 instead of widening it to number.
    for (const tab of [0, 1] as const) {
      // List 0 belongs to the tab that is already open; list 1 has to be brought up first.
      if (tab === 1) await library.tab('新剧').click()
      await library.settled(tab)
      await expect(library.list(tab)).toHaveAttribute('data-refresh', 'refreshFailed')
      await expect(library.list(tab).getByTestId('library-empty')).toHaveText(FAILED_LIST)
    }
    // Without categories only "精选" is offered.
    await expect(library.chips()).toHaveText(['精选'])
    // This tab still fills with cards, so the failures of the other two lists do not spread to it.
    await library.tab('排行榜').click()
    await expect(library.cards(2).first()).toBeVisible()

    const search = new SearchPage(page)
    await page.getByTestId('home-search-entry').click()
    await expect(search.hotCards().first()).toBeVisible()
    // The search itself fails, yet the word is kept in the search history and no result is shown.
    await search.search('地铁')
    await expect(page.getByTestId('st-toast')).toHaveText('搜索失败，请稍后再试')
    await expect(search.historyTags()).toHaveText(['地铁'])
    await expect(search.results()).toHaveCount(0)
    await page.goBack()

    const mine = new MinePage(page)
    await mine.openTab()
    await mine.settled()
    await expect(mine.list).toHaveAttribute('data-refresh', 'refreshFailed')
    // The two histories come from separate methods, so the failure is checked once for each chip.
    await mine.chip('小说').click()
    await mine.settled()
    await expect(mine.list).toHaveAttribute('data-refresh', 'refreshFailed')
    await expect(mine.list).toContainText(FAILED_LIST)
    await expectHeaderTucked(mine.list, mine.list.getByTestId('st-refresh-header'))
    await new NavigatorPage(page).animationsSettled()
    await page.screenshot({ path: test.info().outputPath('faults-channel-history.png') })

    // The faults are lifted before the pulls; nothing on the page changes until a list is asked to
    // load again.
    await device.heal()
    const finger = await Finger.of(page)
    // A pull of 200 px straight down (y 560 to 760). The novel chip is still selected, so it is
    // the novel history that recovers here.
    await finger.drag({ x: 180, y: 560 }, { x: 180, y: 760 }, 10)
    await expect(mine.list).toHaveAttribute('data-refresh', 'refreshed')
    await mine.shell.tab(1).click()
    // The library list still shows its earlier failure, so it needs a pull of its own.
    await library.tab('新剧').click()
    await expect(library.tab('新剧')).toHaveAttribute('aria-selected', 'true')
    // The drag works with fixed screen coordinates, so the page has to be at rest before the
    // finger goes down.
    await new NavigatorPage(page).animationsSettled()
    await finger.drag({ x: 180, y: 250 }, { x: 180, y: 450 }, 10)
    await expect(library.cards(1).first()).toBeVisible()

    expect(problems.uncaught).toEqual([])
    // No line is allowed for here: a failed list is reported on the page and must not reach the
    // console as an error.
    expect(problems.unexpectedConsoleErrors()).toEqual([])
  })

  test('a failing category keeps the list it had', async ({ page }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    const library = new LibraryPage(page)
    await library.open()
    await library.settled(0)
    // Taken after the first load has settled, so there is a real list to compare with after the
    // failure.
    const before = await library.titles(0)
    // Chip 0 is "精选", so the chip at position 1 is the first real category. It exists only because
    // the categories loaded, which is why the fault is set later.
    await expect(library.chips().nth(1)).toBeVisible()
    await device.fail({ channel: 'app_content', method: 'requestDramaByCategory' })
    await library.chips().nth(1).click()
    await library.settled(0)
    // The list shows both things at once: the refresh is marked as failed and the old titles stay
    // in the same order.
    await expect(library.list(0)).toHaveAttribute('data-refresh', 'refreshFailed')
    expect(await library.titles(0)).toEqual(before)
    await device.heal()
    // Going back to "精选" after healing must clear the failed state, so one bad category does not
    // mark the list for good.
    await library.chip('精选').click()
    await library.settled(0)
    await expect(library.list(0)).toHaveAttribute('data-refresh', 'refreshed')
    expect(problems.uncaught).toEqual([])
    expect(problems.unexpectedConsoleErrors()).toEqual([])
  })
})

test.describe('native failures of views and playback', () => {
  test('feeds and the novel home that cannot be created leave their tabs usable; playback goes on without lock status', async ({
    page,
  }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    // For createView the channel field holds the name of the view, so three kinds of view fail
    // while the playback view can still be created.
    await device.failFromStart([
      { method: 'createView', channel: VIEW.theater },
      { method: 'createView', channel: VIEW.video },
      { method: 'createView', channel: 'app_content_view_novel_story' },
      { method: 'getEpisodesStatus', channel: 'app_content' },
    ])
    const library = new LibraryPage(page)
    const shell = library.shell
    await shell.open()
    // The home page picks "剧场" by itself shortly after it starts.
    await expect(shell.topTab('剧场')).toHaveAttribute('aria-selected', 'true')
    // With both feeds missing, what can be checked is the selection of the top tabs, not any
    // playback.
    await shell.topTab('推荐').click()
    await expect(shell.topTab('推荐')).toHaveAttribute('aria-selected', 'true')
    await shell.tab(2).click()
    await expect(page.getByTestId('novel-home-page')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('faults-channel-novel.png') })

    // Without lock status the player still plays.
    await shell.tab(1).click()
    await library.cards(0).first().click()
    const detail = new DramaDetailPage(page)
    await expect(detail.root).toBeVisible()
    // The playback view is not among the faults, so its channel exists and its play state can be
    // followed.
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama), { timeout: 10_000 }).toBe('playing')
    await detail.back()
    await expect(detail.root).toHaveCount(0)

    // A player that cannot be created: the page still closes.
    await device.fail({ method: 'createView', channel: VIEW.drama })
    // The page stayed open after the first failure, so the same detail object now has to match the
    // newly opened page; its locator is resolved again at each use.
    await library.cards(0).nth(1).click()
    await expect(detail.root).toBeVisible()
    // With no player to follow, the end of the page's animations is what the screenshot waits for.
    await new NavigatorPage(page).animationsSettled()
    await page.screenshot({ path: test.info().outputPath('faults-channel-player.png') })
    await detail.back()
    await expect(detail.root).toHaveCount(0)
    await expect(library.cards(0).first()).toBeVisible()

    expect(problems.uncaught).toEqual([])
    // A view that is not created is the unhandled-error log's; the lock status is not.
    expect(problems.unexpectedConsoleErrors(injectedLines(['createView']))).toEqual([])
  })
})

test.describe('native failures of ads and player commands', () => {
  test('a rewarded video that fails to show ends the unlock quietly; a failing pause leaves the tabs working', async ({
    page,
  }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    const shell = new HomeShellPage(page)
    // The higher ad speed shortens any ad that does run, so the test is not held up by its normal
    // length.
    await shell.open({ adSpeed: 20 })
    const theater = await shell.channelOf(VIEW.theater)
    // The player must be playing before the tab is left, so that there is something to pause.
    await expect.poll(() => shell.playState(theater)).toBe('playing')

    // Leaving the home tab pauses its player; a failed pause must not stop the switch.
    await device.fail({ method: 'pause', channel: VIEW.theater })
    await shell.tab(1).click()
    await expect(page.getByTestId('custom-home-page')).toBeVisible()
    // The visible page alone would not show that the pause was tried. The log entry with an error
    // on the theater's channel does.
    await expect
      .poll(async () =>
        (await shell.log()).some(
          (e) => e.channel === theater && e.method === 'pause' && 'error' in e,
        ),
      )
      .toBe(true)
    // Opening the playback page pauses the theater too, so the fault is lifted before that second
    // pause is needed.
    await device.heal()
    await shell.tab(0).click()
    await expect(shell.topTab('剧场')).toHaveAttribute('aria-selected', 'true')

    await new Device(page).tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    const drama = await shell.channelOf(VIEW.drama)
    // The gallery is opened only once the player runs, so the steps below start from normal
    // playback.
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    await detail.openGallery()
    await detail.device.tap(
      detail.device.byTestId('sim-episode-gallery').locator('[data-episode]:has(.l)').first(),
    )
    await expect(detail.dialog).toBeVisible()

    // Here closing the dialog is what leads to the request for the rewarded video, so the fault
    // must be in place before the tap.
    await device.fail({ method: 'showRewardVideoAd', channel: 'app_ads' })
    await page.getByTestId('unlock-dialog-close').click()
    await expect(detail.dialog).toHaveCount(0)
    await expect
      .poll(async () =>
        (await shell.log()).some((e) => e.method === 'showRewardVideoAd' && 'error' in e),
      )
      .toBe(true)
    // An absence cannot be waited for. The requests are left to finish first, so that a late
    // unlock would already be in the log when it is read.
    await shell.app.requestsSettled()
    // Nothing follows a video that could not be shown.
    expect(await shell.commands(drama, 'unlock')).toEqual([])
    await expect(new Device(page).byTestId('sim-reward-ad')).toHaveCount(0)
    await detail.back()
    await expect(detail.root).toHaveCount(0)
    await expect(shell.topTab('剧场')).toBeVisible()

    expect(problems.uncaught).toEqual([])
    // Both failures are the unhandled-error log's: nobody waits for them.
    expect(problems.unexpectedConsoleErrors(injectedLines(['pause', 'showRewardVideoAd']))).toEqual(
      [],
    )
  })
})

test.describe('native failures of the interstitial and the reader', () => {
  test('a failing interstitial leaves the feeds playing', async ({ page }) => {
    const problems = new PageProblems(page)
    // Set from the start because no tap asks for the interstitial: it comes up while the feed
    // plays on.
    await new FaultyDevice(page).failFromStart([
      { method: 'showInterstitialAd', channel: 'app_ads' },
    ])
    const shell = new HomeShellPage(page)
    await shell.open({ playbackSpeed: 40, adSpeed: 20 })
    const theater = await shell.channelOf(VIEW.theater)
    // Gives the first failed interstitial entry, or undefined while there is none, which lets the
    // same function serve the poll and the read of its seq.
    const failedAd = async () =>
      (await shell.log()).find((e) => e.method === 'showInterstitialAd' && 'error' in e)
    await expect.poll(failedAd, { timeout: 30_000 }).toBeDefined()
    // Marks the moment of the failure. With a failure at seq 50, a start at 48 is ignored and one
    // at 51 counts; without the mark, episodes started earlier would satisfy the check.
    const at = (await failedAd())!.seq
    // The next episode still starts.
    await expect
      .poll(
        async () =>
          (await shell.events(theater, 'onDramaVideoPlay')).filter((e) => e.seq > at).length,
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0)
    await shell.tab(3).click()
    await expect(page.getByTestId('mine-header')).toBeVisible()
    expect(problems.uncaught).toEqual([])
    expect(problems.unexpectedConsoleErrors(injectedLines(['showInterstitialAd']))).toEqual([])
  })

  test('a reader that fails to open leaves the novel history usable', async ({ page }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    const novel = new NovelPage(page)
    // No fault is set yet: the reader has to open normally once, or the history would have no
    // novel to tap.
    await novel.open()
    // Reading one novel puts it in the history.
    await novel.openBook(novel.home.getByTestId('sim-novel-card').first())
    await expect(novel.reader).toBeVisible()
    await novel.closeReader()

    const mine = new MinePage(page)
    await mine.openTab()
    await mine.chip('小说').click()
    await mine.settled()
    // Only now does the reader fail, so the tap on the history card is the call that meets the
    // fault.
    await device.fail({ method: 'openNovelReaderPage', channel: 'app_content' })
    await mine.novelCards.first().click()
    await expect
      .poll(async () =>
        (await mine.shell.log()).some((e) => e.method === 'openNovelReaderPage' && 'error' in e),
      )
      .toBe(true)
    // Checked after the failure is in the log; before that, a count of zero could simply mean that
    // the reader had not been asked for yet.
    await expect(novel.reader).toHaveCount(0)
    // Switching chips and loading the other history shows that the page still reacts after the
    // failed call.
    await mine.chip('新剧').click()
    await mine.settled()
    await expect(mine.list).toHaveAttribute('data-refresh', 'refreshed')
    expect(problems.uncaught).toEqual([])
    // The reader's failure is not observed by the page.
    expect(problems.unexpectedConsoleErrors(injectedLines(['openNovelReaderPage']))).toEqual([])
  })
})

test.describe('native failures on the ad test page', () => {
  test('a failing splash ad and test tools leave the page open and closable', async ({ page }) => {
    const problems = new PageProblems(page)
    const device = new FaultyDevice(page)
    const app = new AppPages(page)
    await app.start()
    // Set after the start because the app asks for a splash ad while starting too, and that
    // request is meant to succeed here.
    await device.fail({ method: 'showSplashAd', channel: 'app_ads' })
    await device.fail({ method: 'launchTestTools', channel: 'app_ads' })
    await app.push('/splashPage')
    const splash = page.getByTestId('splash-page')
    await expect(splash).toBeVisible()
    await splash.getByTestId('splash-test-tools').click()
    await splash.getByTestId('splash-row').click()
    // The page's own splash request and the one tapped, and the test tools.
    const failed = async (method: string) =>
      (await app.shell.deviceLog()).filter(
        (e) =>
          e.method === method &&
          'error' in e &&
          (method !== 'showSplashAd' || (e.args as { preload: boolean }).preload === false),
      ).length
    // One request comes from opening the page and one from the tapped row. Entries whose preload
    // is not false are left out of the count, so only requests to show the ad are compared with 2.
    await expect.poll(() => failed('showSplashAd')).toBe(2)
    await expect.poll(() => failed('launchTestTools')).toBe(1)
    await expect(splash).toBeVisible()
    // The page is left by browser history, and the tab bar must be back underneath it.
    await page.goBack()
    await expect(splash).toHaveCount(0)
    await expect(page.getByTestId('st-tabbar')).toBeVisible()
    expect(problems.uncaught).toEqual([])
    expect(
      problems.unexpectedConsoleErrors(injectedLines(['showSplashAd', 'launchTestTools'])),
    ).toEqual([])
  })
})
