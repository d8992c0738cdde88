export type RefreshPhase = 'idle' | 'refreshing' | 'refreshed' | 'refreshFailed'
export type LoadPhase = 'idle' | 'loading' | 'loaded' | 'noMore' | 'loadFailed'

/** A footer verdict: neutral only ends a busy footer; no more stops further loads. */
export type LoadResult = 'neutral' | 'success' | 'noMore' | 'failed'

/** Listeners are told this long after a refresh finishes, once the header has its verdict. */
const FINISH_NOTIFY_DELAY_MS = 10

/**
 * State of one pull-to-refresh list: the header's refresh and the footer's load-more. Both stay
 * busy until the page finishes them; the view follows the phases through `subscribe`, and
 * `addListener` is the change notifier that hears about finished refreshes.
 */
export class STRefreshController {
  private _refresh: RefreshPhase = 'idle'
  private _load: LoadPhase = 'idle'
  private readonly phaseListeners = new Set<() => void>()
  private readonly changeListeners = new Set<() => void>()
  private readonly refreshHandlers = new Set<() => void>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  get refreshPhase(): RefreshPhase {
    return this._refresh
  }

  get loadPhase(): LoadPhase {
    return this._load
  }

  /**
   * Starts a refresh from code, as if the user pulled: the header opens and the view's refresh
   * callback runs, also while a refresh is already under way.
   */
  requestRefresh(): void {
    this.set('refreshing', this._load)
    this.refreshHandlers.forEach((h) => h())
  }

  /** Ends the header's busy state with success; listeners hear of it shortly after. */
  finishRefresh(): void {
    this.endRefresh('refreshed')
  }

  /** Ends the header's busy state with "刷新失败"; the list keeps what it shows. */
  finishRefreshFailed(): void {
    this.endRefresh('refreshFailed')
  }

  /** Called by the view when the footer starts a load; false when no load is offered now. */
  requestLoading(): boolean {
    if (this._load === 'loading' || this._load === 'noMore') return false
    this.set(this._refresh, 'loading')
    return true
  }

  /** Records the footer's verdict; the last one given holds. */
  finishLoad(result: LoadResult): void {
    const next: Record<LoadResult, LoadPhase> = {
      neutral: this._load === 'loading' ? 'idle' : this._load,
      success: 'loaded',
      noMore: 'noMore',
      failed: 'loadFailed',
    }
    this.set(this._refresh, next[result])
  }

  // Older names, kept for callers written against them.
  refreshCompleted(): void {
    this.finishRefresh()
  }
  refreshFailed(): void {
    this.finishRefreshFailed()
  }
  loadComplete(): void {
    this.finishLoad('success')
  }
  loadNoData(): void {
    this.finishLoad('noMore')
  }
  loadFailed(): void {
    this.finishLoad('failed')
  }
  resetNoData(): void {
    this.finishLoad('success')
  }

  /** Phase changes, for the view. */
  subscribe = (listener: () => void): (() => void) => {
    this.phaseListeners.add(listener)
    return () => this.phaseListeners.delete(listener)
  }

  /** The change notifier: called after every finished refresh. */
  addListener(listener: () => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  /** The view's refresh callback, run for every refresh started from code. */
  onRefreshRequested(handler: () => void): () => void {
    this.refreshHandlers.add(handler)
    return () => this.refreshHandlers.delete(handler)
  }

  dispose(): void {
    this.timers.forEach(clearTimeout)
    this.timers.clear()
    this.phaseListeners.clear()
    this.changeListeners.clear()
    this.refreshHandlers.clear()
  }

  private endRefresh(phase: 'refreshed' | 'refreshFailed'): void {
    if (this._refresh === 'refreshing') this.set(phase, this._load)
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.changeListeners.forEach((l) => l())
    }, FINISH_NOTIFY_DELAY_MS)
    this.timers.add(timer)
  }

  private set(refresh: RefreshPhase, load: LoadPhase): void {
    if (refresh === this._refresh && load === this._load) return
    this._refresh = refresh
    this._load = load
    this.phaseListeners.forEach((l) => l())
  }
}
