/*
 * Drives the feedback form from its checks through photo upload to the sent report, then the
 * permission dialog and action sheet on a demo page. The form tests compare what is on screen with
 * the requests made: tiles against uploads, and the filled fields against the posted body. The
 * demo page writes the outcome of the last action into one result line, so an action that answers
 * nothing is recognised by that line keeping its earlier text.
 */
import { expect, test } from '@playwright/test'
import sharp from 'sharp'
import { FeedBackScreen, ModalKitDemo } from './pages/FeedBackPage'

/**
 * Two different pictures, so that a pick can hold both distinct photos and a repeated one.
 */
const COVER_A = 'catalogue/covers/drama-101.jpg'
const COVER_B = 'catalogue/covers/drama-102.jpg'

test.describe('feedback', () => {
  test('photos upload per pick, a delete removes its picture, and the report is sent', async ({
    page,
  }) => {
    const fb = new FeedBackScreen(page)
    await fb.start()
    await fb.open()
    await expect(page.getByTestId('st-app-bar-title')).toHaveText('帮助与反馈')

    await expect(fb.submit).toBeDisabled()
    // force skips Playwright's wait for an enabled button. The click on the disabled button must
    // do nothing, not even show a toast.
    await fb.submit.click({ force: true })
    await expect(page.getByTestId('st-toast')).toHaveCount(0)
    await fb.tag('视频问题').click()
    await expect(fb.tag('视频问题')).toHaveAttribute('aria-pressed', 'true')
    await expect(fb.submit).toBeEnabled()
    // The checks run in order, phone number before description, so each submit shows only the
    // first thing that is lacking.
    await fb.submit.click()
    await expect(fb.toast('请输入正确手机号')).toBeVisible()
    await fb.contact.fill('13600136000')
    await fb.submit.click()
    await expect(fb.toast('请输入反馈内容')).toBeVisible()
    // Both refusals happen before anything is sent.
    expect(fb.feedbackRequests()).toHaveLength(0)

    // One pick, the same photo twice: three tiles, one upload, one picture over the first.
    await fb.pickPhotos([COVER_A, COVER_B, COVER_A])
    await expect(fb.photoTiles).toHaveCount(3)
    await expect(fb.uploadedTiles).toHaveCount(1)
    await expect(fb.uploadedTiles.first().getByTestId('st-url-image')).toHaveAttribute(
      'data-phase',
      'loaded',
    )
    // Equal boxes mean that the uploaded picture lies exactly over the first tile and does not
    // take a place of its own in the grid.
    expect(await fb.uploadedTiles.first().boundingBox()).toEqual(
      await fb.photoTiles.first().boundingBox(),
    )
    // Chromium knows the size of the form, so the veils show the real fraction sent.
    await expect(fb.photoTiles.nth(2).getByTestId('upload-veil')).toHaveAttribute(
      'data-progress',
      '1.00',
    )
    // All three files of the pick travel in a single request.
    expect(fb.shell.requestsTo('sys/file/upload')).toHaveLength(1)
    // Three tiles fill a row: the add tile starts the next one.
    const first = (await fb.photoTiles.first().boundingBox())!
    const add = (await fb.root.getByRole('button', { name: '添加图片' }).boundingBox())!
    // The same x as the first tile and a y below its bottom edge: the add tile opens the second
    // row.
    expect([add.x, add.y > first.y + first.height]).toEqual([first.x, true])
    await expect(page.getByTestId('st-toast')).toHaveCount(0)
    await fb.shot('feedback-photos')

    // A second pick adds one tile and one uploaded picture (3 to 4 and 1 to 2), so uploads are
    // counted by pick, not by photo.
    await fb.pickPhotos([COVER_B])
    await expect(fb.photoTiles).toHaveCount(4)
    await expect(fb.uploadedTiles).toHaveCount(2)

    // One delete takes away both the picture and a tile: 2 to 1 and 4 to 3.
    await fb.uploadedTiles.first().getByRole('button', { name: '删除图片' }).click()
    await expect(fb.uploadedTiles).toHaveCount(1)
    await expect(fb.photoTiles).toHaveCount(3)

    // A long description scrolls inside its box instead of pushing the photos down.
    const photosAt = (await fb.photoTiles.first().boundingBox())!.y
    // Twelve lines are more than the box can show, which the comparison of scrollHeight with
    // clientHeight confirms.
    await fb.description.fill('播放到一半卡住了。\n'.repeat(12))
    expect(await fb.description.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    expect((await fb.photoTiles.first().boundingBox())!.y).toBe(photosAt)

    // Three spaces count as a description and are sent untrimmed, as the code field below shows.
    // Only an empty field was refused earlier.
    await fb.description.fill('   ')
    await fb.submit.click()
    await expect(fb.toast('反馈成功')).toBeVisible()
    await expect(fb.root).toHaveCount(0)
    const [report] = fb.feedbackRequests()
    // toEqual compares the whole body, so an extra field in the report would fail here.
    expect(report.postDataJSON()).toEqual({
      feedbackType: '2',
      mobile: '13600136000',
      code: '   ',
    })
    expect(await (await report.response())!.json()).toMatchObject({ code: 0 })
  })

  test('more than six chosen: "最多选择 6 张", six tiles, each a 200 × 200 thumbnail', async ({
    page,
  }) => {
    // Eight photos, two over the limit. They are 4:3, so scaling alone would give 200 × 150; a 200
    // × 200 result means the thumbnail is made square. The red value runs from 0 to 210 and stays
    // within a byte.
    const photos = await Promise.all(
      Array.from({ length: 8 }, async (_, i) => ({
        name: `photo-${i}.png`,
        mimeType: 'image/png',
        buffer: await sharp({
          create: {
            width: 1600,
            height: 1200,
            channels: 3,
            background: { r: 30 * i, g: 90, b: 160 },
          },
        })
          .png()
          .toBuffer(),
      })),
    )
    const fb = new FeedBackScreen(page)
    await fb.start()
    await fb.open()
    await fb.pickPhotos(photos)
    await expect(fb.toast('最多选择 6 张')).toBeVisible()
    await expect(fb.photoTiles).toHaveCount(6)
    // naturalWidth and naturalHeight give the pixels of the image itself, so a large photo merely
    // shown small by styles would not pass.
    const sizes = () =>
      fb.photoTiles
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((img) => `${img.naturalWidth}×${img.naturalHeight}`),
        )
    // Polled because thumbnails may be ready later than their tiles; the list must hold exactly
    // six equal sizes.
    await expect.poll(sizes).toEqual(Array(6).fill('200×200'))
  })
})

