import { createContext, useContext } from 'react'

/**
 * True inside a part of the page the browser skips while it is out of sight (a bottom tab not
 * shown, or not drawn yet since it was chosen). Reading layout there forces the browser to lay
 * out what it skips: wait until shown.
 */
export const RenderHiddenContext = createContext(false)

export function useRenderHidden(): boolean {
  return useContext(RenderHiddenContext)
}
