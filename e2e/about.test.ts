/*
 * Walks the about section as one journey through a stack of pages: the about page, its two
 * documents, the app-record page and the lookup opened from it. The steps build on each other: the
 * title tells which page is on top, and each opened page is left by its bar before the next step,
 * so a missed return fails at once. The last page count shows the stack fully unwound.
 */
import { expect, test } from '@playwright/test'
import { AboutPages } from './pages/AboutPages'

test.describe('about', () => {
  test('shows the fixed version, opens the two documents and the app-record page', async ({
    page,
  }) => {
    const about = new AboutPages(page)
    await about.start()
    // Takes the origin from the page's current address, so it can only be called after `start` has
    // loaded the app.
    const docs = (hash: string) => new URL(`/docs/#/${hash}`, page.url()).href
    await about.push('/about')
    await expect(about.title).toHaveText('关于我们')
    await expect(about.row('版本更新')).toContainText('v1.0.0')
    await expect(about.top.getByTestId('about-company')).toHaveText('禾川网络科技有限公司')
    // Dividers sit between rows only: none in the one-row card, two among three links.
    await expect(about.card('about-version-card').getByRole('separator')).toHaveCount(0)
    await expect(about.card('about-links-card').getByRole('separator')).toHaveCount(2)
    await about.shot('about')

    // Each row takes taps over its whole height and width, padding and divider strip included.
    const card = (await about.card('about-links-card').boundingBox())!
    // The version row sits in the other card but is held to the links card's width too, so both
    // cards must be equally wide.
    for (const [label, height] of [
      ['版本更新', 45],
      ['用户协议', 55],
      ['隐私政策', 55],
    ] as const) {
      const box = (await about.row(label).boundingBox())!
      expect([box.height, box.width]).toEqual([height, card.width])
    }
    const agreement = (await about.row('用户协议').boundingBox())!
    // Two pixels from the left edge and one above the bottom, where a tap area limited to the
    // label would miss.
    await page.mouse.click(agreement.x + 2, agreement.y + agreement.height - 1)
    await expect(about.title).toHaveText('用户协议')
    await about.backByBar()
    await expect(about.title).toHaveText('关于我们')

    // This row opens nothing: the count stays at 2, the about page over the one it was pushed on.
    await about.row('版本更新').click()
    await expect(about.pages).toHaveCount(2)
    await expect(about.title).toHaveText('关于我们')

    for (const [label, hash] of [
      ['用户协议', 'user-agreement'],
      ['隐私政策', 'privacy-policy'],
    ] as const) {
      await about.row(label).click()
      await expect(about.title).toHaveText(label)
      expect(await about.webviewAddress()).toBe(docs(hash))
      await about.backByBar()
      await expect(about.title).toHaveText('关于我们')
    }

    await about.row('APP备案查询').click()
    await expect(about.title).toHaveText('APP备案查询')
    await expect(about.top.getByTestId('app-record-number')).toHaveText('浙ICP备1357913579号-2B')
    await expect(about.top.getByTestId('app-record-url')).toHaveText(docs('app-filing'))
    await about.shot('app-record')

    await about.lookup.click()
    await expect(about.title).toHaveText('备案查询')
    expect(await about.webviewAddress()).toBe(docs('app-filing'))
    await expect(about.top.frameLocator('iframe').locator('article:not([hidden]) h1')).toHaveText(
      '澄芽短剧应用备案信息',
    )
    await about.shot('app-record-lookup')
    await about.backByBar()
    await expect(about.title).toHaveText('APP备案查询')
    await about.backByBar()
    await about.backByBar()
    await expect(about.pages).toHaveCount(1)
  })
})
