import { expect, test, type Page } from '@playwright/test'
import { NavigatorPage } from './pages/NavigatorPage'
import { PrivacyPage } from './pages/PrivacyPage'

/** Design sizes of the privacy card on a frame `width` CSS pixels wide. */
const designFor = (width: number) => {
  const k = width / 375
  return { margin: 25 * k, title: 16 * k, agree: 44 * k }
}

async function frameBox(page: Page) {
  const box = await page.getByTestId('app-frame').boundingBox()
  if (!box) throw new Error('the app frame is not on the screen')
  return box
}

async function expectSizes(privacy: PrivacyPage, width: number) {
  const want = designFor(width)
  await expect
    .poll(async () => {
      const got = await privacy.measurements()
      return Object.values(got).map((v, i) => Math.abs(v - Object.values(want)[i]) < 0.1)
    })
    .toEqual([true, true, true])
}

test('design sizes follow a resize, on the top page and on a page kept underneath', async ({
  page,
}) => {
  const privacy = new PrivacyPage(page)
  const nav = new NavigatorPage(page)
  await privacy.open()
  await expectSizes(privacy, 375)
  await page.screenshot({ path: test.info().outputPath('privacy-375.png') })

  // A wider phone, or the same one turned: the page on screen re-lays out.
  await page.setViewportSize({ width: 430, height: 932 })
  await expectSizes(privacy, 430)

  // The link is a button: reached and worked from the keyboard.
  await privacy.userAgreement.focus()
  // A key press first, so the focus ring shows as it does for a keyboard user.
  await page.keyboard.press('Shift')
  await page.screenshot({ path: test.info().outputPath('privacy-430-link-focus.png') })
  await page.keyboard.press('Enter')
  await expect(nav.title).toHaveText('《用户协议》')

  // The notice stays mounted under the web page and follows the next resize too.
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(nav.pages).toHaveCount(2)
  await expect(nav.pages.first().getByTestId('privacy-page')).toBeAttached()
  await expect(nav.pages.first()).toHaveAttribute('aria-hidden', 'true')
  await expectSizes(privacy, 390)
  expect(await frameBox(page)).toMatchObject({ width: 390, height: 844 })

  await page.goBack()
  await expect(privacy.root).toBeVisible()
  await expectSizes(privacy, 390)

  // A phone turned on its side stays edge to edge: a wide window is a desktop only without touch.
  await page.setViewportSize({ width: 812, height: 375 })
  await expect.poll(() => frameBox(page)).toMatchObject({ x: 0, y: 0, width: 812, height: 375 })
  await expectSizes(privacy, 812)
})

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the phone frame keeps clear of the window edges, with rounded corners', async ({
    page,
  }) => {
    const privacy = new PrivacyPage(page)
    await privacy.open()
    const box = await frameBox(page)
    expect(box.width).toBe(375)
    expect(box.y).toBeGreaterThanOrEqual(24)
    expect(800 - (box.y + box.height)).toBeGreaterThanOrEqual(24)
    const radius = await page
      .getByTestId('app-frame')
      .evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))
    expect(radius).toBeGreaterThan(0)
    await expectSizes(privacy, 375)
    await page.screenshot({ path: test.info().outputPath('desktop-1280.png') })

    // Narrowed to phone size, the app fills the window edge to edge again.
    await page.setViewportSize({ width: 400, height: 700 })
    await expect.poll(() => frameBox(page)).toMatchObject({ x: 0, y: 0, width: 400, height: 700 })
    await expectSizes(privacy, 400)
  })
})
