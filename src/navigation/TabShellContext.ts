import { createContext, useContext } from 'react'

/** Whether the tab page that renders this is the selected one. */
export const CurrentTabContext = createContext(true)

/** True while the calling tab page is the selected bottom tab (true outside the shell). */
export function useIsCurrentTab(): boolean {
  return useContext(CurrentTabContext)
}
