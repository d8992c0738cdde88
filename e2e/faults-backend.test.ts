/*
 * Checks that the app stays usable when its backend misbehaves, from the first request on or for
 * chosen requests only. `FaultJourney` ties together the page objects, the faulty backend and the
 * record of page problems. The backend is installed before the app opens, because start-up already
 * sends requests. Every test then compares the failure reports the app sent with the failures that
 * happened, and ends by requiring that the page had no problems of its own.
 */
import { expect, test } from '@playwright/test'
import { BACKEND_FAULTS } from './pages/FaultyBackend'
import { FEEDBACK, FaultJourney, NETWORK_ERROR, RANKING, REGISTRATION } from './pages/FaultJourney'

test.describe('a failing backend', () => {
  BACKEND_FAULTS.filter((f) => f !== 'timeout').forEach((fault, i) => {
    test(`${fault}: start-up, ranking, search, login and feedback stay usable`, async ({
      page,
    }) => {
      const journey = new FaultJourney(page, fault)
      await journey.backend.install()
      await journey.startUp()
      await journey.ranking()
      await journey.searching()
      // The index completes an eleven-digit number, 13700137000 for the first fault and
      // 13700137001 for the second, so each fault logs in with its own. It is one digit only while
      // there are at most ten faults.
      await journey.loggingIn(`1370013700${i}`)
      await journey.sendingFeedback()
      // The equality checks both directions: `down` and `http500` must have recorded failed
      // requests, and the other faults in this loop must have recorded none.
      expect(journey.backend.failed.length > 0).toBe(fault === 'down' || fault === 'http500')
      await journey.expectReportsMatchFailures()
      journey.expectNoProblems()
    })
  })

  // Each held reply costs the client's full 10 s, so the slow cases share one run.
  test('replies after the timeout: start-up and ranking together, then a report', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    const journey = new FaultJourney(page, 'timeout')
    const { library, shell, feedback } = journey
    await journey.backend.install()
    // Both requests are held in the same stretch, so their waits overlap instead of adding up.
    journey.backend.fail([REGISTRATION, RANKING], 'timeout')
    await shell.open()
    await shell.tab(1).click()
    await library.tab('排行榜').click()
    // Busy while the reply is awaited, and only until the client gives up.
    await expect(library.list(2)).toHaveAttribute('data-refresh', 'refreshing')
    await expect(journey.toasts().filter({ hasText: NETWORK_ERROR }).first()).toBeVisible({
      timeout: 15_000,
    })
    await library.settled(2)
    await expect(library.list(2)).toHaveAttribute('data-refresh', 'refreshFailed')
    await library.tab('精选').click()
    await expect(library.cards(0).first()).toBeVisible()
    // A registration that got no answer must store nothing, or a later start could take the user
    // for registered.
    expect(await shell.app.preference('st_anonymous_user_info')).toBeNull()

    // Healing ends the earlier faults, so from here on only the report is held, and only once the
    // form has been filled in.
    journey.backend.heal()
    await feedback.open()
    await feedback.tag('其他').click()
    await feedback.contact.fill('13600136001')
    await feedback.description.fill('加载很慢')
    journey.backend.fail([FEEDBACK], 'timeout')
    // The start-up toasts are gone, so the next one is the report's.
    await expect(journey.toasts()).toHaveCount(0)
    await feedback.submit.click()
    await expect(journey.loading()).toBeVisible()
    await journey.shot('feedback-waiting', false)
    await expect(journey.toasts().filter({ hasText: NETWORK_ERROR }).first()).toBeVisible({
      timeout: 15_000,
    })
    await expect(journey.loading()).toHaveCount(0)
    // The text survives the failed report, so the user can send it again without retyping.
    await expect(feedback.description).toHaveValue('加载很慢')
    await page.goBack()
    await expect(feedback.root).toHaveCount(0)

    await journey.expectReportsMatchFailures()
    // Both sides are sorted because the order in which requests give up is not fixed. Equality
    // also means each failure was reported exactly once.
    expect(journey.backend.failureReports().sort()).toEqual(
      [FEEDBACK, REGISTRATION, RANKING].sort(),
    )
    journey.expectNoProblems()
  })

  test('first launch with the backend down: agreeing still opens the shell', async ({ page }) => {
    const journey = new FaultJourney(page, 'down')
    await journey.backend.install()
    journey.backend.failAll('down')
    // No preferences are prepared, so the app starts without a stored consent and asks for it.
    await journey.shell.app.prepare({ control: { autoSkipSplash: true } })
    await journey.shell.app.open()
    await page.getByRole('button', { name: '我已阅读并同意' }).click()
    await expect(journey.toasts().filter({ hasText: NETWORK_ERROR }).first()).toBeVisible()
    await expect(page.getByTestId('st-tabbar')).toBeVisible({ timeout: 10_000 })
    await journey.shell.tab(1).click()
    await expect(journey.library.cards(0).first()).toBeVisible()
    await journey.expectReportsMatchFailures()
    expect(journey.backend.failureReports()).toContain(REGISTRATION)
    journey.expectNoProblems()
  })

  test('lifecycle reports that fail are toasted but never reported in turn', async ({ page }) => {
    const journey = new FaultJourney(page, 'down')
    await journey.backend.install()
    journey.backend.failAll('down')
    // The stored consent and user info make this a later launch. Every request fails, so the
    // `anon-7` shown on the last tab can only come from this stored data.
    await journey.shell.app.prepare({
      control: { autoSkipSplash: true },
      preferences: {
        'AppPrivacyKey_v1.0.0': true,
        st_anonymous_user: true,
        st_anonymous_user_info: {
          code: 0,
          msg: 'ok',
          data: { id: 7, isUpgraded: false, anonymousId: 'anon-7' },
        },
      },
    })
    await journey.shell.app.open()
    await expect(page.getByTestId('st-tabbar')).toBeVisible()
    await journey.shell.app.leaveAndComeBack()
    // Everything except type 3 counts as a lifecycle report here. The list is read anew at each
    // poll, since reports arrive while the app is left and reopened.
    const lifecycle = () => journey.backend.reports.filter((r) => r.type !== 3)
    await expect.poll(() => lifecycle().map((r) => r.type)).toEqual([1, 1, 0])
    await expect(journey.toasts().filter({ hasText: NETWORK_ERROR }).first()).toBeVisible()
    // Other requests that failed meanwhile (the feed's progress reports) are reported, once each.
    await journey.expectReportsMatchFailures()
    // Reporting a failed report would fail as well and be reported again, without end.
    expect(journey.backend.failureReports()).not.toContain('app/reportLog')
    await journey.shell.tab(3).click()
    await expect(page.getByTestId('mine-id')).toHaveText('ID：anon-7')
    journey.expectNoProblems()
  })
})
