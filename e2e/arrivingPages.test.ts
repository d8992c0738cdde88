import { expect, test } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { MinePage } from './pages/MinePage'
import { NavigatorPage } from './pages/NavigatorPage'
import { SearchPage } from './pages/SearchPage'

// Each entry's motion is held at its start until the tap, as the browser holds one whose first
// frame is not ready: the tap reaches for a control still off the screen's edge, then it moves.
test.describe('a tap the moment an entry opens', () => {
  test('back on the playback page, tapped as its slide starts, goes back', async ({ page }) => {
    const search = new SearchPage(page)
    const nav = new NavigatorPage(page)
    const detail = new DramaDetailPage(page)
    await search.open()
    await nav.watchClippedScrolls()
    // Twice each: the first card opens near the top of the list, the last after a scroll.
    const cards = [search.ourCards().first(), search.hotCards().last()]
    for (const card of [...cards, ...cards]) {
      await card.scrollIntoViewIfNeeded()
      await nav.holdNextEntry()
      await card.click()
      await detail.back()
      await expect(detail.root).toHaveCount(0)
    }
    expect(await nav.clippedScrolls()).toEqual([])
  })

  test('a choice of a sheet, tapped as it starts to rise, is taken', async ({ page }) => {
    const mine = new MinePage(page)
    const nav = new NavigatorPage(page)
    await mine.openApp()
    await mine.openTab()
    await nav.watchClippedScrolls()
    const sheet = page.getByTestId('bottom-picker')
    for (const choice of ['30 分钟', '关闭'] as const) {
      await nav.holdNextEntry()
      await page.getByTestId('mine-watch-reminder').click()
      await sheet.getByRole('button', { name: choice }).click()
      await expect(sheet).toHaveCount(0)
      await expect(page.getByTestId('mine-watch-reminder-value')).toHaveText(choice)
    }
    expect(await nav.clippedScrolls()).toEqual([])
  })
})
