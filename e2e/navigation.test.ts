/*
 * Drives the navigation demo in a real browser and judges the page stack only by what shows: the
 * number of pages, the title, where the top page sits, and the value handed back to the page
 * beneath. Each test builds its own NavDemo and calls goto first, so it starts from a single root
 * page and shares nothing with the others. Pops come from the title bar, a button in the page and
 * the browser's back, and all of them must bring the count back to one. The screenshots are kept
 * as output and compared with nothing.
 */
import { expect, test } from '@playwright/test'
import { NavDemo } from './pages/NavigatorPage'

test.describe('navigator', () => {
  test('a page slides in from the right and the title bar back pops it', async ({ page }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await expect(nav.title).toHaveText('导航演示')
    // The root appears without a slide.
    await expect(nav.top).not.toHaveClass(/st-nav-enter/)

    await nav.openDemoPage()
    // Holding the slide partway makes its position measurable; left running, it could already have
    // ended at x 0 when the box is read.
    await nav.freezeAnimationsAt(120)
    const box = await nav.top.boundingBox()
    expect(box!.x).toBeGreaterThan(10)
    expect(box!.x).toBeLessThan(375)
    await page.screenshot({ path: test.info().outputPath('nav-slide-in.png') })
    await nav.resumeAnimations()
    // boundingBox reads once without retrying, so the end of the slide has to be polled for.
    await expect.poll(async () => (await nav.top.boundingBox())!.x).toBe(0)
    await expect(nav.title).toHaveText('演示页面')
    await expect(nav.pages).toHaveCount(2)
    await nav.animationsSettled()
    await page.screenshot({ path: test.info().outputPath('nav-demo-page.png') })

    await nav.backByBar()
    await expect(nav.pages).toHaveCount(1)
    await expect(nav.title).toHaveText('导航演示')
    // A pop by the bar carries no value, so the root goes on saying 无; the next test covers a pop
    // that does carry one.
    await expect(nav.result).toHaveText('上次返回值：无')
    await expect(page.locator('section[data-testid="nav-page"]')).toHaveCount(1)
  })

  test('a pop with a value reaches the pusher', async ({ page }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await nav.openDemoPage()
    await nav.top.getByTestId('demo-pop-value').click()
    await expect(nav.result).toHaveText('上次返回值：已完成')
  })

  test('browser back pops exactly one page and keeps the app', async ({ page }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await nav.openDemoPage()
    await expect(nav.title).toHaveText('演示页面')
    await nav.top.getByTestId('demo-list').evaluate((el) => (el.scrollTop = 300))

    await page.goBack()
    await expect(nav.pages).toHaveCount(1)
    await expect(nav.title).toHaveText('导航演示')
    // The address still holds the demo's query, so back was spent on the pushed page and did not
    // leave the app.
    expect(page.url()).toContain('demo=nav')

    // History stays in step after a pop from code.
    await nav.openDemoPage()
    await nav.backByBar()
    await expect(nav.pages).toHaveCount(1)
    await nav.openDemoPage()
    await expect(nav.pages).toHaveCount(2)
    await page.goBack()
    await expect(nav.pages).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('nav-after-back.png') })
  })

  test('browser back closes a dialog and leaves the page beneath as it was', async ({ page }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await nav.openDemoPage()
    const list = nav.top.getByTestId('demo-list')
    await nav.animationsSettled()
    // A small offset keeps the dialog button wholly in view, so the click has nothing to scroll.
    await list.evaluate((el) => el.scrollTo(0, 40))
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(40)
    await page.getByTestId('demo-open-dialog').click()
    await expect(page.getByTestId('demo-dialog')).toBeVisible()
    await nav.animationsSettled()
    // Read again with the dialog open, so a jump caused by opening it fails here, and one caused
    // by closing it fails at the last line.
    const offset = await list.evaluate((el) => el.scrollTop)
    expect(offset).toBe(40)
    await page.screenshot({ path: test.info().outputPath('nav-dialog.png') })

    await page.goBack()
    await expect(page.getByTestId('demo-dialog')).toHaveCount(0)
    await expect(nav.title).toHaveText('演示页面')
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset)
  })

  test('a reload starts again at the root', async ({ page }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await nav.openDemoPage()
    await expect(nav.pages).toHaveCount(2)
    await page.reload()
    await expect(nav.title).toHaveText('导航演示')
    await expect(nav.pages).toHaveCount(1)
  })

  test('a long title leaves the back button usable; a long description scrolls in its box', async ({
    page,
  }) => {
    const nav = new NavDemo(page)
    await nav.goto()
    await nav.openForm()
    await nav.animationsSettled()
    const back = nav.top.getByTestId('st-app-bar-back')
    const title = await nav.title.boundingBox()
    const backBox = (await back.boundingBox())!
    // The title is cut short of the button and stays centred.
    expect(title!.x).toBeGreaterThanOrEqual(backBox.x + backBox.width)
    // The screen is 375 wide, so the title's middle must lie within 2 of 187.5: x 60 with width
    // 255 gives exactly that.
    expect(Math.abs(title!.x + title!.width / 2 - 375 / 2)).toBeLessThan(2)

    // Measured before the text goes in: a field that grew with its content would end below this
    // bottom edge.
    const box = (await nav.top.getByTestId('demo-desc-box').boundingBox())!
    const field = nav.top.getByTestId('demo-desc')
    // 11 characters 40 times over make 440, enough to overflow the field, which the scrollHeight
    // check confirms.
    await field.fill('希望增加更多古装短剧，'.repeat(40))
    const fieldBox = (await field.boundingBox())!
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(box.y + box.height)
    expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    const after = (await nav.top.getByTestId('demo-after-desc').boundingBox())!
    expect(after.y).toBeGreaterThanOrEqual(box.y + box.height)
    await page.screenshot({ path: test.info().outputPath('nav-long-title-form.png') })

    await back.click()
    await expect(nav.pages).toHaveCount(1)
    await expect(nav.title).toHaveText('导航演示')
  })
})
