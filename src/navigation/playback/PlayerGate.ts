import { reportUnhandled } from '../../lib/reportUnhandled'

/** What a gate commands: an embedded native player. */
export interface Playable {
  pause(): Promise<void>
  resume(): Promise<void>
  /** False while commands are skipped (no view yet, or a disposed one). */
  readonly bound?: boolean
  /** Tells the listener each time a view binds; returns the unsubscribe. */
  onBound?(listener: () => void): () => void
}

/**
 * The one place that pauses and resumes a player: it plays exactly while `seen` answers true.
 * The edges of `seen` send the commands; the pulses re-send the decision when the user chooses
 * again, and never resume a player out of sight or pause one in sight.
 */
export class PlayerGate {
  private lastSeen: boolean
  private sent: 'pause' | 'resume' | null = null
  private pending: ReturnType<typeof setTimeout> | null = null
  /** A resume sent before the player's view existed, so the player never heard it. */
  private owed = false

  /**
   * `startsPlaying`: the native player plays once created, so becoming seen for the first time
   * needs no resume; otherwise it waits for one.
   */
  constructor(
    private readonly player: Playable,
    private readonly seen: () => boolean,
    private readonly startsPlaying = false,
  ) {
    // Nothing is sent for the state the player is created in.
    this.lastSeen = seen()
  }

  /** The facts may have changed: pause on leaving sight, resume on coming back. */
  update(): void {
    const seen = this.seen()
    if (seen === this.lastSeen) return
    this.lastSeen = seen
    if (!seen) {
      this.cancel()
      if (this.sent !== 'pause') this.send('pause')
      return
    }
    // A delayed resume is under way: it decides when it is due.
    if (this.pending !== null) return
    if (this.sent === 'pause' || (this.sent === null && !this.startsPlaying)) this.send('resume')
  }

  /** Sends pause again unless the player is seen; drops a resume still waiting. */
  pauseIfHidden(): void {
    this.cancel()
    if (this.seen()) return this.update()
    this.lastSeen = false
    this.send('pause')
  }

  /** Sends resume again, after `delayMs`, if the player is seen then. */
  resumeIfSeen(delayMs = 0): void {
    this.cancel()
    if (delayMs <= 0) return this.resumeNowIfSeen()
    this.pending = setTimeout(() => {
      this.pending = null
      this.resumeNowIfSeen()
    }, delayMs)
  }

  /** The player started an item by itself: out of sight, it is held at once. */
  started(): void {
    if (this.seen()) return
    if (this.lastSeen) return this.update()
    this.send('pause')
  }

  /** The player's view now exists: a resume it missed is sent again if it is still seen. */
  bound(): void {
    if (!this.owed) return
    this.owed = false
    if (this.seen()) this.send('resume')
  }

  dispose(): void {
    this.cancel()
  }

  private resumeNowIfSeen(): void {
    if (!this.seen()) return this.update()
    this.lastSeen = true
    this.send('resume')
  }

  private cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending)
    this.pending = null
  }

  private send(command: 'pause' | 'resume'): void {
    this.sent = command
    this.owed = command === 'resume' && this.player.bound === false
    this.player[command]().catch(reportUnhandled)
  }
}
