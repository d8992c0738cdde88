import { useEffect, useState, type RefObject } from 'react'

/**
 * True once the page holding `anchor` has finished sliding in (at once where there is no
 * animation to wait for). The browser frame is made only then, as a native view would be.
 */
export function useOpeningTransitionDone(anchor: RefObject<HTMLElement | null>): boolean {
  const [done, setDone] = useState(false)
  useEffect(() => {
    const page = anchor.current?.closest<HTMLElement>('.st-nav-page')
    const running =
      typeof page?.getAnimations === 'function'
        ? page.getAnimations().filter((a) => a.playState !== 'finished')
        : []
    if (running.length === 0) {
      setDone(true)
      return
    }
    let live = true
    // A cancelled animation rejects `finished`; the page is settled either way.
    void Promise.allSettled(running.map((a) => a.finished)).then(() => live && setDone(true))
    return () => {
      live = false
    }
  }, [anchor])
  return done
}
