/*
 * Plays whole user flows through ContentSdk on a simulated device installed anew for each test:
 * signing in, browsing the catalogue, and building up a watch and reading history. Expected values
 * come from the same catalogue package the test imports, not from fixed numbers. Each test ends by
 * checking that the device log has no entry with an error, so a refused message fails the test
 * even when the returned values look right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dramaCategories, dramas, novelMap, novels } from '@chengya/catalogue'
// The app's operations against the simulated device, through the real channel layer: every
// reply the device gives must parse with the app's own records.
import { consoleLines, installSimulatedDevice, type Device } from '../../__tests__/hosts'
import { MethodChannel, nativeHost } from '../../channel'
import { ContentSdk } from '../ContentSdk'
import { ProVideoController } from '../controller/ProVideoController'
import { Drama, NovelStory } from '../records'

let device: Device

beforeEach(() => {
  consoleLines()
  device = installSimulatedDevice()
})

// Removes the box that the player test adds to the page.
afterEach(() => {
  document.body.replaceChildren()
})

/**
 * A zero timeout runs after the promise callbacks already queued, so work started by an earlier
 * call gets a turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/** Device log entries where the app refused what the device sent, or the device refused a call. */
const refused = () => device.log.filter((e) => e.error !== undefined)

describe('ContentSdk on the simulated device', () => {
  it('initialises and signs in with a sign string made from the nonce, time and UUID', async () => {
    await expect(ContentSdk.init()).resolves.toBe(true)
    const sign = await ContentSdk.getSignString(
      ContentSdk.getNonce(),
      Math.floor(Date.now() / 1000),
      'c0ffee00-0000-11ee-8000-000000000001',
    )
    expect(sign).not.toBe('')
    await expect(ContentSdk.login(sign)).resolves.toBe(true)
    // One added character makes the sign string wrong. The refusal arrives as false, not as a
    // rejection, and leaves no error in the device log.
    await expect(ContentSdk.login(`${sign}0`)).resolves.toBe(false)
    expect(refused()).toEqual([])
  })

  it('pages the catalogue into records, 20 a page, the last page shorter', async () => {
    const pages: Drama[][] = []
    let batch: Drama[]
    // The page asked for is one more than the pages held, so the first is page 1. A full batch of
    // 20 asks again and a shorter one, even an empty one, ends the loop; 45 dramas would come as
    // 20, 20 and 5.
    do {
      batch = await ContentSdk.requestAllDrama(pages.length + 1)
      pages.push(batch)
    } while (batch.length > 19)
    // Both sides are sorted by id because the order of the list is not under test; a lost or
    // repeated drama still makes the lists differ.
    const ids = (list: readonly { id: number }[]) => list.map((d) => d.id).sort((a, b) => a - b)
    expect(ids(pages.flat())).toEqual(ids(dramas))
    expect(pages.slice(0, -1).every((p) => p.length === 20)).toBe(true)

    const categories = await ContentSdk.requestDramaCategoryList()
    expect(categories).toEqual([...dramaCategories])
    const ofFirst = await ContentSdk.requestDramaByCategory(categories[0], 1)
    expect(ofFirst.length).toBeGreaterThan(0)
    expect(ofFirst.every((d) => d.type === categories[0])).toBe(true)
    expect(await ContentSdk.requestAllDramaByRecommend(1)).toHaveLength(20)

    const found = await ContentSdk.searchDrama(dramas[3].title)
    expect(found[0]).toMatchObject({ id: dramas[3].id, title: dramas[3].title })
    expect(found.length).toBeLessThanOrEqual(10)

    const status = await ContentSdk.getEpisodesStatus(dramas[0].id)
    // One status per episode, in order and numbered from 1: a drama with a total of 3 must give 1,
    // 2, 3.
    expect(status.map((s) => s.index)).toEqual(
      Array.from({ length: dramas[0].total }, (_, i) => i + 1),
    )
    expect(refused()).toEqual([])
  })

  it('keeps the history of what a bound player played and what the reader showed', async () => {
    const d = dramas[1]
    const box = document.createElement('div')
    document.body.append(box)
    const id = await nativeHost().createView(
      'app_content_view_drama',
      { width: 375, height: 812, id: d.id, index: 2, detailFree: 5 },
      box,
    )
    const played: Drama[] = []
    const controller = new ProVideoController()
    controller.videoPlayListener = {
      onDramaVideoPlay: (drama) => played.push(drama),
      onDramaVideoCompletion: () => {},
      onVideoClose: () => {},
      onSeekTo: () => {},
      onDurationChange: () => {},
      onError: () => {},
    }
    // The listener is set before the channel is bound, so a play event sent right after binding is
    // not dropped.
    controller.setChannel(new MethodChannel(`app_content_view_drama/${id}`))
    // Disposing waits until the play event has arrived, since the history below depends on that
    // episode having played.
    await vi.waitFor(() => expect(played).toHaveLength(1))
    await controller.dispose()

    const history = await ContentSdk.getDramaHistory(1)
    expect(history.map((h) => [h.id, h.index])).toEqual([[d.id, 2]])

    const n = novels[0]
    const story = NovelStory.fromJson(novelMap(n, { coverBaseUrl: '/', now: Date.now() }))
    await expect(ContentSdk.openNovelReaderPage(story)).resolves.toBe(true)
    // The open call resolves with its own reply; this turn gives the reader's events time to
    // arrive before the history and the log are read.
    await settle()
    const read = await ContentSdk.getStoryHistory(1)
    expect(read.map((s) => [s.id, s.index])).toEqual([[n.id, 1]])
    // The reader's own events reached the reader controller and were accepted.
    const reader = device.find({ channel: 'app_content_channel_novel_story' })
    expect(reader.map((e) => e.method)).toEqual(['NovOnEnter', 'NovOnPageSelected'])
    expect(refused()).toEqual([])
  })
})
