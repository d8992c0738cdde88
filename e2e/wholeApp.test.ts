/*
 * A single long journey takes a new user through the app while listeners gather errors,
 * rejections, console lines and layout work in hidden tabs. The steps share one page and build on
 * each other, so their order matters: what was watched and read early on is looked for later in
 * the history. The verdict comes at the end, when the collected lists must be empty.
 */
import { expect, test } from '@playwright/test'
import { AppWalk, freshPhone } from './pages/AppWalk'
import { PageOutput } from './pages/PageOutput'

test.describe('the whole app', () => {
  test.setTimeout(180_000)

  test('a new user walks every tab and route once, and nothing goes wrong on the way', async ({
    page,
    request,
  }) => {
    const output = new PageOutput(page)
    // Both watchers are set before the first step, so they are in place for the whole walk.
    await output.watchRejections()
    await output.watchHiddenRendering()
    const walk = new AppWalk(page)

    await walk.consent()
    await walk.homeFeeds()
    await page.screenshot({ path: test.info().outputPath('home.png') })
    const watched = await walk.dramaWithUnlock()
    await walk.libraryTabsAndChips()
    await page.screenshot({ path: test.info().outputPath('library.png') })
    await walk.searchAndPlay()
    const read = await walk.novelTab()
    await walk.mineWithHistory(watched, read)
    await page.screenshot({ path: test.info().outputPath('mine.png') })
    await walk.logIn(request, freshPhone())
    await walk.feedbackWithPhoto()
    await walk.messagesAndService()
    await walk.aboutRecordAndWebView()
    await walk.unlinkedRoutes()
    await walk.about.animationsSettled()
    await page.screenshot({ path: test.info().outputPath('end.png') })

    // Every request the app made was answered as a success.
    const failed = []
    // A missing response or a body that is not JSON leaves body null. Its code is then undefined
    // rather than 0, so the request is listed as failed too.
    for (const r of walk.app.apiRequests) {
      const res = await r.response()
      const body = res ? ((await res.json().catch(() => null)) as { code?: number } | null) : null
      if (body?.code !== 0) failed.push(`${r.method()} ${r.url()}: ${JSON.stringify(body)}`)
    }
    expect(failed).toEqual([])
    const lines = await output.lines()
    // The capture works: the bridge's own console lines are in it.
    expect(lines.some((l) => l.text.startsWith('ProVideoController onMethodCallHandler'))).toBe(
      true,
    )
    expect(lines.filter((l) => l.type === 'error').map((l) => `${l.text} (${l.url})`)).toEqual([])
    expect(output.errors).toEqual([])
    // Nothing reads layout inside a hidden tab, which would make the browser lay it out.
    expect(output.hiddenRendering).toEqual([])
    expect(await output.rejections()).toEqual([])
  })
})
