import { memo, useEffect } from 'react'
import { EntryContext } from './EntryContext'
import type { StackEntry, StackNavigator } from './StackNavigator'

// Longer than the CSS transitions: removes a leaving entry where no animation event comes.
const LEAVE_FALLBACK_MS = 450

interface Props {
  entry: StackEntry
  isTop: boolean
  zIndex: number
  navigator: StackNavigator
}

function EntryViewImpl({ entry, isTop, zIndex, navigator }: Props) {
  const { route, leaving } = entry
  useEffect(() => {
    if (!leaving) return
    const timer = setTimeout(() => navigator.finishLeave(route.id), LEAVE_FALLBACK_MS)
    return () => clearTimeout(timer)
  }, [leaving, navigator, route.id])

  const motion = leaving ? 'st-nav-leave' : entry.animate ? 'st-nav-enter' : ''
  const onAnimationEnd = (event: React.AnimationEvent) => {
    if (leaving && event.target === event.currentTarget) navigator.finishLeave(route.id)
  }
  const content = (
    <EntryContext.Provider value={{ route, isTop }}>{entry.element}</EntryContext.Provider>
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
