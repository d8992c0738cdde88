import { createContext, useContext } from 'react'

/** The scroll box of the enclosing refreshable list, for content that windows itself. */
export const RefreshScrollContext = createContext<HTMLElement | null>(null)

export const useRefreshScrollElement = (): HTMLElement | null => useContext(RefreshScrollContext)
