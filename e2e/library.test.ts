/*
 * Runs the drama library through touch gestures, chip and tab taps and scripted device replies,
 * and checks the lists, their header and footer texts and the requests behind them. Lists are
 * addressed by tab index: 0 for "精选", 1 for "新剧", 2 for "排行榜". Reply sizes are set when the
 * library opens, while delays and failures are switched on in mid-test, so where they stand among
 * the taps decides which request they hit. Waiting for a list to settle separates one load from
 * the next.
 */
import { expect, test } from '@playwright/test'
import { lastListTitles } from './pages/backendLists'
import { Finger, LibraryPage } from './pages/LibraryPage'

test.describe('drama library', () => {
  test('tabs and pager follow each other; each tab shows its badge; screenshots', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    await library.open()
    await expect(library.cards(0).first()).toBeVisible()
    await library.settled(0)
    await page.screenshot({ path: test.info().outputPath('library-0.png') })
    await expect(library.cards(0).first()).toHaveAttribute('data-badge', 'hot')

    // The pager slides in 100 ms to the third page: record the durations it is given.
    await library.pagerWrapper().evaluate((el) => {
      // The array hangs on window so that a later evaluate call can read what the observer, which
      // stays in the page, has collected.
      const seen: string[] = []
      ;(window as unknown as { __durations: string[] }).__durations = seen
      // Observing starts before the tap because the duration may be on the element only briefly; a
      // poll of the current style could miss it.
      new MutationObserver(() => seen.push(el.style.transitionDuration)).observe(el, {
        attributes: true,
        attributeFilter: ['style'],
      })
    })
    await library.tab('排行榜').click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __durations: string[] }).__durations))
      .toContain('100ms')
    // m41 is the horizontal shift of the transform. The third page has index 2, so -750 is two
    // page widths of 375.
    await expect
      .poll(() => library.pagerWrapper().evaluate((el) => new DOMMatrix(el.style.transform).m41))
      .toBe(-750)
    await expect(library.tab('排行榜')).toHaveAttribute('aria-selected', 'true')
    await expect(library.cards(2).first()).toBeVisible()
    await library.settled(2)
    await page.screenshot({ path: test.info().outputPath('library-2.png') })
    // Reducing the badges to a set checks them all at once, and an empty list fails too, since an
    // empty set differs from one holding 'hot'.
    const rankBadges = await library.cards(2).evaluateAll((c) => c.map((e) => e.dataset.badge))
    expect(new Set(rankBadges)).toEqual(new Set(['hot']))

    // A swipe to the right moves back to "新剧" and its highlight.
    await library.pagerLive()
    const finger = await Finger.of(page)
    // 270 px to the right with a drift of only 5 px down, so the gesture reads as a swipe between
    // pages and not as a scroll of the list.
    await finger.drag({ x: 60, y: 500 }, { x: 330, y: 505 }, 8)
    await expect(library.tab('新剧')).toHaveAttribute('aria-selected', 'true')
    await expect(library.tab('排行榜')).toHaveAttribute('aria-selected', 'false')
    await expect(library.cards(1).first()).toBeVisible()
    await library.settled(1)
    await page.screenshot({ path: test.info().outputPath('library-1.png') })
    const newBadges = await library.cards(1).evaluateAll((c) => c.map((e) => e.dataset.badge))
    expect(newBadges.length).toBeGreaterThan(3)
    expect(new Set(newBadges)).toEqual(new Set(['new']))
  })

  test('chips: "精选" then the categories; a chosen category stays chosen across tabs', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    await library.open()
    // Counted right after opening: the categories are requested once, before any chip or tab is
    // touched.
    const categories = (await library.calls('requestDramaCategoryList')).length
    expect(categories).toBe(1)
    await expect(library.chips()).toHaveText([
      '精选',
      '都市',
      '古装',
      '甜宠',
      '逆袭',
      '悬疑',
      '家庭',
      '奇幻',
    ])
    await expect(library.chip('精选')).toHaveAttribute('aria-selected', 'true')

    // A chip tapped further down the list shows its category from the top.
    await library.settled(0)
    // Without this scroll the list would already be at 0 and the check after the tap would prove
    // nothing.
    await library.scrollTo(0, 1200)
    await library.chip('古装').click()
    await expect.poll(() => library.scrollTop(0)).toBe(0)
    await expect(library.chip('古装')).toHaveAttribute('aria-selected', 'true')
    await library.settled(0)
    await expect.poll(() => library.titles(0)).toContain('青瓦听雨')
    // A card lacking the type element gives undefined here, which enters the set and fails the
    // comparison.
    const types = await library
      .cards(0)
      .evaluateAll((c) => c.map((e) => e.querySelector('.st-drama-card__type')?.textContent))
    expect(new Set(types)).toEqual(new Set(['古装']))
    // The tap asks for page 1 of the category twice: directly and through the refresh.
    const asked = (await library.calls('requestDramaByCategory')).filter(
      (a) => a.category === '古装',
    )
    expect(asked.map((a) => a.page)).toEqual([1, 1])

    // Leaving for another tab and coming back must neither move the highlight to "精选" nor swap the
    // list's content.
    await library.tab('新剧').click()
    await expect(library.cards(1).first()).toBeVisible()
    await library.tab('精选').click()
    await expect(library.chip('古装')).toHaveAttribute('aria-selected', 'true')
    await expect(library.chip('精选')).toHaveAttribute('aria-selected', 'false')
    expect(await library.titles(0)).toContain('青瓦听雨')
  })

  test('a slow reply for a chip no longer chosen is dropped', async ({ page }) => {
    const library = new LibraryPage(page)
    await library.open({ requestDramaByCategory: 39 })
    await library.settled(0)
    // The delay covers just the tap on 都市 and is lifted before the tap on 古装, so the later choice
    // is answered first and the earlier one's replies arrive when they are out of date.
    await library.delay('requestDramaByCategory', 1500)
    await library.chip('都市').click()
    await library.delay('requestDramaByCategory', 0)
    await library.chip('古装').click()
    await library.settled(0)
    const types = () =>
      library
        .cards(0)
        .evaluateAll((c) => [
          ...new Set(c.map((e) => e.querySelector('.st-drama-card__type')?.textContent)),
        ])
    await expect.poll(types).toEqual(['古装'])
    // Both of 都市's slow replies have come back by now; neither may show.
    await expect
      .poll(async () =>
        (await library.replies('requestDramaByCategory')).filter((r) => r.args.category === '都市'),
      )
      .toHaveLength(2)
    // That something does not happen can't be polled for. The short wait gives the page time to
    // draw a late reply, if it were going to, before the last look.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)))
    await expect(library.chip('古装')).toHaveAttribute('aria-selected', 'true')
    expect(await types()).toEqual(['古装'])
    // The stale replies must not disturb the load state either, so the list still counts as
    // loaded.
    await expect(library.list(0)).toHaveAttribute('data-load', 'loaded')
  })

  test('a first page of 20 loads page 2 of the same category on pulling up; 19 ends the list', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    // 39 entries make one full page of 20 and a rest of 19, the smallest shortfall that still
    // marks a page as the last.
    await library.open({ requestDramaByCategory: 39 })
    await library.chip('悬疑').click()
    await library.settled(0)
    const replies = async () =>
      (await library.replies('requestDramaByCategory')).filter((r) => r.args.category === '悬疑')
    // Two replies for page 1, one from the tap itself and one from the refresh it sets off.
    // Waiting for both keeps them apart from the page 2 reply checked later.
    await expect.poll(async () => (await replies()).map((r) => r.count)).toEqual([20, 20])
    await expect(library.list(0)).toHaveAttribute('data-load', 'loaded')

    // Pulling up towards the end loads page 2 of the same category and appends it.
    const finger = await Finger.of(page)
    // The footer is read before each drag, so dragging stops once the end is reached. The limit of
    // eight keeps a list that never ends from looping for good; the check after the loop then
    // fails.
    for (let i = 0; i < 8 && (await library.footer(0).textContent()) !== '没有更多内容'; i++) {
      await finger.drag({ x: 180, y: 700 }, { x: 180, y: 200 }, 6)
    }
    await expect(library.footer(0)).toHaveText('没有更多内容')
    // The whole exchange is compared, so a request for page 3 after the short page would show up
    // as an extra entry.
    expect((await replies()).map((r) => [r.args.page, r.count])).toEqual([
      [1, 20],
      [1, 20],
      [2, 19],
    ])
    // Rows far from the visible part are not kept in the page, so the last row can only be found
    // after scrolling to the end. Row numbers start at 0: 13 rows end at 12.
    await library.scrollTo(0, 'end')
    const rows = await library
      .list(0)
      .locator('[data-row]')
      .evaluateAll((r) => r.map((e) => Number(e.getAttribute('data-row'))))
    // 39 cards, three to a row.
    expect(Math.max(...rows)).toBe(12)
    await expect(library.footer(0)).toBeInViewport()
  })

  test('a failed load says "加载失败", keeps the list, and a pull up asks for the same page again', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    await library.open({ requestDramaByCategory: 39 })
    await library.chip('悬疑').click()
    await library.settled(0)
    // Set only after page 1 has settled, with both its requests answered, so that the failure
    // falls on page 2.
    await library.failNext('requestDramaByCategory')
    await library.scrollTo(0, 'end')
    await expect(library.footer(0)).toHaveText('加载失败')
    await expect(library.list(0)).toHaveAttribute('data-load', 'loadFailed')
    await library.scrollTo(0, 'end')
    // Still the 20 of page 1; the failure does not start a new load by itself.
    expect(await library.list(0).locator('[data-row]').last().getAttribute('data-row')).toBe('6')

    const finger = await Finger.of(page)
    const from = { x: 180, y: 600 }
    // The finger is pressed, moved and lifted in separate calls because the release text shows
    // only while it is still down. Lifting it is what starts the load.
    await finger.down(from.x, from.y)
    await finger.moveTo(from, { x: 180, y: 350 }, 8)
    await expect(library.footer(0)).toHaveText('释放以加载更多')
    await finger.up()
    await expect(library.footer(0)).toHaveText('没有更多内容')
    // Page 2 appears twice: a failed load does not advance the page number, so the retry skips
    // nothing.
    const pages = (await library.calls('requestDramaByCategory'))
      .filter((a) => a.category === '悬疑')
      .map((a) => a.page)
    expect(pages).toEqual([1, 1, 2, 2])
  })

  test('the ranking comes from the backend', async ({ page }) => {
    const library = new LibraryPage(page)
    await library.open()
    await library.tab('排行榜').click()
    await library.settled(2)
    const expected = await lastListTitles(library.shell.app, 'app/rankScore/top')
    // Guards the comparison below, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0)
    // The comparison includes the order, so the app must keep the backend's ranking as it came.
    await expect.poll(() => library.allTitles(2)).toEqual(expected)

    // Each card shows its place; the first three are marked apart. Other lists show none.
    const ranks = await library
      .cards(2)
      .locator('[data-testid="drama-card-rank"]')
      .evaluateAll((r) => r.slice(0, 5).map((e) => [e.textContent, e.getAttribute('data-top')]))
    expect(ranks).toEqual([
      ['1', '1'],
      ['2', '2'],
      ['3', '3'],
      ['4', null],
      ['5', null],
    ])
    await expect(library.list(0).getByTestId('drama-card-rank')).toHaveCount(0)
  })

  test('pull to refresh shows the header texts; a failed refresh keeps the list', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    await library.open()
    await library.settled(0)
    const before = await library.titles(0)
    // Holds the reply back long enough for the text shown during the refresh to be seen.
    await library.delay('requestAllDramaByRecommend', 600)
    const finger = await Finger.of(page)
    const start = { x: 180, y: 250 }
    await finger.down(start.x, start.y)
    // The first 80 px of pull leave the header asking for more; at 200 px it offers the release.
    // The point where it switches lies in between.
    await finger.moveTo(start, { x: 180, y: 330 }, 6)
    await expect(library.header(0)).toHaveText('下拉刷新')
    await finger.moveTo({ x: 180, y: 330 }, { x: 180, y: 450 }, 6)
    await expect(library.header(0)).toHaveText('释放以刷新')
    await page.screenshot({ path: test.info().outputPath('library-pull.png') })
    await finger.up()
    await expect(library.header(0)).toHaveText('正在刷新...')
    await expect(library.header(0)).toHaveText('刷新成功')
    await expect(library.list(0)).toHaveAttribute('data-refresh', 'refreshed')

    await library.failNext('requestAllDramaByRecommend')
    await finger.drag(start, { x: 180, y: 450 }, 10)
    await expect(library.header(0)).toHaveText('刷新失败')
    // The titles were taken before the successful refresh, so this also shows that neither refresh
    // changed the list.
    expect(await library.titles(0)).toEqual(before)
  })

  test('a card opens playback; closing it returns to the same list and scroll position', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    await library.open()
    await library.tab('新剧').click()
    await library.settled(1)
    await library.scrollTo(1, 600)
    // nth counts the cards now in the page, not those of the whole list, so which drama this is
    // depends on the scroll just made.
    const card = library.cards(1).nth(9)
    await card.scrollIntoViewIfNeeded()
    // Read after the card is brought into view, which may itself scroll the list. The lower bound
    // of 300 keeps a list that was reset to the top from passing as restored.
    const top = await library.scrollTop(1)
    expect(top).toBeGreaterThan(300)
    const title = await card.getAttribute('aria-label')
    await card.click()
    await expect(page.getByTestId('drama-detail')).toBeVisible()
    await expect(page.getByTestId('drama-detail-title')).toContainText(title!)
    await page.getByTestId('drama-detail-back').click()
    await expect(page.getByTestId('drama-detail')).toHaveCount(0)
    await expect(library.tab('新剧')).toHaveAttribute('aria-selected', 'true')
    expect(await library.scrollTop(1)).toBe(top)
    expect(await library.titles(1)).toContain(title)
  })
})
