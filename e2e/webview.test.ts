/*
 * These journeys open documents in a framed web view and check what its bar shows, where a back
 * press leads and when the frame is present. A page pushed with a title keeps it, while one pushed
 * with an empty title takes the title of the current document. Back first undoes links followed
 * inside the frame, then closes the page, and the count of stacked pages tells the two apart.
 * Timing is controlled by holding a request, freezing animations or stopping the clock, each set
 * up before the step it has to catch.
 */
import { expect, test } from '@playwright/test'
import { CHECK_PAGE, DOC_TITLES, WebViewPage } from './pages/WebViewPage'

test.describe('web view', () => {
  test('opened with a title, the bar keeps it whatever the documents are called', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '用户协议', url: web.docUrl(CHECK_PAGE) })
    await expect(web.docHeading).toHaveText(DOC_TITLES.check)
    await expect(web.barTitle).toHaveText('用户协议')
    await web.followLink(DOC_TITLES.agreement)
    // Waiting for the new heading comes first: the bar already reads 用户协议, so checking it alone
    // would pass before the second document had loaded.
    await expect(web.docHeading).toHaveText(DOC_TITLES.agreement)
    await expect(web.barTitle).toHaveText('用户协议')
    await web.shot('webview-titled')
  })

  test('opened without a title, the bar follows each document; back walks both links, then closes', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '', url: web.docUrl(CHECK_PAGE) })
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    await web.followLink(DOC_TITLES.privacy)
    await expect(web.barTitle).toHaveText(DOC_TITLES.privacy)
    await expect(web.docHeading).toHaveText(DOC_TITLES.privacy)
    await web.shot('webview-following')

    await web.back()
    await expect(web.docHeading).toHaveText(DOC_TITLES.check)
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    await web.followLink(DOC_TITLES.filing)
    await expect(web.barTitle).toHaveText(DOC_TITLES.filing)
    // System back (the browser's, like Android's button) runs the same rule.
    await page.goBack()
    await expect(web.docHeading).toHaveText(DOC_TITLES.check)
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    // The frame's own address is compared too, since a right title alone would not prove that the
    // frame went back.
    expect(await web.frameUrl()).toBe(web.docUrl(CHECK_PAGE))
    // Still two pages, the web view and the one beneath it: both back presses so far were spent on
    // documents.
    await expect(web.pages).toHaveCount(2)

    // The frame is at its first document again, so this press has nothing left to undo and takes
    // the count from 2 to 1.
    await web.back()
    await expect(web.pages).toHaveCount(1)
    // The history is still in step with the stack: a new page and a browser back pop one entry.
    await web.push('/message')
    await expect(web.title).toHaveText('消息')
    await page.goBack()
    await expect(web.pages).toHaveCount(1)
  })

  test('an app link loads nothing and adds no step to go back through', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '', url: web.docUrl(CHECK_PAGE) })
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    const framed: string[] = []
    // Attached after the first document is up, so the list holds only later moves. The main frame
    // is left out because only the framed document's navigations matter here.
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) framed.push(f.url())
    })
    await web.followLink('在应用中打开')
    // An ordinary link follows the app link, so its title appearing shows that the frame still
    // works, and by then a load started by the app link would have had its chance to be recorded.
    await web.followLink(DOC_TITLES.filing)
    await expect(web.barTitle).toHaveText(DOC_TITLES.filing)
    expect(framed.some((u) => u.startsWith('lunaport:'))).toBe(false)
    // One press must lead from the second document straight to the first. Had the app link added a
    // history entry, this press would have been used up on it.
    await web.back()
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    expect(await web.frameUrl()).toBe(web.docUrl(CHECK_PAGE))
    await web.back()
    await expect(web.pages).toHaveCount(1)
  })

  test('the progress line shows while the document loads and hides at 100 %', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.start()
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver before the route below can wait
    // on held.
    const held = new Promise<void>((r) => (release = r))
    // Registered before the page is pushed, so the document's request is caught and stays pending
    // until release is called. Otherwise a fast load could finish before the progress line is
    // examined.
    await page.route('**/docs/**', async (route) => {
      await held
      await route.continue()
    })
    await web.push('/webview', { title: '隐私政策', url: web.docUrl('privacy-policy') })
    await expect(web.progress).toBeVisible()
    const shown = Number(await web.progress.getAttribute('aria-valuenow'))
    // Both ends are excluded: the line has to show some progress, yet not a finished load, while
    // the request is pending.
    expect(shown).toBeGreaterThan(0)
    expect(shown).toBeLessThan(100)
    const line = await web.progress.boundingBox()
    expect(line!.height).toBe(1)
    expect(line!.width).toBe(375)
    await web.shot('webview-loading')
    release()
    await expect(web.docHeading).toHaveText(DOC_TITLES.privacy)
    await expect(web.progress).toHaveCount(0)
  })

  test('the frame appears only after the page has slid in, and goes 100 ms before the page', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '用户协议', url: web.docUrl('user-agreement') })
    await expect(web.webview).toBeAttached()
    // With the transition held partway, the blank area is visible and no frame exists yet.
    await web.freezeAnimationsAt(100)
    await expect(web.webview.getByTestId('webview-blank')).toBeVisible()
    await expect(web.frameElement).toHaveCount(0)
    await web.resumeAnimations()
    await expect(web.docHeading).toHaveText(DOC_TITLES.agreement)

    // Installed only now, so the opening above ran on real time and just the closing is stepped by
    // hand.
    await page.clock.install()
    // Stops the clock a minute ahead, well past the page's present time, as pauseAt cannot go
    // backwards. Back is pressed after this, so the closing delay starts from a standstill.
    await page.clock.pauseAt(Date.now() + 60_000)
    await web.back()
    await expect(web.frameElement).toHaveCount(0)
    await expect(web.webview.getByTestId('webview-blank')).toBeVisible()
    // The frame is already gone while the page stays: after 99 ms there are still two pages, and
    // the next millisecond, the hundredth, removes one.
    await page.clock.runFor(99)
    await expect(web.pages).toHaveCount(2)
    await page.clock.runFor(1)
    await expect(web.pages).toHaveCount(1)
  })

  test('a back press during the opening transition closes the page the ordinary way', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '用户协议', url: web.docUrl('user-agreement') })
    await expect(web.webview).toBeAttached()
    await web.freezeAnimationsAt(50)
    await expect(web.webview.getByTestId('webview-blank')).toBeVisible()
    // Pressed while the transition is still held, before a frame exists. Resuming the animations
    // first could let the opening finish and turn this into an ordinary close.
    await page.goBack()
    await web.resumeAnimations()
    await expect(web.pages).toHaveCount(1)
    // Also checks that the interrupted opening did not put a frame in place afterwards.
    await expect(page.getByTestId('webview-frame')).toHaveCount(0)
  })

  test('an empty address closes the page at once; a script address is never loaded', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '空白', url: '' })
    await expect(web.pages).toHaveCount(1)

    await web.push('/webview', { title: '脚本', url: 'javascript:alert(1)' })
    // Unlike the empty address, this one leaves its page open with a message where the frame would
    // be, so a back press is needed to leave it.
    await expect(web.webview.getByTestId('webview-refused')).toHaveText('无法打开此地址')
    await expect(web.frameElement).toHaveCount(0)
    await web.shot('webview-refused')
    await web.back()
    await expect(web.pages).toHaveCount(1)
  })

  test('a page’s script reaches the app and gets an empty answer', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', { title: '', url: web.docUrl(CHECK_PAGE) })
    await expect(web.barTitle).toHaveText(DOC_TITLES.check)
    await web.frame.getByRole('button', { name: '联系应用' }).click()
    // The result is read inside the frame, so the check covers the way back to the document as
    // well as the call out of it.
    await expect(web.frame.locator('#call-app-result')).toHaveText('应用已应答')
  })

  test('a document of another origin keeps the given title and back closes the page', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/webview', {
      title: '外部页面',
      url: `${web.shell.apiOrigin}/#/user-agreement`,
    })
    // Only the heading of an article that is not hidden counts, since the document page may hold
    // several.
    await expect(web.frame.locator('article:not([hidden]) h1')).toHaveText(DOC_TITLES.agreement)
    // Browsers do not let a page read the document of a cross-origin frame, so the bar has to rely
    // on the title it was given.
    await expect(web.barTitle).toHaveText('外部页面')
    await web.back()
    await expect(web.pages).toHaveCount(1)
  })
})

test.describe('documents from earlier pages', () => {
  test('the privacy notice’s links open the real documents', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.shell.prepare()
    await web.shell.open()
    await page.getByTestId('link-user-agreement').click()
    await expect(web.barTitle).toHaveText('《用户协议》')
    await expect(web.docHeading).toHaveText(DOC_TITLES.agreement)
    // The first document has to close before the notice's other link can be clicked.
    await web.back()
    await page.getByTestId('link-privacy-policy').click()
    await expect(web.docHeading).toHaveText(DOC_TITLES.privacy)
    await web.shot('webview-privacy-notice-policy')
  })

  test('the login page’s links open the real documents', async ({ page }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/login')
    await page.getByTestId('login-user-agreement').click()
    await expect(web.docHeading).toHaveText(DOC_TITLES.agreement)
    await web.back()
    // Two pages remain, the login page and the one beneath it, so back closed the web view alone.
    await expect(web.pages).toHaveCount(2)
    await page.getByTestId('login-privacy-policy').click()
    await expect(web.docHeading).toHaveText(DOC_TITLES.privacy)
  })
})
