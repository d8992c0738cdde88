import { expect, test } from '@playwright/test'
import { LibraryPage } from './pages/LibraryPage'

test('a 300-card list keeps few cards in the page while it scrolls to the end and back', async ({
  page,
}) => {
  const library = new LibraryPage(page)
  await library.open({ requestAllDrama: 300 })
  await library.tab('新剧').click()
  await library.settled(1)
  const first = (await library.titles(1))[0]

  let most = 0
  const count = () => library.cards(1).count()
  // Each step lands at the end, which loads the next page, until the list says it has ended.
  for (let step = 0; step < 40; step++) {
    await library.scrollTo(1, 'end')
    most = Math.max(most, await count())
    if ((await library.list(1).getAttribute('data-load')) === 'noMore') break
    await expect(library.list(1)).not.toHaveAttribute('data-load', 'loading')
  }
  await expect(library.footer(1)).toHaveText('没有更多内容')

  const replies = await library.replies('requestAllDrama')
  // 15 full pages, then an empty 16th: a full page always offers one more load.
  expect(replies.map((r) => [r.args.page, r.count])).toEqual(
    Array.from({ length: 16 }, (_, i) => [i + 1, i < 15 ? 20 : 0]),
  )
  // Every page was appended: the last row of 100 is drawn at the end.
  const rows = await library
    .list(1)
    .locator('[data-row]')
    .evaluateAll((r) => r.map((e) => Number(e.getAttribute('data-row'))))
  expect(Math.max(...rows)).toBe(99)

  // Back to the top in big steps, counting again.
  for (let top = await library.scrollTop(1); top > 0; top = Math.max(0, top - 2_000)) {
    await library.scrollTo(1, top)
    most = Math.max(most, await count())
  }
  await library.scrollTo(1, 0)
  await expect.poll(async () => (await library.titles(1))[0]).toBe(first)
  most = Math.max(most, await count())

  // A screen shows about four rows; with the rows kept around it, far fewer than 300 cards.
  expect(most).toBeGreaterThan(6)
  expect(most).toBeLessThanOrEqual(45)

  // Each card has one cover image, loaded lazily and decoded off the main path.
  const covers = await library.cards(1).evaluateAll((cards) =>
    cards.map((c) => {
      const imgs = c.querySelectorAll('img')
      return imgs.length === 1 && imgs[0].loading === 'lazy' && imgs[0].decoding === 'async'
    }),
  )
  expect(covers.every(Boolean)).toBe(true)
})
