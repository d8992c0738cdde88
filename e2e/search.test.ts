/*
 * Runs searches in a real page and compares what shows on screen with the stored history, the
 * terms passed to the device and the terms logged. The page has to be opened before anything is
 * read, with a seeded history where a case needs one. Values that settle some time after a search
 * are polled. Checks that no call was made come after a visible sign that the search was handled,
 * since they would pass trivially before it.
 */
import { expect, test } from '@playwright/test'
import { SearchPage } from './pages/SearchPage'

test.describe('search page', () => {
  test('the same keyword twice: two history entries, stored in the same order; results open playback', async ({
    page,
  }) => {
    const search = new SearchPage(page)
    await search.open()
    await expect(search.ourCards().first()).toBeVisible()
    await expect(search.hotCards().first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('search-before.png') })

    await search.search('地铁')
    await expect(search.results()).toHaveCount(1)
    await expect(search.results().first()).toHaveAttribute('aria-label', '末班地铁')
    await search.search('地铁')
    await expect(search.historyTags()).toHaveText(['地铁', '地铁'])
    // The raw JSON string is compared, so a dropped duplicate, a changed order or a different
    // encoding would all fail here, even if the tags looked right.
    await expect.poll(() => search.storedHistory()).toBe('["地铁","地铁"]')
    expect(await search.searchCalls()).toEqual(['地铁', '地铁'])
    await expect.poll(() => search.searchLogs()).toEqual(['地铁', '地铁'])
    // The field keeps its text after a search.
    await expect(search.field()).toHaveValue('地铁')
    await page.screenshot({ path: test.info().outputPath('search-after.png') })

    await search.results().first().click()
    await expect(page.getByTestId('drama-detail')).toBeVisible()
    await expect(page.getByTestId('drama-detail-title')).toContainText('末班地铁')
    await page.getByTestId('drama-detail-back').click()
    // The results stay over the sections until the page is closed.
    await expect(search.results()).toHaveCount(1)
  })

  test('the hint keeps its own style, and the field runs up to "搜索"', async ({ page }) => {
    const search = new SearchPage(page)
    await search.open()
    const hint = await search.field().evaluate((el) => {
      const s = getComputedStyle(el, '::placeholder')
      return { weight: s.fontWeight, size: s.fontSize, color: s.color }
    })
    // Weight 500 for typed text against 400 for the hint proves that the placeholder has its own
    // rule and does not just inherit the field's weight.
    const typed = await search.field().evaluate((el) => getComputedStyle(el).fontWeight)
    expect(typed).toBe('500')
    expect(hint).toEqual({ weight: '400', size: '12px', color: 'rgb(201, 205, 212)' })
    const field = (await search.field().boundingBox())!
    const button = (await search.button().boundingBox())!
    // The gap between the field's right edge and the button's left edge must round to nothing:
    // precision 0 accepts a difference below half a pixel, which absorbs fractional layout.
    expect(button.x - (field.x + field.width)).toBeCloseTo(0, 0)
  })

  test('a single blank is searched, reported and stored', async ({ page }) => {
    const search = new SearchPage(page)
    await search.open()
    await search.search(' ')
    await expect(search.cover()).toBeVisible()
    // Comparing with a one-blank string shows that the term is not trimmed on its way out;
    // trimming would turn this into the empty search of the next test.
    await expect.poll(() => search.searchCalls()).toEqual([' '])
    await expect.poll(() => search.searchLogs()).toEqual([' '])
    await expect.poll(() => search.storedHistory()).toBe('[" "]')
    await expect(search.historyTags()).toHaveCount(1)
  })

  test('an empty field only covers the sections with empty results on the first search', async ({
    page,
  }) => {
    const search = new SearchPage(page)
    await search.open(['旧词'])
    await expect(search.historyTags()).toHaveText(['旧词'])
    await search.search('')
    await expect(search.cover()).toBeVisible()
    await expect(search.results()).toHaveCount(0)
    await expect(search.cover()).toContainText('暂无搜索结果')
    // The cover is already up at this point, so an empty list means the empty search was handled
    // without a call, not that the call is still on its way.
    expect(await search.searchCalls()).toEqual([])
    expect(search.searchLogs()).toEqual([])
    expect(await search.storedHistory()).toBe('["旧词"]')

    // Later an empty search keeps the previous results.
    await search.search('城')
    await expect(search.results()).toHaveCount(2)
    await search.search('')
    await expect(search.results()).toHaveCount(2)
    // Two empty searches surround this one, yet a single call is recorded, so neither of them
    // reached the device.
    expect(await search.searchCalls()).toEqual(['城'])
  })

  test('at most 10 results, page 1 only', async ({ page }) => {
    const search = new SearchPage(page)
    await search.open()
    await search.search('的')
    await expect(search.results()).toHaveCount(10)
    // Results are one page: no load-more footer.
    await expect(search.cover().getByTestId('st-refresh-footer')).toHaveCount(0)
    // The device log is narrowed to one method and reduced to the requested counts. Arguments are
    // untyped there, hence the cast.
    const asked = (await search.shell.device.find({ method: 'searchDrama' })).map(
      (e) => (e.args as { count?: number }).count,
    )
    // The one-element list checks two things at once: ten items were asked for, and no second
    // request followed for another page.
    expect(asked).toEqual([10])
  })

  test('the delete icon empties the history on screen and in storage, also after reopening', async ({
    page,
  }) => {
    const search = new SearchPage(page)
    await search.open(['甜', '古'])
    await expect(search.historyTags()).toHaveText(['甜', '古'])
    await page.screenshot({ path: test.info().outputPath('search-history.png') })
    await search.deleteHistory().click()
    await expect(search.historyTags()).toHaveCount(0)
    await expect.poll(() => search.storedHistory()).toBe('[]')
    // Label and delete icon stay when there is no history.
    await expect(page.getByText('搜索记录', { exact: true })).toBeVisible()
    await expect(search.deleteHistory()).toBeVisible()

    await page.getByTestId('st-appbar-home-back').click()
    // Waiting for the old page to disappear keeps the visibility check after reopening from
    // matching the page that is being closed.
    await expect(search.sections()).toHaveCount(0)
    await page.getByTestId('home-search-entry').click()
    await expect(search.sections()).toBeVisible()
    // Cards are awaited before the tags are counted, because a count of zero would also hold on a
    // page that has not drawn its content yet.
    await expect(search.ourCards().first()).toBeVisible()
    await expect(search.historyTags()).toHaveCount(0)
  })

  test('"大家都在搜" and the hot list come from the backend and open playback', async ({
    page,
  }) => {
    const search = new SearchPage(page)
    await search.open()
    const our = await search.backendTitles('app/search/top')
    const hot = await search.backendTitles('app/shortDramaHot/top')
    await expect
      .poll(() => search.ourCards().evaluateAll((c) => c.map((e) => e.getAttribute('aria-label'))))
      .toEqual(our)
    await expect
      .poll(() => search.hotCards().evaluateAll((c) => c.map((e) => e.getAttribute('aria-label'))))
      .toEqual(hot)
    // The hot list is a ranking: every card shows its place, the first three marked apart.
    const ranks = await search
      .hotCards()
      .evaluateAll((c) => c.map((e) => e.getAttribute('data-rank')))
    // Expected ranks come from the position in the backend list, counted from 1: three titles give
    // '1', '2', '3'. A gap or a repeated place fails.
    expect(ranks).toEqual(hot.map((_, i) => String(i + 1)))
    const top = await search
      .hotCards()
      .locator('[data-testid="drama-card-rank"][data-top]')
      .allTextContents()
    // The slice keeps the check valid for a short list: with two hot titles just '1' and '2' are
    // expected to be marked.
    expect(top).toEqual(['1', '2', '3'].slice(0, hot.length))
    await expect(search.ourCards().getByTestId('drama-card-rank')).toHaveCount(0)

    for (const card of [search.ourCards().first(), search.hotCards().last()]) {
      const title = await card.getAttribute('aria-label')
      await card.scrollIntoViewIfNeeded()
      await card.click()
      await expect(page.getByTestId('drama-detail-title')).toContainText(title!)
      await page.getByTestId('drama-detail-back').click()
      // The detail page must be gone before the next round, or it could still cover the card that
      // is clicked next.
      await expect(page.getByTestId('drama-detail')).toHaveCount(0)
    }
  })
})
