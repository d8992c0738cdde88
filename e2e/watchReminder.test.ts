/*
 * Two browser journeys exercise a limit on continuous watching: one plays a feed past a
 * three-second limit and answers the dialog both ways, the other picks a limit on the mine page
 * and checks it after a reload. The short limit is a preference prepared before the app opens, so
 * that order matters. Whether the feed really plays or pauses is read from its channel, not from
 * the picture.
 */
import { expect, test } from '@playwright/test'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'
import { MinePage } from './pages/MinePage'
import { NavigatorPage } from './pages/NavigatorPage'

const PRIVACY_KEY = 'AppPrivacyKey_v1.0.0'

test.describe('watch-time reminder', () => {
  test('at a short test limit the playing feed pauses; "继续观看" resumes it, "休息一下" leaves it paused', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    // Installed before the app loads, so the app's timers run on this clock. It keeps flowing at
    // normal speed until pauseAt, so the three seconds really pass.
    await page.clock.install()
    await shell.app.prepare({
      preferences: { [PRIVACY_KEY]: true, st_watch_reminder_test_seconds: 3 },
      control: { autoSkipSplash: true },
    })
    await shell.app.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')

    const reminder = page.getByTestId('watch-reminder')
    await expect(reminder).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('watch-reminder-message')).toContainText('你已经连续观看 3 秒')
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    // The dialog has faded in before it is pictured.
    await new NavigatorPage(page).entrySettled(reminder)
    await page.screenshot({ path: test.info().outputPath('watch-reminder.png') })
    // Only its buttons answer it.
    await page.goBack()
    await expect(reminder).toBeVisible()

    // Taken on the test process's clock before the click, so the span includes the click too. A
    // count carried over from the first round would bring the reminder back in under 3000 ms.
    const answered = Date.now()
    await page.getByTestId('watch-reminder-continue').click()
    await expect(reminder).toHaveCount(0)
    await expect.poll(() => shell.playState(theater)).toBe('playing')

    // Counted again from nothing: the next reminder comes a full limit later.
    await expect(reminder).toBeVisible({ timeout: 10_000 })
    expect(Date.now() - answered).toBeGreaterThanOrEqual(3000)
    await page.getByTestId('watch-reminder-rest').click()
    await expect(reminder).toHaveCount(0)
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    // Resting: choosing the tab again brings nothing back by itself, not even after the
    // shell's 200 ms resume. Time stands still meanwhile, a second ahead of a busy clock.
    const resumes = (await shell.commands(theater, 'resume')).length
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await shell.tab(1).click()
    await page.clock.runFor(100)
    await shell.tab(0).click()
    // The 500 ms outlast the 200 ms delay, so a resume scheduled by the return to this tab would
    // have been sent by now.
    await page.clock.runFor(500)
    // Comparing the number of commands also catches a resume that was quickly paused again, which
    // the play state alone would miss.
    expect(await shell.commands(theater, 'resume')).toHaveLength(resumes)
    expect(await shell.playState(theater)).toBe('paused')
    await page.clock.resume()
    await page.screenshot({ path: test.info().outputPath('watch-reminder-resting.png') })
  })

  test('the mine row offers 关闭 / 30 / 60 / 90 分钟 in a sheet; the choice is kept', async ({
    page,
  }) => {
    const mine = new MinePage(page)
    await mine.openApp()
    await mine.openTab()
    const row = page.getByTestId('mine-watch-reminder')
    await expect(row).toContainText('观看时长提醒')
    await expect(page.getByTestId('mine-watch-reminder-value')).toHaveText('关闭')
    // Under the function card.
    const card = (await page.getByTestId('mine-function-card').boundingBox())!
    expect((await row.boundingBox())!.y).toBeGreaterThan(card.y + card.height)

    await row.click()
    const sheet = page.getByTestId('bottom-picker')
    // Given a list, toHaveText also requires the same number of buttons in the same order.
    await expect(sheet.getByRole('button')).toHaveText([
      '关闭',
      '30 分钟',
      '60 分钟',
      '90 分钟',
      '取消',
    ])
    await page.screenshot({ path: test.info().outputPath('watch-reminder-sheet.png') })
    await sheet.getByRole('button', { name: '60 分钟' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(page.getByTestId('mine-watch-reminder-value')).toHaveText('60 分钟')
    await page.screenshot({ path: test.info().outputPath('watch-reminder-row.png') })

    // The reload drops whatever the page held in memory, so the value shown next has to come from
    // storage.
    await page.reload()
    await mine.openTab()
    await expect(page.getByTestId('mine-watch-reminder-value')).toHaveText('60 分钟')
  })
})
