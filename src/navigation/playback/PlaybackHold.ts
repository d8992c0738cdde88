import { Listeners } from '../../lib/Listeners'

/**
 * A reason for every player to hold whatever is seen: the watch-time reminder asks for a
 * rest. The gates read it like their other facts, so they alone pause and resume.
 */
export class PlaybackHold {
  private static on = false
  static readonly changes = new Listeners()

  static get held(): boolean {
    return PlaybackHold.on
  }

  static set(on: boolean): void {
    if (on === PlaybackHold.on) return
    PlaybackHold.on = on
    PlaybackHold.changes.notify()
  }
}
