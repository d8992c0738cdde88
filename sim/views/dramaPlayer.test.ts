/*
 * Drives the episode player through its view channel and checks the events it sends back, above
 * all their order. The unlock tests start on a locked episode, answer unlockFlowStart with
 * commands such as unlock and setCustomAdOnReward, and then read the result code, the episode
 * played or the stored lock state. The playback tests cover pausing, automatic advance, jumps and
 * disposal, and the last group an unknown drama. Events arrive asynchronously, so the tests wait
 * with settle or step fake timers before reading them.
 */
import { dramas } from '@chengya/catalogue'
import { Channels, UnlockCodes, ViewTypes } from '@chengya/protocol'
import { memoryStorage } from '../core/store'
import { byTestId, settle, setup, type Received } from '../test/harness'

type Map = Record<string, unknown>
// A drama whose first locked episode has at least two more after it.
const d = dramas.find((x) => x.total >= x.freeSet + 3)!
const locked = d.freeSet + 1
/**
 * The player takes the larger of detailFree and the drama's freeSet as its free count, so episode
 * freeSet + 1 is locked here only when freeSet is at least 5. With freeSet 3, episode 4 would play
 * at once.
 */
const params = (index: number) => ({
  id: d.id,
  index,
  detailFree: 5,
  unlockCount: 2,
  hideRewardDialog: true,
  unlockAdMode: 1,
})
const codeOf = (r: Received | undefined) => (r?.args as Map | undefined)?.errCode
const lockStatus = async (call: ReturnType<typeof setup>['call']) =>
  (
    (await call(Channels.content, 'getEpisodesStatus', { id: d.id, freeSet: d.freeSet })) as Map[]
  ).map((s) => s.isLocked as boolean)

describe('episode player unlock exchange', () => {
  afterEach(() => document.body.replaceChildren())

  it('holds a locked episode and unlocks it through the custom ad (cancel false)', async () => {
    const storage = memoryStorage()
    const { call, openView } = setup({ storage })
    const v = await openView(ViewTypes.drama, params(locked))
    await settle()
    expect(v.methods()).toEqual(['onDramaPageChange', 'unlockFlowStart'])
    expect((v.received[1].args as Map).index).toBe(locked)
    expect(byTestId('sim-lock', v.box)).not.toBeNull()

    // A reward before the SDK asked for the ad changes nothing.
    await v.command('setCustomAdOnReward', { verify: true, extraData: { key: 'value' } })
    await settle()
    expect(v.methods()).not.toContain('unlockFlowEnd')

    await v.command('unlock', { id: d.id, lockSet: 2, cancel: false })
    await settle()
    expect(v.methods().at(-1)).toBe('showCustomAd')
    await v.command('setCustomAdOnShow', '1000')
    await v.command('setCustomAdOnReward', { verify: true, extraData: { key: 'value' } })
    await settle()

    const end = v.received.findIndex((r) => r.method === 'unlockFlowEnd')
    expect(codeOf(v.received[end])).toBe(UnlockCodes.success)
    const play = v.received.findIndex((r) => r.method === 'onDramaVideoPlay')
    expect(play).toBeGreaterThan(end)
    expect((v.received[play].args as Map).index).toBe(locked)
    expect(byTestId('sim-lock', v.box)).toBeNull()

    // Exactly "lockSet" episodes opened, and they stay open for a new device on the same storage.
    const expected = (s: boolean[]) => s.slice(locked - 1, locked + 2)
    // The list is zero-based, so the slice holds episodes locked to locked + 2. With lockSet 2 the
    // first two are open and the third is still locked.
    expect(expected(await lockStatus(call))).toEqual([false, false, true])
    await v.command('dispose')
    const again = setup({ storage })
    expect(expected(await lockStatus(again.call))).toEqual([false, false, true])
    const replay = await again.openView(ViewTypes.drama, params(locked + 1))
    await settle()
    // Episode locked + 1 was opened by the earlier lockSet of 2, so the player goes straight to
    // playing and sends no unlockFlowStart.
    expect(replay.methods()).toEqual(['onDramaPageChange', 'onDurationChange', 'onDramaVideoPlay'])
    await replay.command('dispose')
  })

  it('unlocks at once after an earned rewarded video (cancel true)', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, params(locked))
    await settle()
    await v.command('unlock', { id: d.id, lockSet: 2, cancel: true })
    await settle()
    // The two events cut off are onDramaPageChange and unlockFlowStart from opening on the locked
    // episode. With cancel true no showCustomAd follows them.
    expect(v.methods().slice(2)).toEqual(['unlockFlowEnd', 'onDurationChange', 'onDramaVideoPlay'])
    expect(codeOf(v.received[2])).toBe(UnlockCodes.success)
    await v.command('dispose')
  })

  it.each([
    [
      'moving back to the last free episode',
      async (v: View) => v.command('setCurrentIndex', locked - 1),
    ],
    [
      'an unverified reward',
      async (v: View) => {
        // Puts the player in the state where a reward counts; without it the unverified reward
        // would be ignored and no unlockFlowEnd sent.
        await v.command('unlock', { id: d.id, lockSet: 2, cancel: false })
        await v.command('setCustomAdOnReward', { verify: false, extraData: {} })
      },
    ],
  ])('ends the flow with a code other than 200 after %s', async (_label, act) => {
    const { openView, call } = setup()
    const v = await openView(ViewTypes.drama, params(locked))
    await settle()
    await act(v)
    await settle()
    const end = v.received.find((r) => r.method === 'unlockFlowEnd')
    expect(codeOf(end)).not.toBe(UnlockCodes.success)
    // codeOf gives undefined when no unlockFlowEnd arrived, which would also pass the check above,
    // so this one proves that the event came with a code.
    expect(typeof codeOf(end)).toBe('number')
    expect((await lockStatus(call))[locked - 1]).toBe(true)
    await v.command('dispose')
  })

  it.each([
    ['no reply at all (rewarded video not earned)', async () => undefined],
    [
      'a custom ad that was not earned',
      async (v: View) => v.command('unlock', { id: d.id, lockSet: 2, cancel: false }),
    ],
  ])('asks again from the lock screen after %s', async (_label, act) => {
    // The clock is moved by hand because the button ignores taps within 1000 ms of the last
    // request. The flow starts at 1,000,000; the tap at 1,005,000 starts a second one, and the tap
    // at 1,005,200 comes only 200 ms later and is dropped, which leaves two starts.
    let now = 1_000_000
    const { openView } = setup({ now: () => now })
    const v = await openView(ViewTypes.drama, params(locked))
    await settle()
    await act(v)
    await settle()
    const tap = () => byTestId<HTMLButtonElement>('sim-unlock-button', v.box)!.click()
    now += 5_000
    tap()
    // The second tap of a double tap asks nothing more.
    now += 200
    tap()
    await settle()
    const starts = v.received.filter((r) => r.method === 'unlockFlowStart')
    expect(starts.map((r) => (r.args as Map).index)).toEqual([locked, locked])
    // The fresh flow unlocks as the first would have.
    await v.command('unlock', { id: d.id, lockSet: 2, cancel: true })
    await settle()
    expect(codeOf(v.received.find((r) => r.method === 'unlockFlowEnd'))).toBe(UnlockCodes.success)
    await v.command('dispose')
  })

  it('refuses an unlock for another drama', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, params(locked))
    await settle()
    await expect(
      v.command('unlock', { id: d.id + 1, lockSet: 2, cancel: true }),
    ).rejects.toMatchObject({ code: 'invalid_args' })
    await v.command('dispose')
  })
})

