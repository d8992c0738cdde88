import { createContext, useContext, useEffect, useRef } from 'react'
import type { NavRoute } from './types'
import { appNavigator } from './appNavigator'

export interface EntryContextValue {
  route: NavRoute
  isTop: boolean
  /** Closed: sliding out, about to be removed. */
  leaving: boolean
}

export const EntryContext = createContext<EntryContextValue | null>(null)

function useEntry(): EntryContextValue {
  const value = useContext(EntryContext)
  if (value === null) throw new Error('route hooks are used outside a navigator entry')
  return value
}

/** The parameters the page was opened with (the query of its route name). */
export function useRouteParameters(): Readonly<Record<string, string>> {
  return useEntry().route.parameters
}

/** The entry the calling component lives in, and whether it is on top. */
export function useRoute(): EntryContextValue {
  return useEntry()
}

/**
 * Lets the entry refuse system back (browser back, Android back, a barrier tap) while
 * `canPop` answers false. `STRouter.pop` from code still closes it.
 */
export function useWillPop(canPop: () => boolean): void {
  const { route } = useEntry()
  const latest = useRef(canPop)
  useEffect(() => {
    latest.current = canPop
  })
  useEffect(() => {
    appNavigator.setCanPop(route.id, () => latest.current())
    return () => appNavigator.setCanPop(route.id, null)
  }, [route.id])
}
