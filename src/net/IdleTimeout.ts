/**
 * Aborts a request that makes no progress for `ms`. The web view's own timeout bounds the
 * whole exchange, so a large upload on a slow network would fail while bytes still flow; here
 * every sent or received chunk restarts the clock instead.
 */
export class IdleTimeout {
  private readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly forward = () => this.controller.abort()

  constructor(
    private readonly ms: number,
    /** A cancellation shared by every request; it aborts this one too. */
    private readonly outer: AbortSignal,
  ) {
    if (outer.aborted) this.controller.abort()
    else outer.addEventListener('abort', this.forward, { once: true })
    this.touch()
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  /** Progress was made: the idle clock starts again. */
  touch(): void {
    clearTimeout(this.timer)
    if (this.controller.signal.aborted) return
    this.timer = setTimeout(() => this.controller.abort(), this.ms)
  }

  stop(): void {
    clearTimeout(this.timer)
    this.outer.removeEventListener('abort', this.forward)
  }
}
