/** A gap this long without playback starts the count again from nothing. */
export const RESTART_AFTER_MS = 10 * 60_000

/**
 * Counts watching time: it runs while a player plays and the app is in front, and calls back
 * once the count reaches the limit. Times come from `Date.now`, so fake timers drive it.
 */
export class WatchClock {
  private counted = 0
  private since: number | null = null
  private stoppedAt: number | null = null
  private limit: number | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private playing = false
  private front = true

  constructor(private readonly onLimit: (watchedMs: number) => void) {}

  /** What has been counted so far. */
  watchedMs(): number {
    return this.counted + (this.since === null ? 0 : Date.now() - this.since)
  }

  setPlaying(playing: boolean): void {
    this.playing = playing
    this.apply()
  }

  setFront(front: boolean): void {
    this.front = front
    this.apply()
  }

  /** `null` switches the reminder off; counting goes on, so a limit set later sees it. */
  setLimit(ms: number | null): void {
    this.limit = ms
    this.schedule()
  }

  /** From nothing again (the user answered the reminder). */
  restart(): void {
    this.counted = 0
    this.stoppedAt = null
    if (this.since !== null) this.since = Date.now()
    this.schedule()
  }

  dispose(): void {
    this.cancel()
  }

  private apply(): void {
    const counting = this.playing && this.front
    const now = Date.now()
    if (counting && this.since === null) {
      if (this.stoppedAt !== null && now - this.stoppedAt >= RESTART_AFTER_MS) this.counted = 0
      this.since = now
    } else if (!counting && this.since !== null) {
      this.counted += now - this.since
      this.since = null
      this.stoppedAt = now
    }
    this.schedule()
  }

  private schedule(): void {
    this.cancel()
    if (this.limit === null || this.since === null) return
    const left = Math.max(0, this.limit - this.watchedMs())
    this.timer = setTimeout(() => {
      this.timer = null
      this.onLimit(this.watchedMs())
    }, left)
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
