/*
 * Opens simulated content views and ads through direct channel calls and checks what they draw and
 * which events they send. Loading the page with its control settings comes first, and the tests
 * that show an ad call initAd before it. The promise of a show call is held while the test works
 * on the ad layer, and awaited later for the outcome. Opening a view gives back a channel, which
 * later calls and log counts use to address that view.
 */
import { expect, test } from '@playwright/test'
import { SimDevicePage } from './pages/SimDevicePage'

const appId = '5612347'
/**
 * Only the drama id and the episode index vary between callers; the remaining options are fixed so
 * that the players in these tests behave alike.
 */
const playerParams = (id: number, index: number) => ({
  width: 375,
  height: 812,
  id,
  index,
  groupId: '',
  detailFree: 5,
  unlockCount: 2,
  hideTopInfo: false,
  setTopOffset: 40,
  hideBottomInfo: false,
  setBottomOffset: 0,
  hideLikeButton: false,
  hideFavorButton: false,
  hideRewardDialog: true,
  hideMore: false,
  hideCellularToast: true,
  hideLongClickSpeed: true,
  hideBack: true,
  unlockAdMode: 1,
})

test.describe('simulated device in the browser build', () => {
  test('the episode player plays, swipes to the next episode and holds a locked one', async ({
    page,
  }) => {
    const sim = new SimDevicePage(page)
    await sim.goto({ playbackSpeed: 4 })
    await sim.openView('app_content_view_drama', playerParams(101, 1))
    const { device } = sim
    const player = device.byTestId('sim-drama-player')
    await expect(player.getByText('第1集 / 共')).toBeVisible()
    // The bar's width is polled because it grows as the clip plays; passing 20 pixels shows real
    // progress. A bar that is not laid out yet counts as 0 and is tried again.
    await expect
      .poll(
        async () => (await device.byTestId('sim-progress-bar').last().boundingBox())?.width ?? 0,
      )
      .toBeGreaterThan(20)
    await page.screenshot({ path: test.info().outputPath('sim-episode-player.png') })

    // A drag upwards is the next episode.
    await device.swipe({ x: 180, y: 600 }, { x: 180, y: 300 })
    await expect(player.getByText('第2集 / 共')).toBeVisible()

    await page.touchscreen.tap(180, 400)
    await expect
      .poll(async () => (await sim.events()).map((e) => e.method))
      .toContain('onDramaVideoPause')
    const plays = (await sim.events())
      .filter((e) => e.method === 'onDramaVideoPlay')
      .map((e) => e.args?.index)
    // Exact equality means one play event per episode, in order: a repeated start of episode 1, or
    // a second one for episode 2, would fail.
    expect(plays).toEqual([1, 2])

    // Index 30 lies far beyond the detailFree value of 5 in the parameters. The earlier player was
    // not disposed, which is why the lock is looked up with last().
    const locked = await sim.openView('app_content_view_drama', playerParams(102, 30))
    await expect(device.byTestId('sim-lock').last()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('sim-episode-locked.png') })
    // The count is read for this view's own channel, and after the lock is visible, so it tells
    // that showing the lock started the unlock flow exactly once.
    const starts = await sim.logCount(locked, 'unlockFlowStart')
    expect(starts).toBe(1)
  })

  test('the splash ad shows full screen with its countdown and closes on 跳过', async ({
    page,
  }) => {
    const sim = new SimDevicePage(page)
    await sim.goto()
    expect(await sim.call('app_ads', 'initAd', { appId })).toBe(true)
    // Not awaited here: the reply is still open while the ad is up, and the test has to tap the
    // skip button before it can expect an answer.
    const reply = sim.call('app_ads', 'showSplashAd', {
      posId: '102345671',
      logo: null,
      timeout: 3.5,
      preload: false,
    })
    const splash = sim.device.byTestId('sim-splash-ad')
    await expect(splash).toBeVisible()
    await expect(splash.getByText('广告')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('sim-splash-ad.png') })
    await sim.device.tap(sim.device.byTestId('sim-ad-skip'))
    expect(await reply).toBe(true)
    await expect(splash).toHaveCount(0)
  })

  test('two feeds side by side each draw inside their own box', async ({ page }) => {
    const sim = new SimDevicePage(page)
    await sim.goto()
    const feed = { channelType: 1, contentType: 1, style: 2, autoPlay: true }
    // The boxes touch at x 300, the left one covering 0 to 300 and the right one 300 to 600, so
    // anything drawn too wide would land in the neighbour.
    await sim.openView('app_content_view_video', feed, { x: 0, y: 0, width: 300, height: 700 })
    await sim.openView('app_content_view_video', feed, { x: 300, y: 0, width: 300, height: 700 })
    const left = sim.device.locator('.sim-box').first()
    await expect(left.locator('.sim-side-btn').first()).toBeVisible()
    // What a finger at each of the left feed's button counts meets belongs to the left feed.
    const counts = left.locator('.sim-side-btn span')
    for (let i = 0; i < (await counts.count()); i++) {
      // Tests one point per count, 1 pixel inside its right edge and halfway down, the side
      // nearest to the other feed. The topmost element there must lie in the same box as the
      // count.
      const hit = await counts.nth(i).evaluate((el) => {
        const r = el.getBoundingClientRect()
        const top = document.elementFromPoint(r.right - 1, r.top + r.height / 2)
        // elementFromPoint gives null outside the viewport, and the optional chain gives undefined
        // without a box; the comparison with true turns both into a plain false.
        return top !== null && el.closest('.sim-box')?.contains(top) === true
      })
      expect(hit, `count ${i}`).toBe(true)
    }
  })

  test('each ad closes on a tap just beside its small close button', async ({ page }) => {
    const sim = new SimDevicePage(page)
    await sim.goto()
    expect(await sim.call('app_ads', 'initAd', { appId })).toBe(true)
    // Each row holds the method, its arguments, the test id of the ad layer and that of its close
    // button, so one loop can treat different ads alike.
    const ads = [
      [
        'showInterstitialAd',
        { posId: '102345672', orientation: 1 },
        'sim-interstitial-ad',
        'sim-ad-close',
      ],
      [
        'showRewardVideoAd',
        { posId: '102345672', orientation: 1, customData: '', userId: 'u' },
        'sim-reward-ad',
        'sim-ad-close',
      ],
      [
        'showSplashAd',
        { posId: '102345671', logo: null, timeout: 3.5, preload: false },
        'sim-splash-ad',
        'sim-ad-skip',
      ],
    ] as const
    for (const [method, args, layer, button] of ads) {
      const reply = sim.call('app_ads', method, args)
      const close = sim.device.byTestId(button)
      await expect(close).toBeVisible()
      const { height } = (await close.boundingBox())!
      // Above the drawn button, inside the 44-point square around its middle.
      const above = Math.min(21, height / 2 + 6)
      // Guards the test itself: the tap must fall outside the drawn button. A height of 20 gives
      // 16, beyond the half height of 10; a height of 32 gives 22, capped to 21, still beyond 16.
      // From a height of 42 on, the cap would put the tap on the button and this fails.
      expect(above).toBeGreaterThan(height / 2)
      await sim.device.tapBeside(close, 0, -above)
      // Awaiting the reply finishes this ad before the loop shows the next one, so two layers are
      // never requested at once.
      await reply
      await expect(sim.device.byTestId(layer), method).toHaveCount(0)
    }
  })

  test('initAd false and an earned rewarded video are set from stored control settings', async ({
    page,
  }) => {
    const sim = new SimDevicePage(page)
    await sim.goto({ initAd: false })
    expect(await sim.call('app_ads', 'initAd', { appId })).toBe(false)

    // A second page in the same browser context, so that it can be loaded with different settings
    // while the first one keeps the failing initAd.
    const earned = new SimDevicePage(await page.context().newPage())
    await earned.goto({ reward: 'earned', adSpeed: 20 })
    expect(await earned.call('app_ads', 'initAd', { appId })).toBe(true)
    const reply = earned.call('app_ads', 'showRewardVideoAd', {
      posId: '102345672',
      orientation: 1,
      customData: '',
      userId: 'u',
    })
    await expect(earned.device.byTestId('sim-reward-ad')).toBeVisible()
    await earned.page.screenshot({ path: test.info().outputPath('sim-reward-ad.png') })
    // Nothing is tapped in this case: the video has to run to its end and close by itself for the
    // reply to arrive, which the raised adSpeed shortens.
    expect(await reply).toBe(true)
  })

  test('the theater, the episode gallery, the novel home and the reader render in their boxes', async ({
    page,
  }) => {
    const sim = new SimDevicePage(page)
    const { device } = sim
    await sim.goto()
    await sim.openView('app_content_view_theater', {
      width: 375,
      height: 812,
      channelType: 1,
      detailFree: 5,
      unlockCount: 1,
      unlockAdMode: 0,
      hideRewardDialog: true,
      hideBack: true,
      hideTopInfo: true,
      setTopOffset: -1,
      hideBottomInfo: true,
      setBottomOffset: 0,
      hideEnter: false,
      hideLikeButton: false,
      hideFavorButton: false,
      showChangeBtn: true,
    })
    await expect(device.byTestId('sim-open-detail')).toBeVisible()
    // The first clip slides in; the picture is taken once it has arrived.
    await expect.poll(async () => (await device.byTestId('sim-clip').boundingBox())?.y).toBe(0)
    await page.screenshot({ path: test.info().outputPath('sim-theater.png') })
    await device.tap(device.byTestId('sim-open-detail'))
    await expect
      .poll(async () => (await sim.events()).map((e) => e.method))
      .toContain('onOpenDetail')

    // The channel is kept because the gallery is opened, and the player later disposed, by calls
    // on this very view.
    const player = await sim.openView('app_content_view_drama', playerParams(103, 1))
    await sim.call(player, 'openDramaGallery')
    await expect(device.byTestId('sim-episode-gallery')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('sim-gallery.png') })
    await device.tap(device.byTestId('sim-episode-gallery').locator('[data-episode="4"]'))
    // Choosing episode 4 in the gallery must move the player itself, so the episode label is
    // checked in the player and not in the gallery.
    await expect(device.byTestId('sim-drama-player').last().getByText('第4集 / 共')).toBeVisible()
    // The player is disposed before the novel view opens, so it does not stay on the page together
    // with the next view.
    await sim.call(player, 'dispose')

    await sim.openView('app_content_view_novel_story', {
      width: 375,
      height: 812,
      setTopOffset: 40,
      canPullRefresh: true,
      recPageSize: 9,
      rewardAdMode: 1,
      rewardCodeId: '102345674',
      pageTurnMode: 0,
      defaultTextSize: 12,
      endPageCardStyle: 0,
      endPageRecSize: 3,
    })
    await expect(device.byTestId('sim-novel-card').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('sim-novel-home.png') })
    await device.tap(device.byTestId('sim-novel-card').first())
    await expect(device.byTestId('sim-reader-text')).toContainText('第一章')
    await page.screenshot({ path: test.info().outputPath('sim-reader.png') })
    await device.tap(device.byTestId('sim-reader-close'))
    // The reader has to be gone before the events are read once, because its exit event closes the
    // expected list.
    await expect(device.byTestId('sim-novel-reader')).toHaveCount(0)
    // The whole list is compared, so order and number both count. The onOpenDetail event awaited
    // earlier is not in it, so what is read here is not the full history of the page.
    expect((await sim.events()).map((e) => e.method)).toEqual([
      'onNovelHomeItemClick',
      'NovOnEnter',
      'NovOnPageSelected',
      'NovOnExit',
    ])
  })
})
