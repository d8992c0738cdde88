import { expect, test, type Locator, type Page } from '@playwright/test'
import { writeFile } from 'node:fs/promises'
import sharp from 'sharp'
import { DramaDetailPage } from './pages/DramaDetailPage'
import type { Device, DeviceView } from './pages/Device'
import { FaultyBackend } from './pages/FaultyBackend'
import { apiOrigin, HomeShellPage, VIEW } from './pages/HomeShellPage'
import { NovelPage } from './pages/NovelPage'

type Rect = { x: number; y: number; width: number; height: number }

const inside = (r: Rect, x: number, y: number) =>
  x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height

/** The shown view of a type, as the app last placed it. */
async function shownView(device: Device, viewType: string): Promise<DeviceView> {
  let view: DeviceView | undefined
  await expect
    .poll(async () => {
      view = (await device.views()).find((v) => v.viewType === viewType && v.visible && v.frame)
      return view !== undefined
    })
    .toBe(true)
  return view!
}

/** The element's box on screen, to the hundredth of a pixel, as the app measures it. */
async function boxOf(target: Locator): Promise<Rect> {
  const box = (await target.boundingBox())!
  const round = (v: number) => Math.round(v * 100) / 100
  return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) }
}

/**
 * The share of points, on a grid over the uncovered parts of the shown views, where the app's
 * page itself paints (the device's screen left out). Text drawn over a view is a few points;
 * a page background over it is all of them.
 */
let pagesAlone = 0
async function paintedOverViews(page: Page, device: Device): Promise<number> {
  const views = (await device.views()).filter((v) => v.visible && v.frame)
  expect(views.length).toBeGreaterThan(0)
  const png = await device.pageAlone()
  // Kept to look at: the page as it paints itself over the views.
  await writeFile(test.info().outputPath(`page-alone-${++pagesAlone}.png`), png)
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })
  const scale = info.width / page.viewportSize()!.width
  let sampled = 0
  let painted = 0
  for (const v of views) {
    const f = v.frame!
    for (let y = f.y + 4; y < f.y + f.height; y += 16)
      for (let x = f.x + 4; x < f.x + f.width; x += 16) {
        if (v.covered.some((c) => inside(c, x, y))) continue
        sampled++
        const alpha = data[(Math.floor(y * scale) * info.width + Math.floor(x * scale)) * 4 + 3]
        if (alpha > 128) painted++
      }
  }
  return painted / sampled
}

