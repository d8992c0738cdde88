/*
 * Drives the app through its start-up in a browser: the privacy notice, refusal, consent, a
 * reload, an ad SDK that fails to start, an unusable stored login and the lifecycle reports. The
 * tests build an AppShell, seed preferences and simulated device behaviour with prepare, and then
 * call open, so the seeded state is in place when the app first reads it. Afterwards they compare
 * the screen with what the shell recorded: API requests, messages to the device and stored
 * preferences. A test that seeds the privacy key as true starts past the notice.
 */
import { expect, test, type Page } from '@playwright/test'
import { AppShell } from './pages/AppShell'
import { apiOrigin } from './pages/journeyEnv'
import { Device } from './pages/Device'

/**
 * Consent is stored under this name. It seeds returning users, is read back after agreeing, and is
 * also looked up behind the "CapacitorStorage." and "st.kind:" prefixes. It has to equal the key
 * the app uses, or seeded tests would land on the notice.
 */
const PRIVACY_KEY = 'AppPrivacyKey_v1.0.0'

async function shell(page: Page) {
  return new AppShell(page, apiOrigin)
}

/**
 * Builds a stored registration reply with its code, msg and data envelope. A string id gives a
 * registered user, and the same id must come back as userid in the reports. Null gives a record
 * that exists but identifies nobody, the case in which nothing may be reported.
 */
const anonymousRecord = (anonymousId: string | null) => ({
  code: 0,
  msg: 'ok',
  data: {
    id: 7,
    lastActive: null,
    userAgen: null,
    isUpgraded: false,
    ip: null,
    address: null,
    anonymousId,
  },
})

test.describe('first launch', () => {
  test('shows the privacy notice first and sends nothing before the user agrees', async ({
    page,
  }) => {
    const app = await shell(page)
    await app.prepare()
    await app.open()
    const privacy = page.getByTestId('privacy-page')
    await expect(privacy).toBeVisible()
    await expect(privacy.getByText('个人信息保护指引')).toBeVisible()
    await expect(privacy.getByText('亲爱的用户，欢迎使用澄芽短剧！')).toBeVisible()
    // Playwright normalises whitespace when the expected text is a string, so the line break here
    // matches any run of whitespace in the notice.
    await expect(page.getByTestId('privacy-text')).toContainText(
      '特向您说明如下：\n 1、基于您的授权',
    )
    await expect(privacy.getByRole('button', { name: '我已阅读并同意' })).toBeVisible()
    await expect(privacy.getByRole('button', { name: '不同意' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('privacy.png') })

    await page.getByTestId('link-user-agreement').click()
    // The prefix match accepts whatever follows /webview in the route, and last() takes the final
    // match in document order in case another such page is still mounted.
    await expect(
      page.locator('[data-route^="/webview"]').last().getByTestId('st-app-bar-title'),
    ).toHaveText('《用户协议》')
    await page.goBack()
    await page.getByTestId('link-privacy-policy').click()
    await expect(
      page.locator('[data-route^="/webview"]').last().getByTestId('st-app-bar-title'),
    ).toHaveText('隐私协议')
    await page.goBack()
    await expect(privacy).toBeVisible()

    // Checked at the end so that the silence also covers opening both agreements. Mapping to URLs
    // makes a failure print which request went out.
    expect(app.apiRequests.map((r) => r.url())).toEqual([])
    expect(await app.appMessages()).toEqual([])
    expect(await app.preference(PRIVACY_KEY)).toBeNull()
  })

  test('disagreeing stores nothing, calls nothing and says the app has closed', async ({
    page,
  }) => {
    const app = await shell(page)
    await app.prepare()
    await app.open()
    await page.getByRole('button', { name: '不同意' }).click()
    const exited = page.getByTestId('app-exited')
    await expect(exited.getByRole('heading')).toHaveText('澄芽短剧已关闭')
    await expect(exited).toContainText('现在可以关闭此页面。')
    await page.screenshot({ path: test.info().outputPath('app-exited.png') })
    // A count of zero needs the notice to be gone from the DOM, where a visibility check would
    // also accept a hidden one.
    await expect(page.getByTestId('privacy-page')).toHaveCount(0)
    expect(await app.preference(PRIVACY_KEY)).toBeNull()
    expect(app.apiRequests).toEqual([])
    expect(await app.appMessages()).toEqual([])

    // The refusal left no stored answer, so reopening has to lead back to the notice.
    await exited.getByRole('button', { name: '重新打开' }).click()
    await expect(page.getByTestId('privacy-page')).toBeVisible()
  })
})

test.describe('start-up', () => {
  // Records layout shifts from inside the page. Call it before open, because an init script takes
  // effect on navigations that follow it. Entries are kept as text, so a start time of 812.4 with
  // a score of 0.03 becomes "812 ms: 0.03", and a failed comparison with an empty list shows when
  // and how much the page moved.
  const watchShifts = (page: Page) =>
    page.addInitScript(() => {
      const w = window as unknown as { __shifts: string[] }
      w.__shifts = []
      // The buffered option also delivers shifts that happened before the observer was attached.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEntry[] & { value: number }[])
          w.__shifts.push(`${Math.round(e.startTime)} ms: ${e.value}`)
      }).observe({ type: 'layout-shift', buffered: true })
    })
  // The list lives on the page's window, out of reach of the test process, so it is fetched
  // through evaluate.
  const shifts = (page: Page) =>
    page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)
  // Past the start-up's idle work, which fetches what the first screen did not need.
  const pastStartup = (page: Page) => page.waitForTimeout(2500)

  test('first launch: the privacy notice does not move once painted', async ({ page }) => {
    await watchShifts(page)
    const app = await shell(page)
    await app.prepare()
    await app.open()
    const agree = page.getByTestId('privacy-agree')
    await expect(agree).toBeVisible()
    // boundingBox gives null for an invisible element, which the wait above rules out. The y
    // position compares start and end, while the recorded shifts also catch a movement that went
    // back to where it began.
    const at = (await agree.boundingBox())!.y
    await pastStartup(page)
    expect((await agree.boundingBox())!.y).toBe(at)
    expect(await shifts(page)).toEqual([])
  })

  test('a returning start: nothing moves on the way to the tab shell', async ({ page }) => {
    await watchShifts(page)
    const app = await shell(page)
    // With consent stored and the splash skipped by the device control, start-up reaches the tab
    // bar without a tap.
    await app.prepare({ preferences: { [PRIVACY_KEY]: true }, control: { autoSkipSplash: true } })
    await app.open()
    await expect(page.getByTestId('st-tabbar')).toBeVisible()
    await pastStartup(page)
    expect(await shifts(page)).toEqual([])
  })
})

