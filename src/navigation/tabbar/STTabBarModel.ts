/** One entry of a top tab strip; only the title is shown. */
export class STTabBarModel {
  constructor(readonly title: string) {}
}

/** A change notifier without state; pages with a tab strip keep one per entry. */
export class STBaseController {
  private readonly listeners = new Set<() => void>()

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener()
  }
}