/** Waits until nothing on the page is still sliding or fading in. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getTiming().iterations),
      ),
  )

/** A picture of the screen once it has settled, kept with the test's results. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test.describe('native views beneath the page', () => {
  test('the home strip stays over both feeds, takes its own taps and switches them', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const strip = page.getByTestId('home-tabs')
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await expect(strip).toBeVisible()
    const coveredOf = async (viewType: string) => (await shownView(shell.device, viewType)).covered
    await settled(page)
    await expect.poll(async () => coveredOf(VIEW.theater)).toEqual([await boxOf(strip)])
    await expect(shell.device.byTestId('sim-theater-feed')).toBeVisible()
    await shot(page, 'strip-over-theater')

    // A finger on "推荐" lands on the strip, not on the feed beneath it.
    const feed = await shell.channelOf(VIEW.video)
    await shell.topTab('推荐').tap()
    await expect(shell.topTab('推荐')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => shell.playState(feed)).toBe('playing')
    await settled(page)
    await expect.poll(async () => coveredOf(VIEW.video)).toEqual([await boxOf(strip)])
    await expect(shell.device.byTestId('sim-video-feed')).toBeVisible()
    await shot(page, 'strip-over-feed')
  })

  test('taps and swipes in a view outside the covered parts reach the view', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    // A tap on the feed's own button opens the playback page of its drama.
    await shell.device.tapTestId('sim-open-detail')
    await expect(new DramaDetailPage(page).root).toBeVisible()
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama)).toBe('playing')

    // An upward swipe in the middle of the player, below the bar, moves to the next episode.
    const f = (await shownView(shell.device, VIEW.drama)).frame!
    const pages = (await shell.events(drama, 'onDramaPageChange')).length
    const mid = { x: f.x + f.width / 2, y: f.y + f.height / 2 }
    await shell.device.swipe({ ...mid, y: mid.y + 150 }, { ...mid, y: mid.y - 150 })
    await expect
      .poll(async () => (await shell.events(drama, 'onDramaPageChange')).length)
      .toBeGreaterThan(pages)
    await shot(page, 'swiped-to-next-episode')
  })

  test('the playback bar keeps its back button and title over the player', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await shell.device.tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    await expect(detail.cover).toHaveClass(/gone/)
    const player = await shownView(shell.device, VIEW.drama)
    const back = page.getByTestId('drama-detail-back')
    const [start, end] = player.covered
    expect(player.covered).toHaveLength(2)
    expect(inside(start, ...centreOf(await boxOf(back)))).toBe(true)
    expect(inside(end, ...centreOf(await boxOf(page.getByTestId('drama-detail-more'))))).toBe(true)
    await expect(detail.title).toBeVisible()
    await expect(detail.episode).toHaveText(/第 \d+ 集/)
    await shot(page, 'playback-bar-over-player')

    // The back button is the page's, though it lies over the player.
    await back.tap()
    await expect(detail.root).toHaveCount(0)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
  })

  test('the unlock dialog over a locked episode covers the player and its buttons work', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open({ adSpeed: 20, reward: 'earned' })
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await shell.device.tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    const held = await detail.pickFirstLocked()
    await expect(detail.dialog).toBeVisible()
    const player = await shownView(shell.device, VIEW.drama)
    // The barrier takes every touch while the dialog is up.
    await expect
      .poll(async () => (await shownView(shell.device, VIEW.drama)).covered)
      .toContainEqual(player.frame)
    await shot(page, 'unlock-dialog-over-player')

    await page.getByTestId('unlock-dialog-unlock').tap()
    await expect(detail.dialog).toHaveCount(0)
    await expect
      .poll(async () => (await shell.events(drama, 'unlockFlowEnd')).length, { timeout: 15_000 })
      .toBe(1)
    await expect(detail.episode).toHaveText(`第 ${held} 集`)
    // Back to the bar's buttons alone.
    await expect
      .poll(async () => (await shownView(shell.device, VIEW.drama)).covered)
      .toHaveLength(2)
  })

  test('a toast over a feed is drawn by the page and reported as covered', async ({ page }) => {
    // The feed's progress report fails, and the app says so over the feed.
    const backend = new FaultyBackend(page, apiOrigin)
    await backend.install()
    backend.fail(['app/userDramaView'], 'down')
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    const toast = page.getByTestId('st-toast')
    await expect(toast).toBeVisible()
    await settled(page)
    const box = await boxOf(toast)
    await expect
      .poll(async () => (await shownView(shell.device, VIEW.theater)).covered)
      .toContainEqual(box)
    await shot(page, 'toast-over-feed')
    // Gone with its time, and with it the covered part.
    await expect(toast).toHaveCount(0, { timeout: 5000 })
    await expect
      .poll(async () => (await shownView(shell.device, VIEW.theater)).covered)
      .not.toContainEqual(box)
  })

  test('an interstitial over the home feed pauses it, and the feed resumes after', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open({ playbackSpeed: 40, adSpeed: 20 })
    const theater = await shell.channelOf(VIEW.theater)
    const ad = shell.device.byTestId('sim-interstitial-ad')
    await expect(ad).toBeVisible({ timeout: 30_000 })
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    await shot(page, 'interstitial-over-home')
    await shell.device.tapTestId('sim-ad-close')
    await expect(ad).toHaveCount(0)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
  })

  test('the novel reader opens above the app', async ({ page }) => {
    const novel = new NovelPage(page)
    await novel.open()
    const frames = await novel.shell.device.watchScreenRaise()
    await novel.openBook(novel.home.getByTestId('sim-novel-card').first())
    await expect(novel.reader).toBeVisible()
    // Above the whole app: the tab bar is beneath the reader's screen.
    const bar = await boxOf(page.getByTestId('st-tabbar'))
    expect(await novel.shell.device.topmostAt(bar.x + bar.width / 2, bar.y + bar.height - 10)).toBe(
      'device',
    )
    // Never drawn while the frame still lay beneath, showing through the app under its tab bar.
    const { drawn, raised } = await frames()
    expect(drawn).toBeGreaterThanOrEqual(raised - 1)
    await shot(page, 'reader-above-app')
    await novel.closeReader()
    await expect(novel.home).toBeVisible()
  })

  test('no page paints over a shown view, as a page that does would', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await shownView(shell.device, VIEW.theater)
    expect(await paintedOverViews(page, shell.device)).toBeLessThan(0.02)

    await shell.device.tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    await expect(detail.cover).toHaveClass(/gone/)
    await shownView(shell.device, VIEW.drama)
    await settled(page)
    expect(await paintedOverViews(page, shell.device)).toBeLessThan(0.05)
    await detail.back()
    await expect(detail.root).toHaveCount(0)

    await shell.tab(2).click()
    await shownView(shell.device, 'app_content_view_novel_story')
    expect(await paintedOverViews(page, shell.device)).toBeLessThan(0.02)

    // The check itself: an opaque page background over the view is found.
    await page.addStyleTag({ content: '.st-novel-home { background: #fff !important }' })
    expect(await paintedOverViews(page, shell.device)).toBeGreaterThan(0.9)
  })
})

function centreOf(r: Rect): [number, number] {
  return [r.x + r.width / 2, r.y + r.height / 2]
}
