/*
 * Checks which of the home screen's two feeds plays, judged mostly by the device's log of commands
 * and events per view channel, with the tab strip and slides as the visible side. The tests look
 * up a channel once the shell is open and then read that channel's entries. The log only grows
 * during a test, so a check on what one action caused either compares with a count taken
 * beforehand or goes by the entries' sequence numbers.
 */
import { expect, test } from '@playwright/test'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'

test.describe('home feeds', () => {
  test('a fresh home shows "剧场" after 150 ms with the theater resumed and the feed paused', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    const feed = await shell.channelOf(VIEW.video)
    await expect(shell.topTab('剧场')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('video-page-slide-1')).toHaveClass(/swiper-slide-active/)
    // This poll has to come before the log reads below: they look once and don't retry, so they
    // need a moment when the theater is known to be running.
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    expect((await shell.commands(theater, 'resume')).length).toBeGreaterThan(0)
    expect((await shell.commands(feed, 'pause')).length).toBeGreaterThan(0)
    expect(await shell.commands(feed, 'resume')).toEqual([])
    // The feed waits for a resume, so it never started.
    expect(await shell.events(feed, 'onFeedVideoPlay')).toEqual([])
    await expect(shell.device.byTestId('sim-theater-feed')).toBeVisible()
    // The feeds are the device's, drawn in its own frame: none of it is in the app's document.
    await shell.device.expectOwnDocument()
    await page.screenshot({ path: test.info().outputPath('home-theater.png') })
  })

  test('"推荐" plays the feed; backgrounding there pauses only the feed', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    const feed = await shell.channelOf(VIEW.video)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await shell.topTab('推荐').click()
    await expect(shell.topTab('推荐')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('video-page-slide-0')).toHaveClass(/swiper-slide-active/)
    await expect.poll(() => shell.playState(feed)).toBe('playing')
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    await expect(shell.device.byTestId('sim-video-feed')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('home-feed.png') })

    // Baselines for the trip to the background. The feed was already paused when home opened, so
    // only the growth from here says anything.
    const theaterCommands = (await shell.commands(theater)).length
    const feedPauses = (await shell.commands(feed, 'pause')).length
    await shell.app.leaveAndComeBack()
    // One pause more, not merely some: a second pause for the same trip would push the count past
    // the expected value.
    await expect.poll(async () => (await shell.commands(feed, 'pause')).length).toBe(feedPauses + 1)
    await expect.poll(() => shell.playState(feed)).toBe('playing')
    // The theater was already paused by the tab change, so neither leaving nor returning may send
    // it a command of any kind.
    expect(await shell.commands(theater)).toHaveLength(theaterCommands)
  })

  test('a horizontal swipe moves between the feeds and the tab strip follows', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    await expect(shell.topTab('剧场')).toHaveAttribute('aria-selected', 'true')
    const feed = await shell.channelOf(VIEW.video)
    await shell.pagerLive()
    const box = (await page.getByTestId('video-page').boundingBox())!
    const y = box.y + box.height / 2
    // Dragging to the right uncovers the slide on the left: from "剧场" at index 1 to "推荐" at index
    // 0. The ten steps give the pager a run of moves to follow instead of one jump.
    await page.mouse.move(box.x + 40, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 20, y, { steps: 10 })
    await page.mouse.up()
    await expect(shell.topTab('推荐')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => shell.playState(feed)).toBe('playing')
  })

  test('episode starts 1–6 show no interstitial, the 7th does and the 14th again, across both feeds', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open({ playbackSpeed: 40, adSpeed: 20 })
    const theater = await shell.channelOf(VIEW.theater)
    const feed = await shell.channelOf(VIEW.video)
    // Both channels go into one list in log order, so n counts episode starts across the feeds and
    // not per feed.
    const starts = async () => {
      const log = await shell.app.deviceLog()
      return log.filter(
        (e) => e.method === 'onDramaVideoPlay' && (e.channel === theater || e.channel === feed),
      )
    }
    const ads = async () =>
      (await shell.app.deviceLog()).filter((e) => e.method === 'showInterstitialAd')

    // Some starts must come from the theater before the switch, and the switch must come before
    // the 14th start, or the first 14 would not hold both channels.
    await expect.poll(async () => (await starts()).length, { timeout: 20_000 }).toBeGreaterThan(3)
    await shell.topTab('推荐').click()
    // More than 14, because the check on the second ad also reads the start after it, the 15th.
    await expect.poll(async () => (await starts()).length, { timeout: 30_000 }).toBeGreaterThan(14)

    const all = await starts()
    expect(new Set(all.slice(0, 14).map((e) => e.channel))).toEqual(new Set([theater, feed]))
    const shown = await ads()
    expect(shown.length).toBeGreaterThanOrEqual(2)
    // n counts from 1 and the array from 0: for n = 7 the ad must fall between all[6], the 7th
    // start, and all[7], the 8th. As shown[0] is the first ad logged, this also proves that starts
    // 1 to 6 brought none.
    for (const [n, ad] of [
      [7, shown[0]],
      [14, shown[1]],
    ] as const) {
      // Requested right after the n-th start, before the one after it.
      expect(ad.seq).toBeGreaterThan(all[n - 1].seq)
      expect(ad.seq).toBeLessThan(all[n].seq)
      expect(ad.args).toEqual({ posId: '102345672', orientation: 1 })
    }
  })
})
