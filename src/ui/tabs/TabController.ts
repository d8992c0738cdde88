/** Which tab of a strip is selected; strips and pages follow it. */
export class TabController {
  private current: number
  private readonly listeners = new Set<() => void>()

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
    for (const listener of [...this.listeners]) listener()
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): number => this.current
}
