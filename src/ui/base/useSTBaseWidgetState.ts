import { useEffect, useRef, useState } from 'react'
import { STLoading } from '../loading/STLoading'
import { STRefreshController } from '../refresh/STRefreshController'
import { STScrollController } from './STScrollController'

export interface STBaseWidgetHooks<S extends STBaseWidgetState> {
  /** Runs once when the page is created. */
  initStateBase?: (state: S) => void
  /** Runs when the page is disposed, after the loading overlay is dismissed. */
  initDisposeBase?: (state: S) => void
  /** The page stays alive when a pager scrolls it out of view. */
  wantKeepAlive?: boolean
}

/** What every page based on the shared page state gets. */
export class STBaseWidgetState {
  private _refreshController: STRefreshController | undefined
  readonly scrollController = new STScrollController()
  currentPage = 1
  pageSize = 20
  wantKeepAlive = false

  /** Created on first use: only list pages pay for it. */
  get refreshController(): STRefreshController {
    this._refreshController ??= new STRefreshController()
    return this._refreshController
  }

  get hasRefreshController(): boolean {
    return this._refreshController !== undefined
  }
}

/**
 * The shared page state: `initStateBase` on creation, `STLoading.dismiss` and then
 * `initDisposeBase` on disposal, so a page's loading overlay never outlives it.
 */
export function useSTBaseWidgetState<S extends STBaseWidgetState = STBaseWidgetState>(
  hooks: STBaseWidgetHooks<S> = {},
  create: () => S = () => new STBaseWidgetState() as S,
): S {
  const [state] = useState(() => {
    const s = create()
    s.wantKeepAlive = hooks.wantKeepAlive ?? false
    return s
  })
  const latest = useRef(hooks)
  useEffect(() => {
    latest.current = hooks
  })
  useEffect(() => {
    latest.current.initStateBase?.(state)
    return () => {
      STLoading.dismiss()
      latest.current.initDisposeBase?.(state)
    }
  }, [state])
  return state
}
