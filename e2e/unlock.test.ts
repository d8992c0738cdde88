import { expect, test, type Page } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'
import { Device } from './pages/Device'

/**
 * The part of the unlockFlowStart arguments that the tests read. The index counts from 1, as it
 * equals the number on the gallery entry and in the dialog. The cast below checks nothing at run
 * time.
 */
interface Held {
  id: number
  index: number
  title: string
}

/** Opens the theater's drama and jumps to its first locked episode: the dialog is up. */
async function atLockedEpisode(page: Page, control: Record<string, unknown>) {
  const shell = new HomeShellPage(page)
  await shell.open({ adSpeed: 20, ...control })
  const theater = await shell.channelOf(VIEW.theater)
  await expect.poll(() => shell.playState(theater)).toBe('playing')
  const detail = new DramaDetailPage(page)
  await detail.device.tapTestId('sim-open-detail')
  const drama = await shell.channelOf(VIEW.drama)
  await expect(detail.episode).toHaveText('第 1 集')
  await expect.poll(() => shell.playState(drama)).toBe('playing')
  const n = await detail.pickFirstLocked()
  await expect(detail.dialog).toBeVisible()
  // The held episode never starts, yet the bar names it, as the lock screen and dialog do.
  await expect(detail.episode).toHaveText(`第 ${n} 集`)
  const held = (await shell.events(drama, 'unlockFlowStart')).at(-1)!.args as Held
  expect(held.index).toBe(n)
  return { shell, detail, drama, held }
}

/**
 * Channel messages of one view (both ways) from `from` on, as "method" names; without the pause
 * and resume of the app's lifecycle while a rewarded video covers it (see `lifecycleAround`).
 */
async function flow(shell: HomeShellPage, channel: string, fromSeq: number) {
  return (await shell.log()).filter(
    (e) =>
      e.seq > fromSeq &&
      e.kind !== 'view' &&
      e.method !== 'pause' &&
      e.method !== 'resume' &&
      (e.channel === channel || (e.channel === 'app_ads' && e.method === 'showRewardVideoAd')),
  )
}

/** The player's pause and resume commands from `from` on, after the rewarded video was asked for. */
async function lifecycleAround(shell: HomeShellPage, channel: string, fromSeq: number) {
  const log = (await shell.log()).filter((e) => e.seq > fromSeq)
  const video = log.find((e) => e.method === 'showRewardVideoAd')!.seq
  return log
    .filter((e) => e.channel === channel && e.seq > video && e.kind === 'call')
    .filter((e) => e.method === 'pause' || e.method === 'resume')
    .map((e) => e.method)
}

