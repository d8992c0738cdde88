import { memo, useEffect, useRef, useState } from 'react'
import { useViewCover } from '../../bridge/channel'
import { NativeViewVisibility } from '../NativeViewVisibility'
import { EntryContext } from './EntryContext'
import type { StackEntry, StackNavigator } from './StackNavigator'

// Longer than the CSS transitions: ends an entry's motion where no animation event comes.
const MOTION_FALLBACK_MS = 450

interface Props {
  entry: StackEntry
  isTop: boolean
  /** Nothing that hides it (a page, or one sliding out) lies above this entry. */
  uncovered: boolean
  zIndex: number
  navigator: StackNavigator
}

function EntryViewImpl({ entry, isTop, uncovered, zIndex, navigator }: Props) {
  const { route, leaving } = entry
  const [entered, setEntered] = useState(!entry.animate)
  // A dialog's or sheet's barrier takes every touch, also over the native views beneath it.
  const barrier = useRef<HTMLDivElement>(null)
  useViewCover(barrier, route.kind === 'dialog' || route.kind === 'sheet')
  useEffect(() => {
    if (!leaving) return
    const timer = setTimeout(() => navigator.finishLeave(route.id), MOTION_FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [leaving, navigator, route.id])
  useEffect(() => {
    if (entered) return
    const timer = setTimeout(() => setEntered(true), MOTION_FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [entered])

  const motion = leaving ? 'st-nav-leave' : entry.animate ? 'st-nav-enter' : ''
  const onAnimationEnd = (event: React.AnimationEvent) => {
    if (event.target !== event.currentTarget) return
    if (leaving) navigator.finishLeave(route.id)
    else setEntered(true)
  }
  // Native views lie beneath the web view, not in it: they show only once the entry has slid
  // in and while no page covers it, and hide as soon as it starts to leave.
  const content = (
    <EntryContext.Provider value={{ route, isTop, leaving }}>
      <NativeViewVisibility
        visible={uncovered && entered && !leaving}
        arriving={uncovered && !entered && !leaving}
      >
        {entry.element}
      </NativeViewVisibility>
    </EntryContext.Provider>
  )
  const common = {
    'data-route': route.name ?? undefined,
    'data-entry-kind': route.kind,
    'data-leaving': leaving ? 'true' : undefined,
    inert: !isTop || leaving ? true : undefined,
    'aria-hidden': !isTop || leaving ? true : undefined,
    style: { zIndex },
  }

  if (route.kind === 'dialog' || route.kind === 'sheet') {
    const onBarrier = () => {
      if (isTop && !leaving && entry.barrierDismissible) navigator.systemBack()
    }
    // The barrier and the box only route pointer taps; system back is the other way out.
    return (
      <div
        {...common}
        role="presentation"
        ref={barrier}
        className={`st-nav-barrier ${leaving ? 'st-nav-fade-out' : 'st-nav-fade-in'}`}
        data-testid={`nav-${route.kind}-barrier`}
        onClick={onBarrier}
        onAnimationEnd={onAnimationEnd}
      >
        <div
          role="presentation"
          className={route.kind === 'sheet' ? `st-nav-sheet ${motion}` : `st-nav-dialog ${motion}`}
          data-testid={`nav-${route.kind}`}
          onClick={(e) => e.stopPropagation()}
        >
          {content}
        </div>
      </div>
    )
  }
  return (
    <section
      {...common}
      className={`st-nav-page ${motion}`}
      data-testid="nav-page"
      onAnimationEnd={onAnimationEnd}
    >
      {content}
    </section>
  )
}

export const EntryView = memo(EntryViewImpl)
