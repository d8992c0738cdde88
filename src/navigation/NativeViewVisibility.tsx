import { createContext, useContext, type ReactNode } from 'react'

const Visible = createContext(true)
const Arriving = createContext(false)

/**
 * Marks a part of the tree the user can or cannot see (a covered page, a hidden tab, the
 * off-screen page of a pager). Native views inside it are shown only while every enclosing
 * marker is visible, since on Android they lie beneath the web view, not inside it.
 * `arriving`: hidden only while it moves onto the screen (a page sliding in), so its views
 * are wanted as soon as the frame allows rather than when the page is idle.
 */
export function NativeViewVisibility({
  visible,
  arriving = false,
  children,
}: {
  visible: boolean
  arriving?: boolean
  children: ReactNode
}) {
  const outer = useContext(Visible)
  const outerArriving = useContext(Arriving)
  return (
    <Visible.Provider value={outer && visible}>
      <Arriving.Provider value={arriving || (outerArriving && visible)}>
        {children}
      </Arriving.Provider>
    </Visible.Provider>
  )
}

/** Whether the native views at this point of the tree can be seen. */
export function useNativeViewVisible(): boolean {
  return useContext(Visible)
}

/** Whether the native views here, if hidden, are about to be seen (their page sliding in). */
export function useNativeViewArriving(): boolean {
  return useContext(Arriving)
}
