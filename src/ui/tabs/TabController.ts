import { Listeners } from '../../lib/Listeners'

/** Which tab of a strip is selected; strips and pages follow it. */
export class TabController {
  private current: number
  private readonly listeners = new Listeners()
  readonly subscribe = this.listeners.subscribe

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex
  }

  get index(): number {
    return this.current
  }

  /** Moves the selection; the strip's own animation stands for the duration. */
  animateTo(index: number, _durationMs = 100): void {
    if (index < 0 || index >= this.length || index === this.current) return
    this.current = index
    this.listeners.notify()
  }

  getSnapshot = (): number => this.current
}
