/** The subscribers of one changing value; `subscribe` has the shape useSyncExternalStore takes. */
export class Listeners {
  private readonly all = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.all.add(listener)
    return () => void this.all.delete(listener)
  }

  /** Calls each listener once; one removed by another during the round still hears this change. */
  notify(): void {
    for (const listener of [...this.all]) listener()
  }
}
