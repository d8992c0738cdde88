/*
 * Checks the shelf of recently watched and read items against real use and against a seeded
 * history. The first test makes its own history through the app, then carries the drama ids, the
 * novel's title and its chapter forward to check order, progress text and the arguments each card
 * opens with. Its steps cannot be reordered, since each visit changes which card comes first. The
 * second test writes the history directly, because it only needs a row wide enough to scroll.
 */
import { expect, test } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { VIEW } from './pages/HomeShellPage'
import { Finger, LibraryPage } from './pages/LibraryPage'
import { MinePage } from './pages/MinePage'
import { NovelPage } from './pages/NovelPage'

test.describe('continue shelf', () => {
  test('after two dramas and a novel: one row, most recent first, each card opening where it was left', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    const detail = new DramaDetailPage(page)
    const novel = new NovelPage(page)
    const shell = library.shell
    await library.open()
    await library.settled(0)
    await expect(library.cards(0).first()).toBeVisible()

    // Watch two dramas: the first from its start, the second moved on to episode 3.
    const ids: number[] = []
    // Each pair is a card's position in the grid and the episode to leave it at.
    for (const [n, episode] of [
      [0, 1],
      [1, 3],
    ] as const) {
      const card = library.cards(0).nth(n)
      ids.push(Number(await card.getAttribute('data-drama-id')))
      await card.click()
      await expect(detail.root).toBeVisible()
      // Each opening adds one drama view to the log, so the count is 1 after the first card and 2
      // after the second. Waiting for it ensures that the last entry, whose channel is read next,
      // belongs to the page just opened.
      await expect.poll(async () => (await shell.viewEntries(VIEW.drama)).length).toBe(n + 1)
      const channel = (await shell.viewEntries(VIEW.drama)).at(-1)!.channel
      if (episode > 1) {
        await detail.openGallery()
        await detail.pickEpisode(episode)
      }
      await expect(detail.episode).toHaveText(`第 ${episode} 集`)
      // Playback has to be running before the page is left, as the shelf is later expected to show
      // this episode.
      await expect.poll(() => shell.playState(channel)).toBe('playing')
      await detail.back()
      await expect(detail.root).toHaveCount(0)
    }

    // Read one novel.
    await shell.tab(2).click()
    const book = novel.home.getByTestId('sim-novel-card').first()
    const readTitle = (await book.locator('p').textContent())!
    await novel.openBook(book)
    await expect(novel.reader).toBeVisible()
    await novel.closeReader()
    // Back on "剧库": asked again as the tab shows, the novel first, then the later drama
    // (the theater's drama, played at start-up, comes after them).
    await shell.tab(1).click()
    const cards = library.shelfCards()
    await expect(cards.nth(0)).toHaveAttribute('data-kind', 'novel')
    await expect(cards.nth(0)).toContainText(readTitle)
    await expect(cards.nth(1)).toHaveAttribute('data-id', String(ids[1]))
    await expect(cards.nth(2)).toHaveAttribute('data-id', String(ids[0]))
    await expect(cards.nth(1).getByTestId('shelf-card-progress')).toHaveText('看到第 3 集')
    await expect(cards.nth(2).getByTestId('shelf-card-progress')).toHaveText('看到第 1 集')
    // Takes the latest history call that was answered with a list; entries without one are passed
    // over. The chapter comes from this reply instead of being fixed here, so the card's text and
    // the reader's arguments are both compared with what the device reported.
    const history = (await shell.log())
      .filter((e) => e.method === 'getStoryHistory' && Array.isArray(e.reply))
      .at(-1)!.reply as { id: number; index: number; title: string }[]
    expect(history[0].title).toBe(readTitle)
    const { id: readId, index: chapter } = history[0]
    await expect(cards.nth(0).getByTestId('shelf-card-progress')).toHaveText(`读到第 ${chapter} 章`)
    // Above the grid, which still starts with its first card in view.
    const shelfBox = (await library.shelf.boundingBox())!
    const firstCard = (await library.cards(0).first().boundingBox())!
    expect(firstCard.y).toBeGreaterThan(shelfBox.y + shelfBox.height)
    await page.screenshot({ path: test.info().outputPath('shelf.png') })

    // The drama card opens the playback page at the recorded episode.
    await cards.nth(1).click()
    await expect(detail.root).toBeVisible()
    // The third view: two came from watching, one from this card. Without the wait, the last entry
    // could still be the earlier view of the same drama.
    await expect.poll(async () => (await shell.viewEntries(VIEW.drama)).length).toBe(3)
    const reopened = (await shell.viewEntries(VIEW.drama)).at(-1)!
    expect(reopened.args).toMatchObject({ id: ids[1], index: 3 })
    await expect(detail.episode).toHaveText('第 3 集')
    await detail.back()
    await expect(detail.root).toHaveCount(0)

    // Back from the playback page the shelf is asked again: that drama is now the latest.
    await expect(cards.nth(0)).toHaveAttribute('data-id', String(ids[1]))
    // The novel has moved from first to second place. Waiting for that keeps the next click from
    // landing on the drama card.
    await expect(cards.nth(1)).toHaveAttribute('data-kind', 'novel')

    // The novel card opens the reader at its chapter.
    await cards.nth(1).click()
    await expect(novel.reader).toBeVisible()
    // The novel was also opened earlier in this test, so only the latest call describes the card's
    // tap.
    const opened = (await shell.log()).filter((e) => e.method === 'openNovelReaderPage').at(-1)!
    expect(opened.args).toMatchObject({
      novelStory: { id: readId, index: chapter },
    })
    await novel.closeReader()
  })

  test('scrolls sideways under a finger without moving the pager', async ({ page }) => {
    const library = new LibraryPage(page)
    const mine = new MinePage(page)
    await library.shell.open()
    const now = Date.now()
    // Eight entries one second apart, with 101 the newest at one second ago and 108 the oldest at
    // eight.
    await mine.setDramaHistory(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ id: 100 + n, index: n, at: now - n * 1000 })),
    )
    await library.shell.tab(1).click()
    await library.pagerLive()
    await expect(library.shelfCards()).toHaveCount(8)
    const row = library.shelf.getByTestId('shelf-row')
    const box = (await row.boundingBox())!
    const finger = await Finger.of(page)
    const y = box.y + box.height / 2
    // The finger moves left across the row, starting and ending 30 pixels inside its edges: a row
    // 360 wide gives a drag of 300, well over the 100 expected below.
    await finger.drag({ x: box.x + box.width - 30, y }, { x: box.x + 30, y })
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100)
    // The first tab still selected and its list still in view show that the drag went to the row
    // alone.
    await expect(library.tab('精选')).toHaveAttribute('aria-selected', 'true')
    await expect(library.list(0)).toBeInViewport()
    await page.screenshot({ path: test.info().outputPath('shelf-scrolled.png') })
  })
})