test.describe('episode unlock', () => {
  test('the dialog stays for back and outside taps; its button unlocks through the custom ad', async ({
    page,
  }) => {
    const { shell, detail, drama, held } = await atLockedEpisode(page, { reward: 'earned' })
    await expect(page.getByTestId('unlock-dialog-title')).toHaveText(`${held.title} `)
    await expect(page.getByTestId('unlock-dialog-episode')).toHaveText(`第${held.index}集`)
    await expect(page.getByTestId('unlock-dialog-offer')).toHaveText('免费解锁 2 集')
    await expect(detail.dialog).toContainText('解锁还能提高红包奖励哦~')
    await page.screenshot({ path: test.info().outputPath('unlock-dialog.png') })

    await page.goBack()
    await page.getByTestId('nav-dialog-barrier').click({ position: { x: 10, y: 10 } })
    await expect(detail.dialog).toBeVisible()
    await expect(detail.root).toBeVisible()

    const start = (await shell.app.deviceLog()).at(-1)!.seq
    await page.getByTestId('unlock-dialog-unlock').click()
    await expect(detail.dialog).toHaveCount(0)
    // The custom ad's 3 s wait shows the loading overlay, so the tap is seen to be taken.
    await expect(detail.loading).toHaveText('广告加载中…')
    await expect
      .poll(async () => (await flow(shell, drama, start)).map((e) => e.method), { timeout: 15_000 })
      .toContain('unlockFlowEnd')
    await expect(page.getByTestId('st-loading')).toHaveCount(0)
    const steps = await flow(shell, drama, start)
    const at = (method: string) => steps.find((e) => e.method === method)!
    expect(steps.map((e) => e.method).slice(0, 6)).toEqual([
      'unlock',
      'showCustomAd',
      'setCustomAdOnShow',
      'showRewardVideoAd',
      'setCustomAdOnReward',
      'unlockFlowEnd',
    ])
    expect(at('unlock').args).toEqual({ id: held.id, lockSet: 2, cancel: false })
    expect(at('setCustomAdOnShow').args).toBe('1000')
    // (Times of arrival at the device, across a process: a few ms of transit either way.)
    expect(at('showRewardVideoAd').at - at('setCustomAdOnShow').at).toBeGreaterThanOrEqual(2980)
    expect(at('setCustomAdOnReward').args).toEqual({ verify: true, extraData: { key: 'value' } })
    expect(at('unlockFlowEnd').args).toMatchObject({ errCode: 200 })
    await expect(detail.toast('解锁成功')).toBeVisible()
    await expect(detail.episode).toHaveText(`第 ${held.index} 集`)
    expect(await shell.commands(drama, 'setCurrentIndex')).toEqual([])
    // The video is a screen of its own over the app: the app pauses its player under it, as its
    // lifecycle goes to the background, and resumes it once the video is gone.
    expect(await lifecycleAround(shell, drama, start)).toEqual(['pause', 'resume'])
  })

  test('back during the custom ad’s wait: no video, and nothing more reaches the closed player', async ({
    page,
  }) => {
    const { shell, detail, drama } = await atLockedEpisode(page, { reward: 'earned' })
    const start = (await shell.app.deviceLog()).at(-1)!.seq
    await page.getByTestId('unlock-dialog-unlock').click()
    await expect(detail.loading).toHaveText('广告加载中…')
    await page.goBack()
    await expect(detail.root).toHaveCount(0)
    await expect(detail.loading).toHaveCount(0)
    // Past the end of the wait the closed page would have shown its video.
    await page.waitForTimeout(3500)
    const methods = (await flow(shell, drama, start)).map((e) => e.method)
    expect(methods).toContain('setCustomAdOnShow')
    expect(methods).not.toContain('showRewardVideoAd')
    expect(methods).not.toContain('setCustomAdOnReward')
  })

  test('the close button unlocks with cancel true only when the video is earned', async ({
    page,
  }) => {
    const { shell, detail, drama, held } = await atLockedEpisode(page, { reward: 'earned' })
    const start = (await shell.app.deviceLog()).at(-1)!.seq
    await page.getByTestId('unlock-dialog-close').click()
    await expect(detail.dialog).toHaveCount(0)
    await expect
      .poll(async () => (await flow(shell, drama, start)).map((e) => e.method), { timeout: 15_000 })
      .toEqual([
        'showRewardVideoAd',
        'unlock',
        'unlockFlowEnd',
        'onDurationChange',
        'onDramaVideoPlay',
      ])
    const steps = await flow(shell, drama, start)
    expect(steps[1].args).toEqual({ id: held.id, lockSet: 2, cancel: true })
    expect(steps[2].args).toMatchObject({ errCode: 200 })
    await expect(detail.episode).toHaveText(`第 ${held.index} 集`)
    expect(await shell.commands(drama, 'setCurrentIndex')).toEqual([])
  })

  test('an unearned video sends nothing; leaving the held episode moves back to the last one started', async ({
    page,
  }) => {
    const { shell, detail, drama } = await atLockedEpisode(page, { reward: 'aborted' })
    const start = (await shell.app.deviceLog()).at(-1)!.seq
    await page.getByTestId('unlock-dialog-close').click()
    // The video was given up: its reply is false, and nothing follows it.
    await expect
      .poll(async () => (await flow(shell, drama, start)).map((e) => [e.method, e.reply]), {
        timeout: 10_000,
      })
      .toEqual([['showRewardVideoAd', false]])
    await expect(new Device(page).byTestId('sim-reward-ad')).toHaveCount(0)

    // Back to the episode before the held one: the player ends the flow with -1.
    await detail.device.wheel(detail.device.byTestId('sim-drama-player'), -120)
    await expect
      .poll(async () => (await shell.commands(drama, 'setCurrentIndex')).map((c) => c.args))
      .toEqual([1])
    expect((await shell.events(drama, 'unlockFlowEnd')).at(-1)!.args).toMatchObject({ errCode: -1 })
    await expect(detail.episode).toHaveText('第 1 集')
    await expect(detail.toast('解锁成功')).toHaveCount(0)
  })
})

test.describe('rewarded video on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('covers the phone frame, not the window', async ({ page }) => {
    const { detail } = await atLockedEpisode(page, { reward: 'user' })
    await page.getByTestId('unlock-dialog-close').click()
    const ad = new Device(page).byTestId('sim-reward-ad')
    await expect(ad).toBeVisible()
    await expect(detail.dialog).toHaveCount(0)
    const frame = (await page.getByTestId('app-frame').boundingBox())!
    const layer = (await ad.boundingBox())!
    expect(frame.width).toBeLessThan(1280)
    expect(layer).toEqual(frame)
    await page.screenshot({ path: test.info().outputPath('reward-desktop.png') })
    await new Device(page).tapTestId('sim-ad-close')
    await expect(ad).toHaveCount(0)
  })
})