test.describe('agreeing', () => {
  test('stores consent, registers in order, shows the splash ad and opens the shell', async ({
    page,
  }) => {
    const app = await shell(page)
    await app.prepare()
    await app.open()
    await page.getByRole('button', { name: '我已阅读并同意' }).click()

    await expect(new Device(page).byTestId('sim-splash-ad')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('splash-ad.png') })
    // The splash ad is not skipped by a control in this test, so the route gets a longer timeout
    // to outlast it.
    await expect(page.locator('[data-route="/root"]')).toBeVisible({ timeout: 10_000 })

    // Browser storage holds strings, hence the comparison with 'true'. The separate st.kind entry
    // is what records that the value was a bool.
    const consent = (await app.storageWrites()).find(
      (w) => w.key === `CapacitorStorage.${PRIVACY_KEY}`,
    )
    expect(consent?.value).toBe('true')
    expect(await app.preference(`st.kind:${PRIVACY_KEY}`)).toBe('bool')
    // Written before any message reached the device.
    expect(consent?.deviceMessages).toBe(0)

    // Messages are reduced to channel#method, except splash requests, which keep their preload
    // flag instead. That separates the ad put on screen (showSplashAd:false) from the one
    // requested in advance (showSplashAd:true).
    const sequence = (await app.appMessages()).map((m) => {
      const preload = (m.args as { preload?: boolean } | null)?.preload
      return m.method === 'showSplashAd' ? `showSplashAd:${preload}` : `${m.channel}#${m.method}`
    })
    const expected = [
      'app_ads_event#listen',
      'app_ads#initAd',
      'showSplashAd:false',
      'app_content#init',
      'app_ads#preload',
      'app_content#getSignString',
      'app_content#login',
    ]
    // The last step's splash request with preload may come between the sign-in calls.
    expect(sequence.filter((s) => s !== 'showSplashAd:true').slice(0, expected.length)).toEqual(
      expected,
    )
    // The filter above took this entry out of the order check, so its presence is asserted
    // separately, at any position.
    expect(sequence).toContain('showSplashAd:true')

    const registrations = app.requestsTo('app/anonymousUser/init')
    expect(registrations).toHaveLength(1)
    const headers = await registrations[0].allHeaders()
    // 36 hexadecimal digits or hyphens, the length of a UUID written as text.
    expect(headers['device-id']).toMatch(/^[0-9a-f-]{36}$/)
    expect(headers['version']).toBeTruthy()
    expect(headers['device-type']).toBe('android')
  })

  test('a reload skips the notice and the registration, and signs in again', async ({ page }) => {
    const app = await shell(page)
    await app.prepare({ control: { autoSkipSplash: true } })
    await app.open()
    await page.getByRole('button', { name: '我已阅读并同意' }).click()
    await expect(page.locator('[data-route="/root"]')).toBeVisible({ timeout: 10_000 })
    // The reload has to wait until the registration is stored. Reloading earlier could make the
    // app register a second time and break the count below.
    await expect.poll(() => app.preference('st_anonymous_user_info')).toContain('anonymousId')

    await page.reload()
    await expect(page.locator('[data-route="/root"]')).toBeVisible()
    await expect(page.getByTestId('privacy-page')).toHaveCount(0)
    await expect.poll(async () => (await app.appMessages()).map((m) => m.method)).toContain('login')
    // Agreeing already caused one registration, so a total of one means the reload added none.
    expect(app.requestsTo('app/anonymousUser/init')).toHaveLength(1)
  })
})