/**
 * What openView resolves to, derived from setup so that it follows the harness. A type alias is
 * visible in the whole module, so the tables above can already use it.
 */
type View = Awaited<ReturnType<ReturnType<typeof setup>['openView']>>

describe('episode player playback', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it('pauses, resumes, completes and moves on to the next episode by itself', async () => {
    vi.useFakeTimers()
    const { openView, device } = setup()
    device.setSpeed({ playback: 100 })
    const v = await openView(ViewTypes.drama, params(1))
    await vi.advanceTimersByTimeAsync(0)
    await v.command('pause')
    // The second pause finds nothing playing and sends nothing, so the list below holds a single
    // onDramaVideoPause.
    await v.command('pause')
    await v.command('resume')
    // At speed 100 an episode of 120 seconds takes 1200 ms; the extra 500 ms lets the next episode
    // begin.
    await vi.advanceTimersByTimeAsync((d.episodeSeconds * 1000) / 100 + 500)
    const names = v.methods()
    expect(names.slice(0, 5)).toEqual([
      'onDramaPageChange',
      'onDurationChange',
      'onDramaVideoPlay',
      'onDramaVideoPause',
      'onDramaVideoContinue',
    ])
    const done = names.indexOf('onDramaVideoCompletion')
    expect(names.slice(done, done + 3)).toEqual([
      'onDramaVideoCompletion',
      'onDramaVideoOver',
      'onDramaPageChange',
    ])
    const next = v.received
      .filter((r) => r.method === 'onDramaVideoPlay')
      .map((r) => (r.args as Map).index)
    expect(next.slice(0, 2)).toEqual([1, 2])
    await v.command('dispose')
  })

  it('after "dispose" answers every command with null and sends nothing more', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, params(1))
    await settle()
    await v.command('dispose')
    // Counted once dispose has been answered, so that any later event would change the final
    // length.
    const sent = v.received.length
    for (const [method, args] of [
      ['resume', null],
      ['setCurrentIndex', 3],
      ['unlock', { id: d.id, lockSet: 2, cancel: true }],
      ['dispose', null],
    ] as const)
      await expect(v.command(method, args)).resolves.toBeNull()
    await settle()
    expect(v.received).toHaveLength(sent)
    expect(v.box.childElementCount).toBe(0)
  })

  it('jumps to an episode chosen in the gallery and by swipe', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, params(1))
    await settle()
    await v.command('openDramaGallery')
    const cells = v.box.querySelectorAll<HTMLButtonElement>('[data-episode]')
    expect(cells).toHaveLength(d.total)
    expect(cells[locked - 1].textContent).toContain('锁')
    // Cells are zero-based, so this is episode 3, and the swipe then leads to 4. Both lie within
    // the free count, which is at least 5 here, so neither stops at a lock screen.
    cells[2].click()
    await settle()
    const view = byTestId('sim-drama-player', v.box)!
    view.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, cancelable: true }))
    await settle()
    const played = v.received
      .filter((r) => r.method === 'onDramaVideoPlay')
      .map((r) => (r.args as Map).index)
    expect(played).toEqual([1, 3, 4])
    expect(byTestId('sim-episode-gallery', v.box)).toBeNull()
    await v.command('dispose')
  })
})

describe('episode player of an unknown drama', () => {
  it('reports one error once bound and answers commands without playing', async () => {
    const { openView } = setup()
    const v = await openView(ViewTypes.drama, { id: 999999, index: 1 })
    await settle()
    await v.command('pause')
    await v.command('unlock', { id: 999999, lockSet: 2, cancel: true })
    // Compares the whole list, so neither pause nor unlock may add an event or a second error.
    expect(v.received).toEqual([
      { method: 'onError', args: { errCode: 404, errMsg: 'no drama 999999' } },
    ])
    await v.command('dispose')
    expect(v.box.childElementCount).toBe(0)
  })
})
