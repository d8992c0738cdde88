import { useLayoutEffect, useState, type ReactNode } from 'react'
import { appRouteObserver } from '../navigation/AppRouteObserver'
import { useAppExited } from '../platform/appExit'
import { Navigator } from '../navigation/navigator'
import { routers } from '../navigation/routes'
import { LoadingHost } from '../ui/loading/LoadingHost'
import { STLoading } from '../ui/loading/STLoading'
import { frameFor, screenFacts, setScreenFacts } from '../ui/metrics/screen'
import { STScreenMetrics } from '../ui/metrics/STScreenMetrics'
import { AppTheme } from '../ui/theme/AppTheme'
import { dropFocusOnOutsideTap } from './tapCatcher'
import './root.css'

const observers = [appRouteObserver]

/** Keeps the screen facts equal to the frame the app is drawn in. */
function useScreenFrame(): { width: number; height: number } {
  const [frame, setFrame] = useState(() => {
    // Known before the first page renders, so its first frame already has the right sizes.
    const initial = frameFor(window.innerWidth, window.innerHeight)
    setScreenFacts({ ...screenFacts(), ...initial })
    return initial
  })
  useLayoutEffect(() => {
    const apply = () => {
      const next = frameFor(window.innerWidth, window.innerHeight)
      setScreenFacts({ ...screenFacts(), ...next })
      STScreenMetrics.refreshInsets()
      setFrame(next)
    }
    apply()
    window.addEventListener('resize', apply)
    return () => window.removeEventListener('resize', apply)
  }, [])
  return frame
}

/** The design-size root: tap catcher, theme, the pages and the loading overlay above them. */
export function RootApp({ children }: { children?: ReactNode }) {
  const frame = useScreenFrame()
  const exited = useAppExited((s) => s.exited)
  // Before any page below can raise the overlay.
  useState(() => STLoading.init())
  if (exited) return <div className="st-app-exited" data-testid="app-exited" />
  return (
    <div
      className={`st-app-frame ${AppTheme.light.className}`}
      data-testid="app-frame"
      style={{ width: frame.width, height: frame.height }}
      onPointerDown={(e) => dropFocusOnOutsideTap(e.target)}
    >
      {children ?? <Navigator routes={routers} initialRoute="/root" observers={observers} />}
      <LoadingHost />
    </div>
  )
}

/** The app's root view. */
export function MyApp() {
  return <RootApp />
}