test.describe('ad SDK not ready', () => {
  test('no content SDK, no headers, no crash', async ({ page }) => {
    const app = await shell(page)
    // Consent and an anonymous user are seeded, so the failed ad initialisation is what sets this
    // start apart from a normal returning one.
    await app.prepare({
      control: { initAd: false },
      preferences: {
        [PRIVACY_KEY]: true,
        st_anonymous_user: true,
        st_anonymous_user_info: anonymousRecord('anon-1'),
      },
    })
    await app.open()
    await expect(page.locator('[data-route="/root"]')).toBeVisible()
    await app.leaveAndComeBack()
    await expect.poll(() => app.requestsTo('app/reportLog').length).toBe(3)

    const methods = (await app.appMessages()).map((m) => `${m.channel}#${m.method}`)
    // The initialisation was attempted, but neither the content SDK nor the splash ad that come
    // after it in a normal start were asked for.
    expect(methods).toContain('app_ads#initAd')
    expect(methods).not.toContain('app_content#init')
    expect(methods).not.toContain('app_ads#showSplashAd')
    // Reports still go out, just without the device headers. allHeaders returns lower-cased names,
    // so the lookups are written that way.
    const headers = await app.requestsTo('app/reportLog')[0].allHeaders()
    expect(headers['device-id']).toBeUndefined()
    expect(headers['device-type']).toBeUndefined()
  })
})

test.describe('a stored login record of another shape', () => {
  test('start-up completes as logged out and the record is dropped', async ({ page }) => {
    const app = await shell(page)
    await app.prepare({
      control: { autoSkipSplash: true },
      preferences: {
        [PRIVACY_KEY]: true,
        // An older build kept the login in the preferences store; this one has a numeric phone.
        st_user_info: { code: 0, msg: 'ok', data: { phone: 13800138000, access_token: 'A-1' } },
      },
    })
    await app.open()
    await expect(page.locator('[data-route="/root"]')).toBeVisible()
    await expect.poll(() => app.requestsTo('app/anonymousUser/init').length).toBe(1)
    const headers = await app.requestsTo('app/anonymousUser/init')[0].allHeaders()
    expect(headers['device-id']).toMatch(/^[0-9a-f-]{36}$/)
    // The seeded record holds an access token. Neither header may appear, which shows that nothing
    // from the rejected login is used for the request.
    expect(headers).not.toHaveProperty('token')
    expect(headers).not.toHaveProperty('authorization')
    // The record is removed rather than skipped, so the next start does not meet it again.
    expect(await app.preference('st_user_info')).toBeNull()
    await expect.poll(async () => (await app.appMessages()).map((m) => m.method)).toContain('login')
  })
})

test.describe('lifecycle reports', () => {
  test('leaving and coming back report inactive and resumed for the anonymous user', async ({
    page,
  }) => {
    const app = await shell(page)
    await app.prepare({
      control: { autoSkipSplash: true },
      preferences: {
        [PRIVACY_KEY]: true,
        st_anonymous_user: true,
        st_anonymous_user_info: anonymousRecord('anon-42'),
      },
    })
    await app.open()
    await expect(page.locator('[data-route="/root"]')).toBeVisible()
    await app.leaveAndComeBack()
    await expect.poll(() => app.requestsTo('app/reportLog').length).toBe(3)
    const bodies = app.requestsTo('app/reportLog').map((r) => r.postDataJSON())
    // One trip away and back gives three reports, type 1 twice and then type 0. Comparing the
    // whole array fixes their number and order as well as the seeded id.
    expect(bodies).toEqual([
      { userid: 'anon-42', userType: 0, type: 1 },
      { userid: 'anon-42', userType: 0, type: 1 },
      { userid: 'anon-42', userType: 0, type: 0 },
    ])
  })

  // Both cases share one body: empty preferences, where the notice is still up, and consent with a
  // registration whose id is null.
  for (const [name, preferences] of [
    ['without consent', {}],
    [
      'without an anonymous id',
      {
        [PRIVACY_KEY]: true,
        st_anonymous_user: true,
        st_anonymous_user_info: anonymousRecord(null),
      },
    ],
  ] as const) {
    test(`nothing is reported ${name}`, async ({ page }) => {
      const app = await shell(page)
      await app.prepare({ control: { autoSkipSplash: true }, preferences })
      await app.open()
      // Waits for the navigator instead of /root, because without consent the start stops at the
      // notice.
      await expect(page.getByTestId('navigator')).toBeVisible()
      await app.leaveAndComeBack()
      // An empty list would pass at once, so requests still under way are given time to show up
      // before their absence is checked.
      await app.requestsSettled()
      expect(app.requestsTo('app/reportLog')).toEqual([])
    })
  }
})
