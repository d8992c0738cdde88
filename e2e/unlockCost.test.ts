/*
 * Checks the line that tells how many episodes a drama has, how many are unlocked and how many ads
 * remain, and the receipt kept after an unlock. The expected text is computed by expectedLine from
 * the latest status reply in the device log, so it follows the simulated data. The first test
 * carries the drama id, the held episode and the old cost from the library through the unlock to
 * the history card and a reload. The second lets the status request fail and expects playback
 * without the line.
 */
import { expect, test } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { VIEW } from './pages/HomeShellPage'
import { LibraryPage } from './pages/LibraryPage'
import { MinePage } from './pages/MinePage'
import { NavigatorPage } from './pages/NavigatorPage'

interface Status {
  index: number
  isLocked: boolean
}

/** The cost line as the device's last status answer has it. */
async function expectedLine(library: LibraryPage): Promise<string> {
  // Replies that are not arrays, such as failures, are passed over. At least one good reply must
  // be logged before this runs.
  const last = (await library.shell.log())
    .filter((e) => e.method === 'getEpisodesStatus' && Array.isArray(e.reply))
    .at(-1)!.reply as Status[]
  // One ad opens two episodes and an odd one left over still costs an ad: with 10 episodes and 7
  // locked, 3 are unlocked and 4 ads remain.
  const locked = last.filter((s) => s.isLocked).length
  return `共 ${last.length} 集 · 已解锁 ${last.length - locked} 集 · 还需看 ${Math.ceil(locked / 2)} 次广告`
}

test.describe('what a drama costs, and what was paid', () => {
  test('the cost line before and after an unlock; its receipt shows in the history after a reload', async ({
    page,
  }) => {
    const library = new LibraryPage(page)
    const detail = new DramaDetailPage(page)
    const mine = new MinePage(page)
    await library.shell.open({ adSpeed: 20, reward: 'earned' })
    await library.shell.tab(1).click()
    await library.settled(0)
    const card = library.cards(0).first()
    // The attribute is text, while the stored receipt compared at the end holds a number.
    const id = Number(await card.getAttribute('data-drama-id'))
    await card.click()
    await expect(detail.root).toBeVisible()
    const player = await library.shell.channelOf(VIEW.drama)
    await expect.poll(() => library.shell.playState(player)).toBe('playing')

    // Waiting for the line ensures that a status reply is logged before expectedLine reads it. The
    // leading [1-9] demands at least one ad to go, so there is something to unlock.
    await expect(detail.cost).toHaveText(/^共 \d+ 集 · 已解锁 \d+ 集 · 还需看 [1-9]\d* 次广告$/)
    const before = await expectedLine(library)
    await expect(detail.cost).toHaveText(before)
    // The page has finished sliding in once its left edge is at 0, which keeps the screenshot
    // steady.
    await expect.poll(async () => (await detail.root.boundingBox())?.x).toBe(0)
    await page.screenshot({ path: test.info().outputPath('cost-line-before.png') })

    const held = await detail.pickFirstLocked()
    await expect(detail.dialog).toBeVisible()
    const k = Number(/还需看 (\d+) 次广告/.exec(before)![1])
    await expect(page.getByTestId('unlock-dialog-cost')).toHaveText(`还需看 ${k} 次广告`)
    await new NavigatorPage(page).entrySettled(detail.dialog)
    await page.screenshot({ path: test.info().outputPath('cost-unlock-dialog.png') })
    await page.getByTestId('unlock-dialog-unlock').click()
    await expect
      .poll(async () => (await library.shell.events(player, 'unlockFlowEnd')).at(-1)?.args, {
        timeout: 15_000,
      })
      .toMatchObject({ errCode: 200 })

    // Asked again after the unlock: two more open, one video fewer.
    await expect
      .poll(async () => (await library.calls('getEpisodesStatus')).length)
      .toBeGreaterThanOrEqual(2)
    const after = await expectedLine(library)
    await expect(detail.cost).toHaveText(after)
    const count = (line: string) => Number(/已解锁 (\d+) 集/.exec(line)![1])
    // With 7 locked episodes and 4 ads before, 5 and 3 remain: two more unlocked, one ad fewer.
    expect(count(after)).toBe(count(before) + 2)
    expect(after).toContain(`还需看 ${k - 1} 次广告`)
    await expect(detail.episode).toHaveText(`第 ${held} 集`)
    await page.screenshot({ path: test.info().outputPath('cost-line-after.png') })

    // The receipt: kept on this device, shown on the history card, still there after a reload.
    await detail.back()
    await mine.openTab()
    await mine.settled()
    // Narrows the history cards to the one with this drama's id. Locators are resolved on each
    // use, so the same one works after the reload.
    const watched = mine.dramaCards.and(page.locator(`[data-drama-id="${id}"]`))
    await expect(watched.getByTestId('drama-card-note')).toHaveText('已解锁 2 集')
    await page.reload()
    await mine.openTab()
    await mine.settled()
    await expect(watched.getByTestId('drama-card-note')).toHaveText('已解锁 2 集')
    await page.screenshot({ path: test.info().outputPath('receipt-after-reload.png') })
    // A missing key falls back to an empty list, so the comparison below fails with a readable
    // difference.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.st_unlock_receipts') ?? '[]'),
    )
    // One receipt covers both episodes: holding episode 5 gives [5, 6]. The time varies between
    // runs, so just its type is checked.
    expect(stored).toEqual([{ dramaId: id, episodes: [held, held + 1], at: expect.any(Number) }])
    // Nothing about it went to the backend.
    expect(library.shell.app.apiRequests.map((r) => r.postData() ?? '').join()).not.toContain(
      'episodes',
    )
  })

  test('a failed status request shows no line and the drama still plays', async ({ page }) => {
    const library = new LibraryPage(page)
    const detail = new DramaDetailPage(page)
    await library.open()
    await library.settled(0)
    // Has to be arranged before the card is tapped, since opening the drama sends the request.
    await library.failNext('getEpisodesStatus')
    await library.cards(0).first().click()
    await expect(detail.root).toBeVisible()
    const player = await library.shell.channelOf(VIEW.drama)
    await expect.poll(() => library.shell.playState(player)).toBe('playing')
    // The request must have been made first, or the line could be absent merely because nothing
    // had been asked yet.
    await expect.poll(async () => (await library.calls('getEpisodesStatus')).length).toBe(1)
    await expect(detail.cost).toHaveCount(0)
  })
})
