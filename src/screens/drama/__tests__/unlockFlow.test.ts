/*
 * Drives the unlock flow through its three entries: the held episode's dialog, the custom ad and
 * the end of an unlock. The flow sends through a real controller to an in-memory host, while the
 * dialog, video, waiting overlay and messages are fakes that record their use. Tests read the sent
 * calls, and the ones about timing run on fake timers. Several check that a disposed flow stays
 * silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeHost, MethodChannel, missingHost } from '../../../bridge/channel'
import { MemoryHost } from '../../../bridge/channel/MemoryHost'
import { ProVideoController, type Drama } from '../../../bridge/content'
import { DramaUnlockFlow, type UnlockCostHooks, type UnlockFlowDeps } from '../unlockFlow'

/**
 * The controller sends on this channel, so the host's replies must be registered under the same
 * name.
 */
const VIEW = 'app_content_view_drama/4'
let host: MemoryHost

/**
 * Index 6 differs from the 3 that `flow` reports as the last started episode, so a mix-up of held
 * and playing episode would show.
 */
const locked = { id: 7001, title: '逆袭人生', status: 1, total: 40, index: 6, coverImage: '' }

beforeEach(() => {
  host = new MemoryHost()
  installNativeHost(host)
  for (const m of ['unlock', 'setCurrentIndex', 'setCustomAdOnShow', 'setCustomAdOnReward'])
    host.answer(VIEW, m, () => null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // Tests switch to fake timers themselves; without this reset the next one would start with a
  // stopped clock.
  vi.useRealTimers()
  installNativeHost(missingHost)
})

/**
 * Builds a flow with recording fakes. `earned` is what the reward video resolves to, and `cost` is
 * left out where the cost hooks do not matter.
 */
function flow(earned: boolean, cost?: UnlockCostHooks) {
  const controller = new ProVideoController()
  controller.setChannel(new MethodChannel(VIEW))
  const dialog: {
    drama?: Drama
    unlock?: () => void
    close?: () => void
    adsNeeded?: number | null
    /**
     * A count and not a flag, so a dialog opened twice reads 2 and one closed too often goes
     * negative.
     */
    open: number
  } = { open: 0 }
  const deps: UnlockFlowDeps = {
    showDialog(drama, onUnlock, onClose, adsNeeded) {
      dialog.open += 1
      // Keeps the flow's callbacks, so a test can press a button by calling `dialog.unlock` or
      // `dialog.close`.
      Object.assign(dialog, { drama, unlock: onUnlock, close: onClose, adsNeeded })
    },
    closeDialog: () => void (dialog.open -= 1),
    showRewardVideo: vi.fn(async () => {
      // `steps` is declared further down, which works because this body first runs after `flow`
      // has returned.
      steps.push('rewardVideo')
      return earned
    }),
    // Looks up `setTimeout` at the time of the call, so fake timers enabled before the wait begins
    // control it.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    showWaiting: vi.fn(() => void (overlay.up = true)),
    hideWaiting: vi.fn(() => void (overlay.up = false)),
    tell: vi.fn(),
  }
  const overlay = { up: false }
  const steps: string[] = []
  // The fixed 3 is the episode a failed unlock returns to.
  const f = new DramaUnlockFlow(controller, () => 3, deps, cost)
  // Reads the host's calls anew each time, so it includes whatever was sent since the last look.
  const sent = () => host.calls.map((c) => [c.method, c.args])
  return { f, dialog, deps, steps, sent, overlay }
}

describe('unlock flow', () => {
  // Only 200 counts as success. Zero, a negative code and null all send the player back to episode
  // 3, and none of them shows a message.
  it.each([
    [200, [], ['解锁成功']],
    [0, [['setCurrentIndex', 3]], []],
    [4001, [['setCurrentIndex', 3]], []],
    [-1, [['setCurrentIndex', 3]], []],
    [null, [['setCurrentIndex', 3]], []],
  ])(
    'unlockFlowEnd %s: "解锁成功" for 200, else back to the last started episode',
    (code, expected, told) => {
      const { f, sent, deps } = flow(true)
      f.unlockFlowEnd(code, 'x')
      expect(sent()).toEqual(expected)
      expect(vi.mocked(deps.tell).mock.calls.flat()).toEqual(told)
    },
  )

  it('shows the dialog for the held episode; a bad drama shows none', () => {
    const { f, dialog } = flow(true)
    // The drama is parsed before the dialog opens, so bad input throws and leaves the count at 0.
    expect(() => f.unlockFlowStart({ title: 'no id' })).toThrow()
    expect(dialog.open).toBe(0)
    f.unlockFlowStart(locked)
    expect(dialog).toMatchObject({ open: 1, drama: { id: 7001, index: 6 } })
  })

  it('the unlock button closes the dialog and sends "unlock" with cancel false, no ad', () => {
    const { f, dialog, deps, sent } = flow(true)
    f.unlockFlowStart(locked)
    dialog.unlock!()
    expect(dialog.open).toBe(0)
    expect(sent()).toEqual([['unlock', { id: 7001, lockSet: 2, cancel: false }]])
    expect(deps.showRewardVideo).not.toHaveBeenCalled()
  })

  // `cancel: true` marks an unlock that came by the close button; the unlock button sends false.
  it.each([
    [true, [['unlock', { id: 7001, lockSet: 2, cancel: true }]]],
    [false, []],
  ])('the close button shows a video and unlocks only when earned (%s)', async (earned, sends) => {
    const { f, dialog, deps, sent } = flow(earned)
    f.unlockFlowStart(locked)
    dialog.close!()
    expect(dialog.open).toBe(0)
    await vi.waitFor(() => expect(deps.showRewardVideo).toHaveBeenCalledOnce())
    // Gives the flow a turn to continue after the video's promise, so that the empty list in the
    // unearned case is not merely read too early.
    await Promise.resolve()
    expect(sent()).toEqual(sends)
  })

  it.each([
    [true, ['setCustomAdOnShow', 'rewardVideo', 'setCustomAdOnReward']],
    [false, ['setCustomAdOnShow', 'rewardVideo']],
  ])('the custom ad: announce, 3 s, video, reward only when earned (%s)', async (earned, order) => {
    vi.useFakeTimers()
    const { f, steps, deps } = flow(earned)
    // Drops anything sent during setup, so the argument checks below see this ad's calls alone.
    host.calls.length = 0
    const original = host.invokeMethod.bind(host)
    // Writes the host's method names into the list the video fake also uses. That puts messages
    // and video in one sequence, which `host.calls` alone could not show.
    host.invokeMethod = (channel, method, args) => {
      steps.push(method)
      return original(channel, method, args)
    }
    f.showCustomAd()
    expect(steps).toEqual(['setCustomAdOnShow'])
    // Stops 1 ms short of the 3000 ms wait to prove that the video does not start early; the next
    // 1 ms step completes it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(deps.showRewardVideo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(order)
    expect(host.calls.find((c) => c.method === 'setCustomAdOnShow')?.args).toBe('1000')
    if (earned)
      expect(host.calls.at(-1)?.args).toEqual({ verify: true, extraData: { key: 'value' } })
  })

  it('shows no video when the page closed during the 3 s wait, and lifts the overlay at once', async () => {
    vi.useFakeTimers()
    const { f, deps, sent, overlay } = flow(true)
    f.showCustomAd()
    expect(overlay.up).toBe(true)
    f.dispose()
    expect(overlay.up).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(deps.showRewardVideo).not.toHaveBeenCalled()
    expect(sent().map(([m]) => m)).toEqual(['setCustomAdOnShow'])
    // Disposing has already lifted the overlay, so the wait that ends later must not lift it
    // again: a second call could hide an overlay someone else has shown.
    expect(deps.hideWaiting).toHaveBeenCalledOnce()
  })

  it.each([
    ['the custom ad', (f: DramaUnlockFlow) => f.showCustomAd(), ['setCustomAdOnShow']],
    ['the close button', (f: DramaUnlockFlow) => f.showUnlockDialog(locked as Drama), []],
  ])('%s: a page closed while the video shows sends nothing after it', async (_, start, sends) => {
    vi.useFakeTimers()
    const { f, dialog, deps, sent } = flow(true)
    // Holds the pending video's `resolve`, so the test decides when the video ends and can dispose
    // the flow first.
    let finish = (_earned: boolean) => {}
    vi.mocked(deps.showRewardVideo).mockImplementation(
      () => new Promise<boolean>((resolve) => (finish = resolve)),
    )
    start(f)
    // Starts the video in the close button's case. The custom ad opens no dialog, so `close` is
    // undefined there and the call is skipped.
    dialog.close?.()
    // Carries the custom ad past its 3 s wait; the close button's video needs no such wait.
    await vi.advanceTimersByTimeAsync(3000)
    expect(deps.showRewardVideo).toHaveBeenCalledOnce()
    f.dispose()
    // The video reports as earned, the result that would normally send a reward or an unlock, so
    // silence here comes from the disposal.
    finish(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map(([m]) => m)).toEqual(sends)
  })

  it('keeps the loading overlay up over the 3 s wait only, gone before the video shows', async () => {
    vi.useFakeTimers()
    const { f, deps, overlay } = flow(true)
    // Sampled inside the video fake, because the overlay's state after the ad cannot tell whether
    // it was lifted before or after the video.
    let upDuringVideo: boolean | undefined
    vi.mocked(deps.showRewardVideo).mockImplementation(async () => {
      upDuringVideo = overlay.up
      return true
    })
    f.showCustomAd()
    await vi.advanceTimersByTimeAsync(2999)
    expect(overlay.up).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(upDuringVideo).toBe(false)
    expect(overlay.up).toBe(false)
  })

  it('tells the dialog the cost, and the page each confirmed unlock with its held episode', () => {
    const onUnlocked = vi.fn()
    const { f, dialog } = flow(true, { adsNeeded: () => 17, onUnlocked })
    f.unlockFlowStart(locked)
    expect(dialog.adsNeeded).toBe(17)
    // An end without success also lets go of no cost update: the page is told of confirmed unlocks
    // alone.
    f.unlockFlowEnd(-1, 'cancelled')
    expect(onUnlocked).not.toHaveBeenCalled()
    f.unlockFlowEnd(200, 'success')
    expect(onUnlocked).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ index: 6 }))
    // A second end without a new start is still an unlock, of no known episode.
    f.unlockFlowEnd(200, 'success')
    // The first successful end used up the held episode, so this one passes null and the page must
    // accept it.
    expect(onUnlocked).toHaveBeenLastCalledWith(null)
  })
})
