import { expect, test } from '@playwright/test'
import { NativeViewDemoPage, type ViewMessage } from './pages/NativeViewDemoPage'

const visibility = (messages: ViewMessage[]) =>
  messages.filter((m) => m.method === 'setViewVisible')
const lastShown = async (demo: NativeViewDemoPage) =>
  (visibility(await demo.viewMessages()).at(-1)?.args as { visible: boolean } | undefined)?.visible

interface Frame {
  x: number
  y: number
  width: number
  height: number
}

test('a native view is placed once its page has slid in, moves with a scroll, hides while covered or in a hidden tab and shows again', async ({
  page,
}) => {
  const demo = new NativeViewDemoPage(page)
  await demo.goto()
  await demo.openViewPage()

  // Pushed: hidden while the page slides in, then its settled frame, then shown.
  await expect.poll(() => lastShown(demo)).toBe(true)
  const opened = await demo.viewMessages()
  expect(opened.map((m) => [m.method, m.args])).toEqual([
    ['createView', expect.objectContaining({ width: 351, height: 320 })],
    ['setViewVisible', { visible: false }],
    ['setViewFrame', expect.any(Object)],
    ['setViewVisible', { visible: true }],
  ])
  const placed = opened[2]
  const [slidIn] = await demo.motionEnds('st-nav-slide-in')
  expect(placed.at).toBeGreaterThanOrEqual(slidIn)
  const frame = placed.args as Frame
  const box = (await demo.viewBox.boundingBox())!
  expect(frame).toEqual({ x: 12, y: box.y, width: 351, height: 320 })
  await expect(demo.drawnView).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('native-view-shown.png') })

  // A scroll moves the box, and the view with it.
  await demo.scrollBy(100)
  await expect
    .poll(
      async () =>
        (await demo.viewMessages()).filter((m) => m.method === 'setViewFrame').at(-1)?.args,
    )
    .toEqual({ ...frame, y: frame.y - 100 })

  // Covered by another page: hidden at once, before that page has finished sliding in.
  const beforeCover = (await demo.viewMessages()).length
  await demo.coverWithPage()
  await expect.poll(() => lastShown(demo)).toBe(false)
  await expect.poll(async () => (await demo.motionEnds('st-nav-slide-in')).length).toBe(2)
  // (The tap may first scroll its button into view, and the view with it.)
  const covered = (await demo.viewMessages()).slice(beforeCover)
  const hidden = covered.findIndex((m) => m.method === 'setViewVisible')
  expect(covered.slice(hidden).map((m) => [m.method, m.args])).toEqual([
    ['setViewVisible', { visible: false }],
  ])
  expect(covered[hidden].at).toBeLessThanOrEqual((await demo.motionEnds('st-nav-slide-in'))[1])
  await expect(demo.drawnView).toBeHidden()

  // Popped back to: shown again once the covering page has slid out, its frame sent first.
  const beforePop = (await demo.viewMessages()).length
  await demo.backByBar()
  await expect.poll(() => lastShown(demo)).toBe(true)
  const back = (await demo.viewMessages()).slice(beforePop)
  // Where the box is now (focus coming back to the page may have scrolled it).
  const now = (await demo.viewBox.boundingBox())!
  expect(back.map((m) => [m.method, m.args])).toEqual([
    ['setViewFrame', { x: 12, y: now.y, width: 351, height: 320 }],
    ['setViewVisible', { visible: true }],
  ])
  const [slidOut] = await demo.motionEnds('st-nav-slide-out')
  expect(back[0].at).toBeGreaterThanOrEqual(slidOut)
  await expect(demo.drawnView).toBeVisible()

  // Its tab hidden, then shown again.
  await demo.tab('其他').click()
  await expect.poll(() => lastShown(demo)).toBe(false)
  await expect(demo.drawnView).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('native-view-hidden-tab.png') })
  const beforeTab = (await demo.viewMessages()).length
  await demo.tab('小说').click()
  await expect.poll(() => lastShown(demo)).toBe(true)
  expect((await demo.viewMessages()).slice(beforeTab).map((m) => m.method)).toEqual([
    'setViewFrame',
    'setViewVisible',
  ])

  // The page goes away: the view is hidden as it slides out, then removed.
  await demo.backByBar()
  await expect.poll(async () => (await demo.viewMessages()).at(-1)?.method).toBe('disposeView')
  expect(visibility(await demo.viewMessages()).at(-1)?.args).toEqual({ visible: false })
  expect(await demo.liveViews()).toEqual([])
  expect((await demo.viewMessages()).some((m) => m.failed)).toBe(false)
})
