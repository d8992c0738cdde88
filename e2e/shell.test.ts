/*
 * Checks how tab changes reach the native players, by tapping tabs and then reading the play
 * state, visibility and recorded commands of the theater and the feed. Both are addressed by a
 * channel that is looked up once the shell is open. Commands add up over a test, so counts are
 * taken before an action and compared after it. The delayed resume is measured in real time first,
 * then under a controlled page clock, which has to be installed before the shell opens so that the
 * page's timers run on it.
 */
import { expect, test } from '@playwright/test'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'

test.describe('tab shell', () => {
  test('shows four tabs with their icons; the selected Home icon is the "_0" one', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    for (const [i, label] of ['首页', '剧库', '小说', '我的'].entries())
      await expect(shell.tab(i)).toHaveText(label)
    // A function rather than a stored list, so the icon sources are read afresh after the tab
    // change.
    const icons = async () =>
      Promise.all([0, 1, 2, 3].map((i) => shell.tabIcon(i).getAttribute('src')))
    // The Home suffix runs opposite to the others: selected Home is "_0" and becomes "_1" when
    // left, while the last tab goes from "_0" to "_1" when chosen. One shared rule for all tabs
    // would break this.
    expect(await icons()).toEqual([
      'assets/tabbar/tab_home_0.png',
      'assets/tabbar/tab_video_0.png',
      'assets/tabbar/tab_book_0.png',
      'assets/tabbar/tab_mine_0.png',
    ])
    await shell.tab(3).click()
    await expect(shell.tab(3)).toHaveAttribute('aria-selected', 'true')
    expect(await icons()).toEqual([
      'assets/tabbar/tab_home_1.png',
      'assets/tabbar/tab_video_0.png',
      'assets/tabbar/tab_book_0.png',
      'assets/tabbar/tab_mine_1.png',
    ])
    for (const i of [0, 1, 2, 3]) {
      const icon = shell.tabIcon(i)
      await expect(icon).toHaveJSProperty('complete', true)
      // An image that failed to load also reports complete, so a natural width above zero is what
      // proves that the picture was decoded.
      expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
  })

  test('"剧库" over "剧场" pauses the theater, not the feed; "首页" resumes it 200 ms later', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    const feed = await shell.channelOf(VIEW.video)
    await expect(shell.topTab('剧场')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    // Baseline for the feed: the same count after leaving and after returning means that no
    // command at all was sent to it.
    const feedCommands = (await shell.commands(feed)).length

    await expect.poll(() => shell.nativeVisible(theater)).toBe(true)
    expect(await shell.nativeVisible(feed)).toBe(false)
    await shell.tab(1).click()
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    expect((await shell.commands(theater, 'pause')).length).toBeGreaterThan(0)
    // The hidden tab's views are hidden natively too.
    await expect.poll(() => shell.nativeVisible(theater)).toBe(false)
    expect(await shell.commands(feed)).toHaveLength(feedCommands)

    // The selected tab runs switchTap again: one more pause.
    const pauses = (await shell.commands(theater, 'pause')).length
    await shell.tab(1).click()
    await expect.poll(async () => (await shell.commands(theater, 'pause')).length).toBe(pauses + 1)

    // The time is taken before the click, so the measured gap includes the click itself. That
    // makes 200 a lower bound for the delay and not an exact figure.
    const tappedAt = await page.evaluate(() => Date.now())
    await shell.tab(0).click()
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    const resume = (await shell.commands(theater, 'resume')).at(-1)!
    expect(resume.at - tappedAt).toBeGreaterThanOrEqual(200)
    expect(await shell.commands(feed)).toHaveLength(feedCommands)
  })

  test('a resume still pending from "首页" is dropped when another tab is chosen at once', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await page.clock.install()
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await shell.tab(2).click()
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    const resumes = (await shell.commands(theater, 'resume')).length
    // Time stands still from here: "首页" and then "我的" within the 200 ms. The target lies a
    // second ahead, so a busy machine's clock cannot pass it before the pause is applied.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await shell.tab(0).click()
    // 100 ms leaves the 200 ms resume pending when the other tab is tapped. The 500 ms that follow
    // carry the clock to 600 ms after the first tap, well past the moment it would have fired.
    await page.clock.runFor(100)
    await shell.tab(3).click()
    await page.clock.runFor(500)
    expect(await shell.commands(theater, 'resume')).toHaveLength(resumes)
    expect(await shell.playState(theater)).toBe('paused')
    await page.clock.resume()
  })

  for (const [first, other] of [
    ['剧场', '推荐'],
    ['推荐', '剧场'],
  ] as const)
    test(`on "${first}", 剧库, 首页 and then "${other}" within 200 ms: only "${other}" plays`, async ({
      page,
    }) => {
      const shell = new HomeShellPage(page)
      await page.clock.install()
      await shell.open()
      const theater = await shell.channelOf(VIEW.theater)
      const feed = await shell.channelOf(VIEW.video)
      // Both orders share one body: the player of the tab chosen last is the one that must play,
      // and the other must end up paused and hidden.
      const [shown, hidden] = other === '推荐' ? [feed, theater] : [theater, feed]
      await expect.poll(() => shell.playState(theater)).toBe('playing')
      // The shell opens on the theater, so the case that starts from the feed has to switch first
      // and wait until the feed plays.
      if (first === '推荐') {
        await shell.topTab('推荐').click()
        await expect.poll(() => shell.playState(feed)).toBe('playing')
      }
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
      await shell.tab(1).click()
      await shell.tab(0).click()
      await page.clock.runFor(100)
      await shell.topTab(other).click()
      // The resume of the "首页" tap would be due here.
      await page.clock.runFor(500)
      await page.clock.resume()
      await expect.poll(() => shell.playState(shown)).toBe('playing')
      await expect.poll(() => shell.nativeVisible(shown)).toBe(true)
      // The hidden player is read once, after the shown one has settled. Polling for 'paused'
      // could succeed on a passing state before a late resume.
      expect(await shell.playState(hidden)).toBe('paused')
      expect(await shell.nativeVisible(hidden)).toBe(false)
      // Other commands may follow the last pause, so the list is reduced to pause and resume
      // before its final entry is taken.
      const last = (await shell.commands(hidden))
        .filter((c) => c.method === 'pause' || c.method === 'resume')
        .at(-1)
      expect(last?.method).toBe('pause')
    })

  test('a horizontal swipe on the shell changes nothing', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    await shell.tab(1).click()
    const pager = page.getByTestId('st-tabbar-pager')
    const box = (await pager.boundingBox())!
    const y = box.y + box.height / 2
    // The middle tab has neighbours on both sides, so a drag in either direction could turn the
    // page if swiping were enabled. Both are tried, between points 20 pixels from the edges.
    for (const [from, to] of [
      [box.x + box.width - 20, box.x + 20],
      [box.x + 20, box.x + box.width - 20],
    ]) {
      await page.mouse.move(from, y)
      await page.mouse.down()
      await page.mouse.move(to, y, { steps: 8 })
      await page.mouse.up()
    }
    await expect(shell.tab(1)).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('tab-page-1')).toHaveAttribute('data-current', 'true')
    await expect(page.getByTestId('tab-page-0')).toHaveAttribute('data-current', 'false')
  })
})
