import { createElement } from 'react'
import { PlayingPlayers } from '../../bridge/content'
import { Listeners } from '../../lib/Listeners'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { appNavigator } from '../../navigation/navigator'
import { PlaybackHold } from '../../navigation/playback/PlaybackHold'
import { AppLifecycle } from '../../state/AppLifecycle'
import {
  readReminderLimitMs,
  readReminderMinutes,
  storeReminderMinutes,
  watchedText,
  type ReminderMinutes,
} from './reminderSetting'
import { WatchClock } from './WatchClock'
import { WatchReminderDialog } from './WatchReminderDialog'

/** How the reminder asks; tests hand in their own. */
export interface ReminderDialog {
  show(watched: string, onContinue: () => void, onRest: () => void): void
  close(): void
}

const navigatorDialog: ReminderDialog = {
  show(watched, onContinue, onRest) {
    void appNavigator.showDialog(
      createElement(WatchReminderDialog, { watched, onContinue, onRest }),
      {
        barrierDismissible: false,
        canPop: () => false,
      },
    )
  },
  close: () => void appNavigator.pop(),
}

// "watching": counting; "asking": the dialog is up; "resting": held until the user plays again.
type Phase = 'watching' | 'asking' | 'resting'

const inFront = (state: string) => state === 'resumed' || state === 'inactive'

/**
 * The watch-time reminder: counts while a player plays and the app is in front, and at the
 * limit holds every player (through their gates) and asks whether to go on.
 */
export class WatchReminder {
  private readonly clock = new WatchClock((ms) => this.reached(ms))
  private phase: Phase = 'watching'
  private stops: (() => void)[] = []
  private minutes: ReminderMinutes = 0
  readonly changes = new Listeners()

  constructor(private readonly dialog: ReminderDialog = navigatorDialog) {}

  /** Once at start-up. */
  start(): void {
    if (this.stops.length > 0) return
    this.stops.push(PlayingPlayers.changes.subscribe(() => this.follow()))
    const observer = (state: string) => this.clock.setFront(inFront(state))
    AppLifecycle.addObserver(observer)
    this.stops.push(() => AppLifecycle.removeObserver(observer))
    this.clock.setFront(inFront(AppLifecycle.state))
    this.follow()
    this.reload().catch(reportUnhandled)
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop()
    this.clock.dispose()
  }

  /** The user's choice as stored ("关闭" until it is read). */
  get chosenMinutes(): ReminderMinutes {
    return this.minutes
  }

  async choose(minutes: ReminderMinutes): Promise<void> {
    this.minutes = minutes
    this.changes.notify()
    await storeReminderMinutes(minutes)
    await this.reload()
  }

  /** Reads the stored choice and the limit in force. */
  async reload(): Promise<void> {
    const [minutes, limit] = await Promise.all([readReminderMinutes(), readReminderLimitMs()])
    this.minutes = minutes
    this.clock.setLimit(limit)
    this.changes.notify()
  }

  private follow(): void {
    const playing = PlayingPlayers.any
    // After a rest the first player the user starts ends it.
    if (this.phase === 'resting' && playing) {
      this.phase = 'watching'
      PlaybackHold.set(false)
    }
    this.clock.setPlaying(playing && this.phase === 'watching')
  }

  private reached(watchedMs: number): void {
    if (this.phase !== 'watching') return
    this.phase = 'asking'
    this.clock.setPlaying(false)
    PlaybackHold.set(true)
    this.dialog.show(
      watchedText(watchedMs),
      () => this.answer('watching'),
      () => this.answer('resting'),
    )
  }

  private answer(next: 'watching' | 'resting'): void {
    if (this.phase !== 'asking') return
    this.dialog.close()
    this.phase = next
    this.clock.restart()
    // Going on: the gates resume what they held. Resting: they keep it paused.
    if (next === 'watching') {
      PlaybackHold.set(false)
      this.follow()
    }
  }
}

export const watchReminder = new WatchReminder()
