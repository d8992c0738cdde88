import { useEffect, useRef, type ReactNode } from 'react'
import { useRenderHidden } from '../base/renderHidden'
import 'swiper/css'
import { afterStartup } from '../../lib/afterStartup'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { PagerControl, type PagerHandle, type PagerOptions } from './PagerControl'

export type { PagerHandle }

export interface PagerProps {
  className?: string
  testId?: string
  /** Read once, when the pager is set up. */
  options?: PagerOptions
  onPageChange?: (index: number) => void
  /** Receives the pager's handle once it is mounted. */
  onReady?: (pager: PagerHandle) => void
  /** `PagerPage`s, one per page; their number stays the same. */
  children: ReactNode
}

/**
 * Horizontal pages side by side. The first page shows from the first render; the swiping is
 * set up once start-up is over and its tab is shown (a tab tap moves the pages before that).
 */
export function Pager({ className, testId, options, onPageChange, onReady, children }: PagerProps) {
  const el = useRef<HTMLDivElement>(null)
  const latest = useRef({ options, onPageChange, onReady })
  latest.current = { options, onPageChange, onReady }
  // Setting up measures the pages: in a hidden tab that waits until the tab is shown.
  const hidden = useRenderHidden()
  const hiddenNow = useRef(hidden)
  hiddenNow.current = hidden
  const startWhenShown = useRef<() => void>(() => {})

  useEffect(() => {
    const node = el.current!
    const { options: set, onReady: ready } = latest.current
    const control = new PagerControl(node, set ?? {}, (i) => latest.current.onPageChange?.(i))
    ready?.(control)
    const start = () => void control.start().catch(reportUnhandled)
    let due = false
    startWhenShown.current = () => {
      if (due && !hiddenNow.current && !control.live) start()
    }
    const cancel = afterStartup(() => {
      due = true
      startWhenShown.current()
    })
    // A finger on the pages before then (or after a failed fetch) sets it up at once; with the
    // code at hand, early enough in the event for the pager to follow this very drag.
    const touched = () => {
      if (!control.live) start()
    }
    node.addEventListener('pointerdown', touched, { capture: true, passive: true })
    return () => {
      startWhenShown.current = () => {}
      cancel()
      node.removeEventListener('pointerdown', touched, { capture: true })
      control.dispose()
    }
  }, [])
  useEffect(() => {
    if (!hidden) startWhenShown.current()
  }, [hidden])

  return (
    <div ref={el} className={className ? `swiper ${className}` : 'swiper'} data-testid={testId}>
      <div className="swiper-wrapper">{children}</div>
    </div>
  )
}

/** One page of a `Pager`. */
export function PagerPage({ testId, children }: { testId?: string; children?: ReactNode }) {
  return (
    <div className="swiper-slide" data-testid={testId}>
      {children}
    </div>
  )
}
