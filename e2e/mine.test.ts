/*
 * Covers the "mine" tab: its header and buttons, the watch and reading histories behind two chips,
 * loading further pages and recovering from a failure. Requests are checked by page number, taken
 * from the device's log, where page 1 normally appears twice per showing. Other screens ask for
 * the same histories, so tests that visit them first take a count and look only at what comes
 * after. History comes either from really watching and reading in the test or from entries set on
 * the device before the tab opens.
 */
import { expect, test } from '@playwright/test'
import { dramas } from '@chengya/catalogue'
import { FaultyDevice } from './pages/FaultyDevice'
import { Finger } from './pages/LibraryPage'
import { LoginScreen } from './pages/LoginPage'
import { MinePage } from './pages/MinePage'
import { NovelPage } from './pages/NovelPage'

test.describe('mine tab', () => {
  test('header, function buttons and their routes; the name block opens the log-in page', async ({
    page,
  }) => {
    const mine = new MinePage(page)
    // The wait is set up before the app opens and awaited afterwards; started later, it could miss
    // the response.
    const registered = page.waitForResponse((r) => r.url().includes('/anonymousUser/init'))
    await mine.openApp()
    const body = (await (await registered).json()) as { data: { anonymousId: string } }
    const anonymousId = body.data.anonymousId
    // An empty ID would let the check of the ID line pass with nothing after the colon.
    expect(anonymousId).not.toBe('')
    await mine.openTab()

    await expect(mine.loginText).toHaveText('点击登录')
    await expect(mine.idLine).toHaveText(`ID：${anonymousId}`)
    await expect(mine.actions).toHaveText(['消息', '反馈', '关于', '客服'])

    const routes = ['/message', '/feedBack', '/about', '/customerService']
    // The routes stand in the order of the buttons, so one index serves both. Going back to /root
    // each time makes the tab's buttons reachable for the next round.
    for (const [i, route] of routes.entries()) {
      await mine.actions.nth(i).click()
      await expect.poll(() => mine.topRoute()).toBe(route)
      await page.goBack()
      await expect.poll(() => mine.topRoute()).toBe('/root')
    }
    await mine.nameBlock.click()
    await expect.poll(() => mine.topRoute()).toBe('/login')
  })

  test('after a phone log-in the header shows "已经登录" and still opens the log-in page', async ({
    page,
    request,
  }) => {
    const mine = new MinePage(page)
    const login = new LoginScreen(page)
    await mine.openApp()
    await mine.openTab()
    await expect(mine.loginText).toHaveText('点击登录')
    const id = await mine.idLine.textContent()

    await mine.nameBlock.click()
    await expect(login.root).toBeVisible()
    const phone = '13800138021'
    await login.mobile.fill(phone)
    await login.sendLink.click()
    // The countdown text shows that the send went through; only then is there a code to fetch for
    // this number.
    await expect(login.sendLink).toHaveText(/^重新发送/)
    await login.agree.click()
    await login.code.fill(await login.lastCode(request, phone))
    await login.submit.click()
    await expect(login.root).toHaveCount(0)

    await expect(mine.loginText).toHaveText('已经登录')
    // The anonymous ID stays shown after a phone log-in.
    await expect(mine.idLine).toHaveText(id!)
    await mine.nameBlock.click()
    await expect.poll(() => mine.topRoute()).toBe('/login')
  })

  test('histories: what was watched and read this run; chips ask for page 1 anew; a novel card opens the reader', async ({
    page,
  }) => {
    const mine = new MinePage(page)
    const novel = new NovelPage(page)
    await mine.openApp()

    // Watch a drama from the library, then read a novel.
    await mine.shell.tab(1).click()
    const card = page.getByTestId('library-list-0').getByTestId('drama-card').nth(4)
    const watched = (await card.getAttribute('aria-label'))!
    await card.click()
    await expect.poll(() => mine.topRoute()).not.toBe('/root')
    // The player's view must exist before its channel can be looked up, and an episode must have
    // started before leaving, or there would be nothing to find in the history.
    await expect
      .poll(async () => (await mine.shell.viewEntries('app_content_view_drama')).length)
      .toBe(1)
    const player = await mine.shell.channelOf('app_content_view_drama')
    await expect
      .poll(async () => (await mine.shell.events(player, 'onDramaVideoPlay')).length)
      .toBe(1)
    await page.goBack()
    await expect.poll(() => mine.topRoute()).toBe('/root')

    await mine.shell.tab(2).click()
    const book = novel.home.getByTestId('sim-novel-card').nth(2)
    const read = (await book.locator('p').textContent())!
    await novel.openBook(book)
    await expect(novel.reader).toBeVisible()
    await novel.closeReader()

    // The library's continue shelf asked for the history too; only this tab's asks count here.
    const shelfAsks = {
      getDramaHistory: (await mine.pagesAsked('getDramaHistory')).length,
      getStoryHistory: (await mine.pagesAsked('getStoryHistory')).length,
    }
    // Drops the requests counted before the tab was opened. The baseline is kept per method, as
    // dramas and novels are asked for separately.
    const asked = async (method: keyof typeof shelfAsks = 'getDramaHistory') =>
      (await mine.pagesAsked(method)).slice(shelfAsks[method])
    await mine.openTab()
    await mine.settled()
    // Only the first card is compared: the home tab's players record what they play too, so the
    // history may hold more than this drama, with the latest on top.
    await expect(mine.dramaCards.first()).toHaveAttribute('aria-label', watched)
    // Once from the view's start, once from the list's own first refresh.
    expect(await asked()).toEqual([1, 1])
    await expect(mine.chip('新剧')).toHaveAttribute('aria-selected', 'true')

    await mine.chip('小说').click()
    await expect(mine.chip('小说')).toHaveAttribute('aria-selected', 'true')
    await mine.settled()
    await expect(mine.novelCards).toHaveCount(1)
    await expect(mine.novelCards.first()).toHaveAccessibleName(read)
    expect(await asked('getStoryHistory')).toEqual([1, 1])
    await page.screenshot({ path: test.info().outputPath('mine-novel-history.png') })

    // The single tab keeps the chosen chip and its list.
    await page.getByTestId('mine-tabs').getByRole('tab', { name: '游览记录' }).click()
    await expect(mine.chip('小说')).toHaveAttribute('aria-selected', 'true')
    await expect(mine.novelCards).toHaveCount(1)

    await mine.chip('新剧').click()
    await mine.settled()
    // Two more requests for page 1 on top of the earlier two: returning to a chip loads its list
    // afresh and does not reuse the old one.
    expect(await asked()).toEqual([1, 1, 1, 1])
    await expect(mine.dramaCards.first()).toHaveAttribute('aria-label', watched)
    await page.screenshot({ path: test.info().outputPath('mine-drama-history.png') })

    await mine.chip('小说').click()
    await mine.settled()
    // Opening the book from the novel tab left its own messages in the log, so only those after
    // this point belong to the tap on the history card.
    const before = (await mine.shell.app.appMessages()).length
    await mine.novelCards.first().click()
    await expect(novel.reader).toBeVisible()
    const calls = (await mine.shell.app.appMessages())
      .slice(before)
      .filter((e) => e.method === 'openNovelReaderPage')
    expect(calls).toHaveLength(1)
    expect(calls[0].args).toMatchObject({ novelStory: { title: read } })
  })

  // With 20 entries the first page is full, so a second is asked for and comes back empty; with 23
  // it brings the remaining 3.
  for (const [stored, secondPage] of [
    [20, 0],
    [23, 3],
  ] as const) {
    test(`a drama history of ${stored} offers a load that asks for page 2 and appends it`, async ({
      page,
    }) => {
      const mine = new MinePage(page)
      await mine.openApp()
      // Away from the home tab its players are paused and record nothing more.
      await mine.shell.tab(1).click()
      // The library's continue shelf asks for the history as it shows: only later replies count.
      await expect.poll(async () => (await mine.historyReplies()).length).toBeGreaterThan(0)
      // The replies so far belong to the shelf. Slicing them off leaves the tab's own exchange for
      // the comparison below.
      const shelfReplies = (await mine.historyReplies()).length
      const history = dramas.slice(0, stored)
      // The times fall by one from entry to entry, so the first is the newest and the history
      // keeps the order of the catalogue slice. It is set before the tab opens so that its first
      // request already finds it.
      await mine.setDramaHistory(history.map((d, i) => ({ id: d.id, index: 1, at: 1e6 - i })))
      await mine.openTab()
      await mine.settled()
      await expect(mine.list).toHaveAttribute('data-load', 'loaded')
      await page.screenshot({ path: test.info().outputPath(`mine-history-${stored}.png`) })

      const finger = await Finger.of(page)
      // Same pattern as a user pulling up again and again: it stops at the end text and gives up
      // after ten drags, leaving the check below to fail.
      for (let i = 0; i < 10 && (await mine.footer.textContent()) !== '没有更多内容'; i++)
        await finger.drag({ x: 180, y: 700 }, { x: 180, y: 250 }, 6)
      await expect(mine.footer).toHaveText('没有更多内容')
      // Page 1 is asked for twice as the tab shows, then page 2 once. A short or empty page 2 ends
      // the list, so there is no page 3.
      expect((await mine.historyReplies()).slice(shelfReplies)).toEqual([
        [1, 20],
        [1, 20],
        [2, secondPage],
      ])
      // Appended below the first page: the last row holds the last entry.
      await mine.scrollToEnd()
      await expect.poll(async () => (await mine.dramaIds()).at(-1)).toBe(history.at(-1)!.id)
      // Row numbers start at 0 with three cards to a row: 20 entries give 7 rows and a last row of
      // 6, 23 give 8 rows and a last row of 7.
      await expect.poll(() => mine.lastRow()).toBe(Math.ceil(stored / 3) - 1)
    })
  }

  test('a failed history request finishes the header with its failure and keeps the page usable', async ({
    page,
  }) => {
    const mine = new MinePage(page)
    // From the start: the tab may load its history as soon as start-up is over.
    await new FaultyDevice(page).failFromStart([{ method: 'getDramaHistory', times: 2 }])
    // Two failures use up both page 1 requests of the tab's first showing. With one, the second
    // request would succeed and fill the list; with three, the pull at the end would fail as well.
    await mine.openApp()
    await mine.openTab()
    // The header shows "刷新失败" for a moment, possibly before the tab was opened; the list
    // keeps the failed refresh as its state.
    await expect(mine.list).toHaveAttribute('data-refresh', 'refreshFailed')
    await mine.settled()
    await expect(page.getByTestId('mine-history-empty')).toHaveText('加载失败，下拉重试')
    // The empty list's message stands alone, with no footer text under it.
    await expect(mine.footer).toHaveCount(0)
    // A pull afterwards asks again and shows the history.
    const finger = await Finger.of(page)
    // A downward drag of 200 px, started inside the empty list, is enough to set off a refresh on
    // release.
    await finger.drag({ x: 180, y: 560 }, { x: 180, y: 760 }, 8)
    await mine.settled()
    // This test opens no drama itself; the cards come from what the home tab's players recorded
    // after start-up.
    await expect(mine.dramaCards.first()).toBeVisible()
  })
})