test.describe('permission dialog and action sheet', () => {
  test('a refused photo permission shows the settings dialog and never the file chooser', async ({
    page,
  }) => {
    const kit = new ModalKitDemo(page)
    let choosers = 0
    // Registered before the page opens, so a chooser at any point of the test is counted.
    page.on('filechooser', () => (choosers += 1))
    await kit.goto()
    await kit.open('kit-album-refused')
    await expect(kit.dialog).toBeVisible()
    await expect(kit.dialog).toContainText('我们需要相册权限')
    await expect(kit.result).toHaveText('上次操作：没有图片')
    // Waits until no animation is running, so the screenshot does not catch the dialog halfway in.
    // It also holds at once when there are no animations.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    )
    await page.screenshot({ path: test.info().outputPath('permission-dialog.png') })

    // Outside the dialog: closed, neither action run.
    await kit.tapOutside()
    await expect(kit.dialog).toHaveCount(0)
    // The cancel action writes "取消" into this line, as the next step shows, so the unchanged text
    // proves that closing from outside did not run it.
    await expect(kit.result).toHaveText('上次操作：没有图片')

    await kit.open('kit-dialog')
    await kit.dialog.getByRole('button', { name: '取消' }).click()
    await expect(kit.dialog).toHaveCount(0)
    await expect(kit.result).toHaveText('上次操作：取消')
    expect(choosers).toBe(0)
  })

  test('the dialog stays within the screen height minus 150 and its message scrolls', async ({
    page,
  }) => {
    // A screen 330 high leaves the dialog at most 180, too little for its message, which therefore
    // has to scroll.
    await page.setViewportSize({ width: 375, height: 330 })
    const kit = new ModalKitDemo(page)
    await kit.goto()
    await kit.open('kit-dialog')
    await expect(kit.dialog).toBeVisible()
    const box = (await kit.dialog.boundingBox())!
    expect(box.height).toBeLessThanOrEqual(330 - 150)
    const message = page.getByTestId('permission-dialog-message')
    expect(await message.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    // The message gives up the space, not the buttons: the action must stay reachable without
    // scrolling.
    await expect(kit.dialog.getByRole('button', { name: '去设置' })).toBeInViewport()
    await page.screenshot({ path: test.info().outputPath('permission-dialog-short-screen.png') })
  })

  test('equal items answer with the first index; "取消" and a tap outside answer nothing', async ({
    page,
  }) => {
    const kit = new ModalKitDemo(page)
    await kit.goto()
    const sheet = page.getByTestId('bottom-sheet')
    await kit.open('kit-sheet')
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    )
    await page.screenshot({ path: test.info().outputPath('action-sheet.png') })
    // The second of two items with the same label is tapped, yet the answer is 0, the index of the
    // first. "从相册选择" below answers 2, so the duplicate does keep its place in the numbering.
    await sheet.getByRole('button', { name: '拍照' }).nth(1).click()
    await expect(kit.result).toHaveText('上次操作：选项 0')
    await expect(sheet).toHaveCount(0)

    await kit.open('kit-sheet')
    await sheet.getByRole('button', { name: '从相册选择' }).click()
    await expect(kit.result).toHaveText('上次操作：选项 2')

    // The result line already reads index 2. Neither way of closing may change it, so the single
    // check at the end covers both.
    await kit.open('kit-sheet')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await kit.open('kit-sheet')
    await kit.tapOutside()
    await expect(sheet).toHaveCount(0)
    await expect(kit.result).toHaveText('上次操作：选项 2')
  })
})
