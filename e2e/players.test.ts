/*
 * Walks the app through a seeded random series of user actions and checks after each step that the
 * one player the user should be seeing plays and is natively shown, or none where no player
 * belongs. A small model holds the expected screen. `actions` offers what that state allows, the
 * test runs one choice in the browser, then applies the same change to the model and derives the
 * expected players from it. Choices and action details draw from one generator, so adding,
 * removing or reordering actions or draws changes what a given seed replays.
 */
import { expect, test, type Page } from '@playwright/test'
import { DramaDetailPage } from './pages/DramaDetailPage'
import { HomeShellPage, VIEW } from './pages/HomeShellPage'

const SEED = Number(process.env.PLAYERS_SEED ?? 20261220)
const STEPS = Number(process.env.PLAYERS_STEPS ?? 240)

/** A small seeded generator, so a failing order can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The last shift makes the value unsigned, so the result is at least 0 and below 1, and a
    // scaled, floored draw stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** What the user should be seeing. */
interface Model {
  /**
   * Kept while a drama is open, so going back expects the tab it was opened from.
   */
  tab: number
  /** Visible top tab of the home page: 0 "推荐", 1 "剧场". */
  top: number
  detail: boolean
}

/**
 * `apply` is called only after `run` has finished, so `run` can still read the state from before
 * the action.
 */
type Action = { name: string; run(): Promise<void>; apply(m: Model): void }

function actions(page: Page, shell: HomeShellPage, m: Model, random: () => number): Action[] {
  const tab = (i: number): Action => ({
    name: `tab ${i}`,
    run: () => shell.tab(i).click(),
    apply: (s) => void (s.tab = i),
  })
  const list: Action[] = []
  if (m.detail) {
    const detail = new DramaDetailPage(page)
    list.push(
      { name: 'back button', run: () => detail.back(), apply: (s) => void (s.detail = false) },
      {
        name: 'system back',
        run: async () => void (await page.goBack()),
        apply: (s) => void (s.detail = false),
      },
    )
  } else {
    list.push(tab(0), tab(1), tab(2), tab(3))
    // Two tabs within the 200 ms of the home resume.
    const away = 1 + Math.floor(random() * 3)
    list.push({
      name: `home then tab ${away}`,
      run: async () => {
        await shell.tab(0).click()
        await shell.tab(away).click()
      },
      apply: (s) => void (s.tab = away),
    })
    if (m.tab === 0) {
      for (const [label, top] of [
        ['推荐', 0],
        ['剧场', 1],
      ] as const)
        list.push({
          name: `top ${label}`,
          run: () => shell.topTab(label).click(),
          apply: (s) => void (s.top = top),
        })
      list.push({
        name: 'swipe feeds',
        run: async () => {
          await shell.pagerLive()
          const box = (await page.getByTestId('video-page').boundingBox())!
          const y = box.y + box.height / 2
          // From "剧场" the finger moves right, from "推荐" left, starting and ending 30 pixels inside
          // the pager's edges.
          const [from, to] =
            m.top === 1
              ? [box.x + 30, box.x + box.width - 30]
              : [box.x + box.width - 30, box.x + 30]
          await page.mouse.move(from, y)
          await page.mouse.down()
          await page.mouse.move(to, y, { steps: 6 })
          await page.mouse.up()
        },
        apply: (s) => void (s.top = 1 - s.top),
      })
      if (m.top === 1)
        list.push({
          name: 'open drama',
          run: () =>
            shell.device.tap(
              shell.device
                .byTestId('sim-theater-feed')
                .locator('[data-testid="sim-open-detail"]')
                .last(),
            ),
          apply: (s) => void (s.detail = true),
        })
    }
  }
  // Offered in every state and leaves the model alone: the same player must be playing after the
  // return.
  list.push({ name: 'background', run: () => shell.app.leaveAndComeBack(), apply: () => undefined })
  return list
}

test('in any order of taps, swipes, pages and backgrounding, only the player on screen plays', async ({
  page,
}) => {
  test.setTimeout(240_000)
  const random = mulberry32(SEED)
  const shell = new HomeShellPage(page)
  // Installed before the app loads, so that the app's timers run on the clock the loop advances.
  await page.clock.install()
  await shell.open({ adSpeed: 50 })
  const theater = await shell.channelOf(VIEW.theater)
  const feed = await shell.channelOf(VIEW.video)
  await expect.poll(() => shell.playState(theater)).toBe('playing')

  const m: Model = { tab: 0, top: 1, detail: false }
  const trail: string[] = []
  for (let step = 0; step < STEPS; step++) {
    const choices = actions(page, shell, m, random)
    // With "剧场" showing there are ten choices, so a draw of 0.37 picks index 3, "tab 3".
    const action = choices[Math.floor(random() * choices.length)]
    trail.push(action.name)
    await action.run()
    action.apply(m)
    // Timers due soon (the 200 ms resume, the 150 ms first tab) fire now, not after the check.
    await page.clock.runFor(300)

    const dramas = (await shell.viewEntries(VIEW.drama)).map((e) => e.channel)
    // Dramas opened earlier stay in `players` and must be silent; only the newest can be the open
    // one.
    const drama = m.detail ? dramas.at(-1) : undefined
    const shown = m.detail ? drama : m.tab === 0 ? (m.top === 1 ? theater : feed) : undefined
    const players = [theater, feed, ...dramas]
    const expected = Object.fromEntries(players.map((c) => [c, c === shown]))
    await expect
      .poll(
        async () => {
          const states = await Promise.all(players.map((c) => shell.playState(c)))
          return Object.fromEntries(players.map((c, i) => [c, states[i] === 'playing']))
        },
        { message: `seed ${SEED}, after: ${trail.slice(-8).join(' → ')}`, timeout: 8_000 },
      )
      .toEqual(expected)
    // The live players are shown natively exactly when they are on screen.
    const live = [theater, feed, ...(drama ? [drama] : [])]
    // Closed dramas are left out here; their visibility is not checked, only that they do not
    // play.
    await expect
      .poll(async () => Promise.all(live.map((c) => shell.nativeVisible(c))), {
        message: `native visibility, seed ${SEED}, after: ${trail.slice(-8).join(' → ')}`,
      })
      .toEqual(live.map((c) => c === shown))
  }
})
