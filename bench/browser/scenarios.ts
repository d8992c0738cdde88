// The longer walks of the benchmark: frames while the user moves around, heap after many
// playback pages.
import type { CDPSession, Page } from '@playwright/test'
import { closeDrama, drag, openDrama, openLibrary, settle, tap, waitForEvent } from './interactions'
import { deviceLongFrames, figures, type LongFrame, type WalkFrame } from './probe'

const pause = (page: Page) => page.waitForTimeout(400)

/**
 * Long animation frames while switching the four tabs, scrolling 200 cards, swiping 5 episodes:
 * the page's, each with the step it fell in, and apart from them the device frame's own (its
 * own process, as a phone's native side would be).
 */
export async function longFramesWalk(
  page: Page,
  cdp: CDPSession,
): Promise<{ page: WalkFrame[]; device: LongFrame[] }> {
  const steps: { step: string; at: number }[] = []
  const step = async (name: string) =>
    steps.push({ step: name, at: await page.evaluate(() => performance.now()) })
  await step('tabs')
  const deviceBefore = (await deviceLongFrames(page)).length
  for (const i of [2, 3, 0, 1]) {
    await tap(cdp, page.getByTestId(`tab-${i}`))
    await settle(page)
    await pause(page)
  }

  // The second list holds 200 cards; flick down to its end, loading as it goes, and back up.
  await step('the list shown')
  await tap(cdp, page.getByTestId('library-tabs').getByRole('tab', { name: '新剧' }))
  const list = page.getByTestId('library-list-1')
  await list.getByTestId('drama-card').first().waitFor()
  await pause(page)
  const box = await list.boundingBox()
  if (!box) throw new Error('the list is not laid out')
  const x = box.x + box.width / 2
  const top = box.y + box.height * 0.1
  const bottom = box.y + box.height * 0.9
  await step('flick down')
  for (let i = 0; i < 120 && (await list.getAttribute('data-load')) !== 'noMore'; i++)
    await drag(page, cdp, x, bottom, top)
  if ((await list.getAttribute('data-load')) !== 'noMore') throw new Error('the list did not end')
  await step('flick up')
  for (let i = 0; i < 120 && (await list.evaluate((el) => el.scrollTop)) > 0; i++)
    await drag(page, cdp, x, top, bottom)
  await pause(page)

  await step('open a drama')
  await openDrama(page, cdp, 1)
  const player = page.frameLocator('[data-testid="device-frame"]').getByTestId('sim-drama-player')
  const pb = await player.boundingBox()
  if (!pb) throw new Error('the player is not laid out')
  // Four episodes on and one back: every drama has at least five free ones.
  const low = pb.y + pb.height * 0.75
  const high = pb.y + pb.height * 0.25
  await step('swipes')
  for (let i = 0; i < 5; i++) {
    const at = Date.now()
    await drag(page, cdp, pb.x + pb.width / 2, i < 4 ? low : high, i < 4 ? high : low, true)
    await waitForEvent(page, 'onDramaPageChange', at)
    await pause(page)
  }
  await step('close')
  await closeDrama(page, cdp)

  const { longFrames } = await figures(page)
  const stepAt = (t: number) => steps.filter((s) => s.at <= t).pop()?.step
  return {
    page: longFrames.flatMap((f) => {
      const at = stepAt(f.start)
      return at === undefined ? [] : [{ ...f, step: at }]
    }),
    device: (await deviceLongFrames(page)).slice(deviceBefore),
  }
}

async function heapUsed(page: Page, cdp: CDPSession): Promise<number> {
  // The device's message log is the harness's record, not the app's memory.
  await page.evaluate(() =>
    (window as unknown as { __device: { clearLog(): Promise<void> } }).__device.clearLog(),
  )
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Bytes of JS heap kept after opening and closing the playback page `times` times. */
export async function heapAfterPlaybackPages(page: Page, cdp: CDPSession, times = 20) {
  await openLibrary(page, cdp)
  // One round first, so code loaded on first use is not counted as kept.
  await openDrama(page, cdp, 0)
  await closeDrama(page, cdp)
  const before = await heapUsed(page, cdp)
  for (let i = 0; i < times; i++) {
    await openDrama(page, cdp, 0)
    await closeDrama(page, cdp)
  }
  await settle(page)
  return (await heapUsed(page, cdp)) - before
}
