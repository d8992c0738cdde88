/*
 * Plays the theater feed on the home shell, opens the playback page from it and checks both
 * players through what the test device recorded. Each test takes the theater's channel first, then
 * opens the page, then takes the playback view's own channel, so commands sent to one player can
 * be told from those sent to the other. Delays and failures of the playback view are set before
 * the tap that opens the page, because the view is created after it.
 */
import { expect, test } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { delayViews, failViews, HomeShellPage, VIEW } from './pages/HomeShellPage'
import { Device } from './pages/Device'

interface Report {
  /**
   * Declared only so that its absence can be checked: the posted body must not carry this key at
   * all.
   */
  userId?: unknown
  anonymousld: string
  index: string
  shortplayId: string
  progress: number
}

test.describe('playback page', () => {
  test('opens from the theater, follows the first start in its title, reports, and closes', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    // At speed 30 the feed gets through an episode well inside the 15 s limit of the poll below.
    await shell.open({ playbackSpeed: 30 })
    const theater = await shell.channelOf(VIEW.theater)
    // Let the theater reach its second episode, then play at normal speed again.
    await expect
      .poll(async () => (await shell.events(theater, 'onDramaVideoPlay')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(1)
    // Back to normal speed before the last start is read, so the feed does not run on to another
    // episode while the page opens.
    await shell.setSpeed({ playback: 1 })
    const playing = (await shell.events(theater, 'onDramaVideoPlay')).at(-1)!.args as {
      id: number
      index: number
      title: string
    }
    // The poll is met by two or more starts, so this pins the current episode to 2; the title, the
    // create arguments and the reports below rely on it.
    expect(playing.index).toBe(2)
    // The delay leaves time to see the state before the player starts: episode 1 in the title and
    // the cover still shown.
    await delayViews(page, VIEW.drama, 1200)

    await new Device(page).tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    await expect(detail.root).toBeVisible()
    await expect.poll(() => shell.playState(theater)).toBe('paused')
    // Until the player's first start the title shows episode 1, over the cover.
    await expect(detail.episode).toHaveText('第 1 集')
    await expect(detail.title).toHaveText(playing.title)
    await expect(detail.cover).not.toHaveClass(/gone/)
    await page.screenshot({ path: test.info().outputPath('playback-opening.png') })

    const drama = await shell.channelOf(VIEW.drama)
    await expect(detail.episode).toHaveText('第 2 集')
    await expect(detail.cover).toHaveClass(/gone/)
    const createArgs = (await shell.viewEntries(VIEW.drama))[0].args as Record<string, unknown>
    // The player is asked for episode 2 from the beginning, although the title said 1 until the
    // first start.
    expect(createArgs).toMatchObject({ id: playing.id, index: 2, groupId: '1', detailFree: 5 })
    expect(createArgs).toMatchObject({ unlockCount: 2, unlockAdMode: 1, hideRewardDialog: true })
    // An array in toMatchObject must match in length too, so a second status request would fail
    // here.
    expect(await shell.commands('app_content', 'getEpisodesStatus')).toMatchObject([
      { args: { id: playing.id, freeSet: 2 } },
    ])
    await page.screenshot({ path: test.info().outputPath('playback.png') })

    // Play to the end of the episode: the report of the start (30) and of the end (100).
    await shell.setSpeed({ playback: 40 })
    // A function, so that each poll reads the requests made so far. Other dramas' reports are
    // dropped by comparing ids as strings: 101 is matched as "101".
    const reports = () =>
      shell.app
        .requestsTo('app/userDramaView')
        .map((r) => r.postDataJSON() as Report)
        .filter((r) => r.shortplayId === String(playing.id))
    await expect
      .poll(() => reports().map((r) => r.progress), { timeout: 15_000 })
      .toEqual(expect.arrayContaining([30, 100]))
    // At speed 40 a later episode may already have reported its own 30, so the start is picked by
    // index "2" as well.
    const [start] = reports().filter((r) => r.progress === 30 && r.index === '2')
    const end = reports().find((r) => r.progress === 100)!
    for (const r of [start, end]) {
      expect(typeof r.index).toBe('string')
      expect(typeof r.shortplayId).toBe('string')
      expect(typeof r.anonymousld).toBe('string')
      expect(r).not.toHaveProperty('userId')
    }
    await shell.setSpeed({ playback: 1 })

    // Counted before closing, so that exactly one further resume can be asked for: 3 before means
    // 4 after.
    const resumesBefore = (await shell.commands(theater, 'resume')).length
    await detail.back()
    await expect(detail.root).toHaveCount(0)
    await expect.poll(async () => (await shell.commands(drama, 'dispose')).length).toBe(1)
    await expect
      .poll(async () => (await shell.commands(theater, 'resume')).length)
      .toBe(resumesBefore + 1)
    // The closing page's player holds while it slides out, before the theater plays again.
    const closing = await shell.commands(drama)
    expect(closing.map((c) => c.method).slice(-2)).toEqual(['pause', 'dispose'])
    const resume = (await shell.commands(theater, 'resume')).at(-1)!
    // The entry before the last is the pause, and seq orders entries across both channels, so this
    // proves the theater resumed after the closing player was paused.
    expect(resume.seq).toBeGreaterThan(closing.at(-2)!.seq)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
  })

  test('backgrounding the playback page pauses and resumes its player only', async ({ page }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await new Device(page).tapTestId('sim-open-detail')
    const drama = await shell.channelOf(VIEW.drama)
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    const theaterResumes = (await shell.commands(theater, 'resume')).length
    await shell.app.leaveAndComeBack()
    // The whole command list is compared, so a repeated pause or resume of this player fails as
    // well.
    await expect
      .poll(async () => (await shell.commands(drama)).map((c) => c.method))
      .toEqual(['pause', 'resume'])
    await expect.poll(() => shell.playState(drama)).toBe('playing')
    // The theater under the page may be told to pause again, never to play.
    expect(await shell.commands(theater, 'resume')).toHaveLength(theaterResumes)
    expect(await shell.playState(theater)).toBe('paused')
  })

  test('a player that cannot be created shows its error, not an endless cover', async ({
    page,
  }) => {
    const shell = new HomeShellPage(page)
    await shell.open()
    const theater = await shell.channelOf(VIEW.theater)
    // The theater must be playing first; otherwise its return to playing at the end would prove
    // nothing.
    await expect.poll(() => shell.playState(theater)).toBe('playing')
    await failViews(page, VIEW.drama)
    await new Device(page).tapTestId('sim-open-detail')
    const detail = new DramaDetailPage(page)
    await expect(detail.root.getByText('内容暂时无法显示')).toBeVisible()
    await expect(detail.cover).toHaveClass(/gone/)
    await detail.back()
    await expect(detail.root).toHaveCount(0)
    await expect.poll(() => shell.playState(theater)).toBe('playing')
  })
})
