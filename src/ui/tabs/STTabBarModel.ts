import { Listeners } from '../../lib/Listeners'

/** One entry of a top tab strip; only the title is shown. */
export class STTabBarModel {
  constructor(readonly title: string) {}
}

/** A change notifier without state; pages with a tab strip keep one per entry. */
export class STBaseController {
  private readonly listeners = new Listeners()

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener)
  }

  notifyListeners(): void {
    this.listeners.notify()
  }
}
