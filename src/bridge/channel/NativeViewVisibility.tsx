import { createContext, useContext, type ReactNode } from 'react'

const Visible = createContext(true)

/**
 * Marks a part of the tree the user can or cannot see (a covered page, a hidden tab, the
 * off-screen page of a pager). Native views inside it are shown only while every enclosing
 * marker is visible, since on Android they are drawn over the web view, not inside it.
 */
export function NativeViewVisibility({
  visible,
  children,
}: {
  visible: boolean
  children: ReactNode
}) {
  const outer = useContext(Visible)
  return <Visible.Provider value={outer && visible}>{children}</Visible.Provider>
}

/** Whether the native views at this point of the tree can be seen. */
export function useNativeViewVisible(): boolean {
  return useContext(Visible)
}
