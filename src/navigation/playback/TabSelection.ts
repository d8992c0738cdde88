import { createContext, useContext } from 'react'
import { ALWAYS_CHOSEN, type Choice } from './Choices'

/** The players of a tab chosen again come back this long after the tap. */
export const TAB_RESUME_DELAY_MS = 200

/** The bottom tab the calling page lives in. */
export const TabSelectionContext = createContext<Choice>(ALWAYS_CHOSEN)

export function useTabSelection(): Choice {
  return useContext(TabSelectionContext)
}
