export type RefreshPhase = 'idle' | 'refreshing' | 'refreshFailed'
export type LoadPhase = 'idle' | 'loading' | 'noMore' | 'loadFailed'

/**
 * State of a pull-to-refresh list: the header's refresh and the footer's load-more. The page
 * finishes both itself; views follow the state through `subscribe`.
 */
export class STRefreshController {
  private _refresh: RefreshPhase = 'idle'
  private _load: LoadPhase = 'idle'
  private listeners = new Set<() => void>()

  get refreshPhase(): RefreshPhase {
    return this._refresh
  }

  get loadPhase(): LoadPhase {
    return this._load
  }

  /** Starts a refresh from code, as if the user pulled. */
  requestRefresh(): void {
    this.set('refreshing', this._load === 'noMore' ? 'idle' : this._load)
  }

  refreshCompleted(): void {
    this.set('idle', this._load)
  }

  refreshFailed(): void {
    this.set('refreshFailed', this._load)
  }

  requestLoading(): void {
    if (this._load !== 'noMore') this.set(this._refresh, 'loading')
  }

  loadComplete(): void {
    this.set(this._refresh, 'idle')
  }

  loadNoData(): void {
    this.set(this._refresh, 'noMore')
  }

  loadFailed(): void {
    this.set(this._refresh, 'loadFailed')
  }

  resetNoData(): void {
    this.set(this._refresh, 'idle')
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }

  private set(refresh: RefreshPhase, load: LoadPhase): void {
    if (refresh === this._refresh && load === this._load) return
    this._refresh = refresh
    this._load = load
    this.listeners.forEach((l) => l())
  }
}
