import { useSyncExternalStore } from 'react'
import { session, type SessionState } from './sessionStore'

/** What `select` picks from the session; the component renders again when that changes. */
export function useSession<T>(select: (s: SessionState) => T): T {
  return useSyncExternalStore(session.subscribe, () => select(session.get()))
}
