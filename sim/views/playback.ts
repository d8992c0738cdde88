const TICK_MS = 250

/** A simulated video clock: advances while playing, calls back on each tick and at the end. */
export class Playback {
  position = 0
  playing = false
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    readonly duration: number,
    private readonly speed: () => number,
    private readonly onTick: (position: number, duration: number) => void,
    private readonly onEnd: () => void,
    /** False once the view is gone; a removed view stops like a destroyed native one. */
    private readonly alive: () => boolean = () => true,
  ) {}

  play(): void {
    if (this.playing) return
    this.playing = true
    this.timer = setInterval(() => {
      if (!this.alive()) return this.stop()
      this.position = Math.min(this.duration, this.position + (TICK_MS / 1000) * this.speed())
      this.onTick(this.position, this.duration)
      if (this.position >= this.duration) {
        this.stop()
        this.onEnd()
      }
    }, TICK_MS)
  }

  pause(): void {
    this.stop()
  }

  seek(seconds: number): void {
    this.position = Math.min(Math.max(0, seconds), this.duration)
    this.onTick(this.position, this.duration)
  }

  stop(): void {
    this.playing = false
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
