/*
 * Runs the novel tab on the simulated device and checks it from both sides: what the user sees,
 * and what the device log and the console recorded. Each test opens the tab through its own
 * NovelPage, then follows one path: creating the native view, tapping a book, or unlocking a
 * chapter while the ad fails. The log is the main evidence, since it shows which calls the app
 * made, how often and when.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { NOVEL_VIEW, NovelPage } from './pages/NovelPage'

/**
 * The path is relative to the working directory, so the run must start where this file lies.
 * Taking the expected ad ids from it keeps them in step with the configuration.
 */
const defaults = JSON.parse(readFileSync('deploy.defaults.json', 'utf8')) as Record<string, string>

test.describe('novel tab', () => {
  test('shows the novel home over the whole page with its creation parameters', async ({
    page,
  }) => {
    const novel = new NovelPage(page)
    await novel.open()
    await expect(novel.home.getByTestId('sim-novel-card').first()).toBeVisible()
    const created = (await novel.shell.viewEntries(NOVEL_VIEW)).map((e) => e.args)
    const area = await page.getByTestId('novel-home-page').boundingBox()
    // One array compared whole pins two things: the view was created exactly once, and with these
    // parameters.
    expect(created).toEqual([
      {
        width: area?.width,
        height: area?.height,
        setTopOffset: 40,
        canPullRefresh: true,
        recPageSize: 9,
        rewardAdMode: 1,
        rewardCodeId: defaults.novelRewardCodeId,
        pageTurnMode: 0,
        defaultTextSize: 12,
        endPageCardStyle: 0,
        endPageRecSize: 3,
      },
    ])
    // Also proves the box was found: toEqual treats undefined as absent, so a null area would not
    // reliably fail above.
    expect(area?.width).toBe(375)
    // Until a device has placed its view over the box, the box shows the page, not black.
    const box = page.getByTestId('novel-home-page').locator('.native-view')
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    )
    await page.screenshot({ path: test.info().outputPath('novel-tab.png') })

    // Leaving the tab hides the view without dropping it; coming back shows the same one.
    await novel.shell.tab(3).click()
    await novel.shell.tab(2).click()
    await expect(novel.home).toBeVisible()
    // Still one creation entry after going to tab 3 and back, so the view was kept and not built
    // again.
    expect(await novel.shell.viewEntries(NOVEL_VIEW)).toHaveLength(1)
  })

  test('a tapped novel is only written down; the device opens the reader itself', async ({
    page,
  }) => {
    const novel = new NovelPage(page)
    await novel.open()
    const channel = await novel.channel()
    // Marks the end of the log before the tap; slicing from here leaves only what the app sent
    // because of it.
    const before = (await novel.shell.app.appMessages()).length
    const title = (await novel.home
      .getByTestId('sim-novel-card')
      .first()
      .locator('p')
      .textContent())!
    await novel.openBook(novel.card(title))
    await expect(novel.reader).toBeVisible()
    await expect
      .poll(() => novel.console.find((l) => l.startsWith('NovelHomePage onItemClick: ')))
      .toMatch(new RegExp(`^NovelHomePage onItemClick: \\{id: \\d+, title: ${title}, `))
    // The app answered the event and asked for nothing: no reader call, no page of its own.
    const sent = (await novel.shell.app.appMessages()).slice(before)
    // (The reader covers the app, whose lifecycle pauses its players: that is not asking.)
    const asked = sent.filter(
      (e) => e.kind === 'call' && !['setViewFrame', 'pause', 'resume'].includes(e.method),
    )
    expect(asked).toEqual([])
    expect(await novel.shell.events(channel, 'onNovelHomeItemClick')).toHaveLength(1)
    await expect(page.locator('section[data-testid="nav-page"]')).toHaveCount(1)
  })

  test('a custom ad asked for by a locked chapter is rewarded 3 seconds later, even without an ad', async ({
    page,
  }) => {
    const novel = new NovelPage(page)
    await novel.open()
    const channel = await novel.channel()
    await novel.openBook(novel.home.getByTestId('sim-novel-card').first())
    await expect(novel.reader).toBeVisible()
    // Chapters past the free ones are locked.
    const unlock = novel.shell.device.byTestId('sim-chapter-unlock')
    // isVisible answers at once without waiting, so the loop may tap once more than needed. Ten
    // taps are the limit; the expectation after it waits for a late button and fails if none came.
    for (let i = 0; i < 10 && !(await unlock.isVisible()); i++)
      await novel.shell.device.tap(novel.readerPart('next'))
    await expect(unlock).toBeVisible()
    // Set before the tap, because the ad request can go out as soon as the unlock starts.
    await novel.failNext('showSplashAd')
    await novel.shell.device.tap(unlock)

    // The end of the flow comes last, so once it is logged the earlier entries can be looked up
    // without waiting. The timeout leaves room for the 3-second delay.
    await expect
      .poll(async () => (await novel.shell.events(channel, 'unlockFlowEnd')).length, {
        timeout: 8000,
      })
      .toBe(1)
    const log = await novel.timedLog(channel)
    const at = (method: string) => log.find((e) => e.method === method)!.at
    expect(at('setCustomAdOnShow') - at('showCustomAd')).toBeLessThan(500)
    const waited = at('setCustomAdOnReward') - at('setCustomAdOnShow')
    // A show at 10000 and a reward at 13020 give 3020, which passes; 2900 would mean the reward
    // came early.
    expect(waited).toBeGreaterThanOrEqual(2950)
    expect(waited).toBeLessThan(4000)
    expect(log.find((e) => e.method === 'setCustomAdOnShow')!.args).toBe('1000')
    expect(log.find((e) => e.method === 'setCustomAdOnReward')!.args).toEqual({
      verify: true,
      extraData: { key: 'value' },
    })
    expect(log.find((e) => e.method === 'unlockFlowEnd')!.args).toMatchObject({ errCode: 200 })
    // The ad request went out and failed; the app did not wait for it.
    const ads = (await novel.shell.app.deviceLog()).filter((e) => e.method === 'showSplashAd')
    // Takes the latest showSplashAd, since earlier ones may be in the log as well.
    expect(ads.at(-1)).toHaveProperty('error')
    expect(ads.at(-1)?.args).toEqual({
      posId: defaults.novelCustomAdSlotId,
      logo: null,
      timeout: 3.5,
      preload: true,
    })
    // arrayContaining ignores order and other lines; the order of showing and reward is proved by
    // the times above.
    expect(novel.console).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^NovelHomePage unlockFlowStart title: /),
        'NovelHomePage showCustomAd',
        'VideoPlayListener setCustomAdOnShow 1000',
        'VideoPlayListener setCustomAdOnReward true',
        'NovelHomePage unlockFlowEnd errCode:200 errMsg:success',
      ]),
    )
    // The lock is gone although the ad failed, so the reward alone opened the chapter.
    await expect(novel.shell.device.byTestId('sim-chapter-lock')).toHaveCount(0)
  })
})
