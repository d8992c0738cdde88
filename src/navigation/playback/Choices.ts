/** Whether one of several (a bottom tab, a top tab) is chosen, as a player reads it. */
export interface Choice {
  /** Whether this one is chosen now, not when last rendered. */
  chosen(): boolean
  /** Told at each choice, the same one again included: whether it chose this one. */
  subscribe(listener: (thisOne: boolean) => void): () => void
}

/** One choice among several, told to each watcher at every tap. */
export class Choices {
  private readonly listeners = new Set<(index: number) => void>()
  private readonly views = new Map<number, Choice>()

  constructor(private index: number) {}

  get current(): number {
    return this.index
  }

  choose(index: number): void {
    this.index = index
    for (const listener of [...this.listeners]) listener(index)
  }

  /** The choice as the one at `index` sees it; the same object at each call. */
  of(index: number): Choice {
    let view = this.views.get(index)
    if (view === undefined) this.views.set(index, (view = this.viewOf(index)))
    return view
  }

  private viewOf(index: number): Choice {
    return {
      chosen: () => this.index === index,
      subscribe: (listener) => {
        const tell = (chosen: number) => listener(chosen === index)
        this.listeners.add(tell)
        return () => void this.listeners.delete(tell)
      },
    }
  }
}

/** Outside a tab shell a page is always its own tab. */
export const ALWAYS_CHOSEN: Choice = { chosen: () => true, subscribe: () => () => undefined }
