/*
 * Runs the whole reminder, from player notes through clock and stored settings to the playback
 * hold, with only the dialog and the preference store replaced. Play and pause are reported by
 * hand, time is advanced, and the answers are given by calling the callbacks the dialog received.
 * The cases cover a limit chosen late, going on, and resting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlayingPlayers } from '../../../bridge/content'
import { PlaybackHold } from '../../../navigation/playback/PlaybackHold'
import { setPlatformAdapters } from '../../../platform'
import { memoryPreferences } from '../../../platform/preferences'
import { STSharedPreferencesUtils } from '../../../state/STSharedPreferencesUtils'
import { WatchReminder, type ReminderDialog } from '../watchReminder'

let store: ReturnType<typeof memoryPreferences>
let reminder: WatchReminder
/**
 * Records what the reminder asked and keeps the latest two callbacks, so a test can answer in the
 * user's place.
 */
const dialog = { shown: [] as string[], open: false, onContinue: () => {}, onRest: () => {} }
const fakeDialog: ReminderDialog = {
  show(watched, onContinue, onRest) {
    Object.assign(dialog, { open: true, onContinue, onRest })
    dialog.shown.push(watched)
  },
  close: () => void (dialog.open = false),
}
/**
 * Just an identity under which play and pause are noted; no real player is involved.
 */
const player = {}
const play = () => PlayingPlayers.note(player, 'onDramaVideoPlay')
const pause = () => PlayingPlayers.note(player, 'onDramaVideoPause')

beforeEach(async () => {
  vi.useFakeTimers()
  store = memoryPreferences()
  setPlatformAdapters({ preferences: store })
  // These stores are shared by the module, so state from one test would leak into the next. They
  // are cleared before the reminder is built, because start() reads the settings and the playing
  // players straight away.
  STSharedPreferencesUtils.resetForTests()
  PlayingPlayers.resetForTests()
  PlaybackHold.set(false)
  Object.assign(dialog, { shown: [], open: false })
  reminder = new WatchReminder(fakeDialog)
  reminder.start()
  // start() does not wait for its reading of the stored settings; this lets it finish before a
  // test begins.
  await vi.advanceTimersByTimeAsync(0)
})
afterEach(() => {
  // Stopped while the fake timers are still installed, so the clock's pending timeout is cancelled
  // on the same timers that created it.
  reminder.stop()
  vi.useRealTimers()
})

describe('watch-time reminder', () => {
  it('is off until a limit is chosen, which is stored with the preferences', async () => {
    expect(reminder.chosenMinutes).toBe(0)
    play()
    await vi.advanceTimersByTimeAsync(120 * 60_000)
    expect(dialog.shown).toEqual([])
    await reminder.choose(30)
    expect(store.data.get('st_watch_reminder_minutes')).toEqual({ kind: 'int', value: 30 })
    // Two hours were watched already: the limit is past at once.
    await vi.advanceTimersByTimeAsync(0)
    // The time left is max(0, 30 - 120) minutes, so the timer is armed with 0 and fires on the
    // next advance; the text gives the time really watched, not the limit.
    expect(dialog.shown).toEqual(['120 分钟'])
  })

  it('at the limit holds every player and asks; "继续观看" lets them go on and counts anew', async () => {
    await reminder.choose(60)
    play()
    await vi.advanceTimersByTimeAsync(60 * 60_000 - 1)
    expect(PlaybackHold.held).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(dialog).toMatchObject({ open: true, shown: ['60 分钟'] })
    expect(PlaybackHold.held).toBe(true)
    // The reminder only sets the hold; the pause that would follow in a player is reported by
    // hand.
    pause()
    // The dialog waits: no second reminder while it is up.
    await vi.advanceTimersByTimeAsync(120 * 60_000)
    expect(dialog.shown).toHaveLength(1)
    dialog.onContinue()
    expect(dialog.open).toBe(false)
    expect(PlaybackHold.held).toBe(false)
    // Going on released the hold, but the player was noted as paused, so counting resumes only
    // with this play, and from zero.
    play()
    await vi.advanceTimersByTimeAsync(60 * 60_000)
    expect(dialog.shown).toEqual(['60 分钟', '60 分钟'])
  })

  it('"休息一下" keeps them held until the user plays again', async () => {
    // The test setting takes the place of the minutes chosen: 3 gives a limit of 3000 ms, and a
    // time under a minute is worded in seconds.
    store.data.set('st_watch_reminder_test_seconds', { kind: 'int', value: 3 })
    await reminder.reload()
    play()
    await vi.advanceTimersByTimeAsync(3000)
    expect(dialog.shown).toEqual(['3 秒'])
    // Noted before the answer, because once resting, any change that finds a player still playing
    // ends the rest.
    pause()
    dialog.onRest()
    expect(dialog.open).toBe(false)
    expect(PlaybackHold.held).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(PlaybackHold.held).toBe(true)
    // The user starts a player by hand: the rest is over and counting starts from nothing.
    play()
    expect(PlaybackHold.held).toBe(false)
    // The answer had cleared the count, so the full 3000 ms are needed again: nothing at 2999, the
    // second reminder one millisecond later.
    await vi.advanceTimersByTimeAsync(2999)
    expect(dialog.shown).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(dialog.shown).toHaveLength(2)
  })
})
