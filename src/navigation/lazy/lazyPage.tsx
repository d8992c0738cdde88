import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react'
import { afterStartup } from '../../lib/afterStartup'

type Fetch = () => Promise<unknown>
const FILL = { width: '100%', height: '100%' } as const
const fetches: Fetch[] = []

class LoadFailure extends Component<{ children: ReactNode; onRetry(): void }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override render() {
    if (!this.state.failed) return this.props.children
    return (
      <div style={FILL} data-testid="lazy-page-failed">
        <button type="button" onClick={() => this.props.onRetry()}>
          加载失败，点击重试
        </button>
      </div>
    )
  }
}

/**
 * A page whose code is fetched when it is first shown, or earlier once start-up is over, so
 * the first screen does not wait for it. A failed fetch offers a retry instead of a blank page.
 */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a page rendered once it resolves shows no placeholder. */
  preload(): Promise<unknown>
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null
  // Once the code is here the page renders directly: going through Suspense again would show
  // the placeholder first and hold the page back (React reveals it after a pause).
  let loaded: ComponentType<P> | null = null
  const fetch = () => {
    pending ??= load().then(
      (page) => {
        loaded = page
        return { default: page }
      },
      (error: unknown) => {
        pending = null
        throw error
      },
    )
    return pending
  }
  fetches.push(fetch)
  let Lazy = lazy(fetch)
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0)
    const retry = () => {
      Lazy = lazy(fetch)
      setAttempt((n) => n + 1)
    }
    // Chosen once per mount: switching from the Suspense tree to the direct one later would
    // remount the page and everything in it (a native view would be created again).
    const [Loaded] = useState(() => loaded)
    if (Loaded) return <Loaded {...props} />
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<div style={FILL} data-testid="lazy-page-loading" />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    )
  }
  return Object.assign(LazyPage, { preload: fetch })
}

// Once start-up is over, every lazy page is fetched, so later taps find their code at hand:
// one page per task, since each adds the tags for its script and styles to the page, but
// without waiting for idle periods, which a busy screen may not have for seconds.
afterStartup(() => {
  let next = 0
  const fetchNext = () => {
    const fetch = fetches[next++]
    if (!fetch) return
    fetch().catch(() => undefined)
    setTimeout(fetchNext, 0)
  }
  fetchNext()
})
