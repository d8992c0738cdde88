/*
 * Mounts the modal kit page in a navigator of its own, without the rest of the app. Kit navigation
 * is set before rendering, and a component that draws nothing keeps the shared screen size equal
 * to the window's.
 */
import { StrictMode, useLayoutEffect } from 'react'
import { createRoot } from 'react-dom/client'
import { appKitNavigation } from '../app/kitNavigation'
import { setKitNavigation } from '../ui/kitNavigation'
import { Navigator } from '../navigation/navigator'
import { screenFacts, setScreenFacts } from '../ui/metrics/screen'
import { STScreenMetrics } from '../ui/metrics/STScreenMetrics'
import { AppTheme } from '../ui/theme/AppTheme'
import { ModalKitDemoHome } from './ModalKitDemo'

/**
 * The path must equal the initialRoute given to the navigator below.
 */
const routes = [{ path: '/root', page: () => <ModalKitDemoHome />, animate: false }]

/** The design sizes follow the window, as the app's root does. */
function FollowWindow() {
  // A layout effect runs before the browser paints, so the size is stored by then.
  useLayoutEffect(() => {
    const apply = () =>
      setScreenFacts({ ...screenFacts(), width: window.innerWidth, height: window.innerHeight })
    // No resize event comes with mounting, so the first size is applied by hand.
    apply()
    STScreenMetrics.refreshInsets()
    window.addEventListener('resize', apply)
    // StrictMode runs effects twice in development; without this removal a second listener would
    // stay behind.
    return () => window.removeEventListener('resize', apply)
  }, [])
  return null
}

export function mountModalKitDemo(container: HTMLElement): void {
  // The bars' back arrows lead where the app's do.
  setKitNavigation(appKitNavigation)
  createRoot(container).render(
    <StrictMode>
      <div className={AppTheme.light.className} style={{ position: 'fixed', inset: 0 }}>
        <FollowWindow />
        <Navigator routes={routes} initialRoute="/root" />
      </div>
    </StrictMode>,
  )
}
