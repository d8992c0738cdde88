import { expect, test } from '@playwright/test'
import { CHECK_PAGE, DOC_TITLES, WebViewPage } from './pages/WebViewPage'

test.describe('history and a frame of another origin', () => {
  test('entries the frame’s own links added do not stop back from working once it is closed', async ({
    page,
  }) => {
    const web = new WebViewPage(page)
    await web.start()
    await web.push('/message')
    await expect(web.title).toHaveText('消息')
    // The reference backend's port is another origin: the frame follows its links by itself.
    await web.push('/webview', {
      title: '外部页面',
      url: `${web.shell.apiOrigin}/#/${CHECK_PAGE}`,
    })
    await expect(web.docHeading).toHaveText(DOC_TITLES.check)
    await web.followLink(DOC_TITLES.privacy)
    await expect(web.docHeading).toHaveText(DOC_TITLES.privacy)
    // A second step of the frame's own, as a link inside the document would make.
    await web.frame.locator('body').evaluate(() => (location.hash = '#/app-filing'))
    await expect(web.docHeading).toHaveText(DOC_TITLES.filing)

    await web.back()
    await expect(web.pages).toHaveCount(2)
    await expect(web.title).toHaveText('消息')
    await page.goBack()
    await expect(web.pages).toHaveCount(1)

    // Still in step: a new page gets its entry and one back pops it, inside the app.
    await web.push('/message')
    await expect(web.pages).toHaveCount(2)
    await page.goBack()
    await expect(web.pages).toHaveCount(1)
    expect(new URL(page.url()).port).toBe(process.env.E2E_PORT)
  })
})
