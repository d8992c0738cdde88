import { Capacitor } from '@capacitor/core'
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { appRouteObserver } from '../navigation/AppRouteObserver'
import { useAppExited } from '../platform/appExit'
import { Navigator } from '../navigation/navigator'
import { routers } from './routes'
import { LoadingHost } from '../ui/loading/LoadingHost'
import { STLoading } from '../ui/loading/STLoading'
import { frameFor, setScreenFacts } from '../ui/metrics/screen'
import { measureSafeAreaInsets } from '../ui/metrics/STScreenMetrics'
import { useScreenMetrics } from '../ui/metrics/useScreenMetrics'
import { ToastHost } from '../ui/toast/ToastHost'
import { AppTheme } from '../ui/theme/AppTheme'
import { RegisterContext } from '../screens/privacy/agreement'
import { register } from './register'
import { dropFocusOnOutsideTap } from './tapCatcher'
import './root.css'

const observers = [appRouteObserver]

// The device itself, or a browser whose main pointer is a finger.
const onTouchScreen = (): boolean =>
  Capacitor.isNativePlatform() || (window.matchMedia?.('(pointer: coarse)').matches ?? false)

/** Measures the window and puts the frame and the system insets into the screen facts at once. */
function applyScreenFrame(): boolean {
  const { framed, width, height } = frameFor(window.innerWidth, window.innerHeight, onTouchScreen())
  const { top, bottom } = measureSafeAreaInsets()
  setScreenFacts({ width, height, statusBar: top, bottomInset: bottom })
  return framed
}

/** Keeps the screen facts equal to the frame the app is drawn in; says whether it is a phone frame. */
function useScreenFrame(): boolean {
  // Known before the first page renders, so its first frame already has the right sizes.
  const [framed, setFramed] = useState(applyScreenFrame)
  useLayoutEffect(() => {
    // No measuring here on mount: the state above was measured a moment ago, and reading
    // sizes and insets after the first commit would force style and layout of the whole tree.
    const apply = () => setFramed(applyScreenFrame())
    window.addEventListener('resize', apply)
    return () => window.removeEventListener('resize', apply)
  }, [])
  return framed
}

/** What a browser tab that cannot close itself shows once the app has ended. */
function AppExited() {
  return (
    <main className="st-app-exited" data-testid="app-exited">
      <h1 className="st-app-exited__title">澄芽短剧已关闭</h1>
      <p className="st-app-exited__text">现在可以关闭此页面。</p>
      <button type="button" className="st-app-exited__again" onClick={() => location.reload()}>
        重新打开
      </button>
    </main>
  )
}

/** The design-size root: tap catcher, theme, the pages, the loading overlay and toasts above. */
export function RootApp({ children }: { children?: ReactNode }) {
  const framed = useScreenFrame()
  // The frame's size comes from the store, so it can never disagree with the pages' metrics.
  const { width, height } = useScreenMetrics()
  const exited = useAppExited((s) => s.exited)
  // Before any page below can raise the overlay.
  useState(() => STLoading.init())
  if (exited) return <AppExited />
  return (
    <div
      className={`st-app-frame ${AppTheme.light.className}`}
      data-testid="app-frame"
      data-framed={framed || undefined}
      style={{ width, height }}
      onPointerDown={(e) => dropFocusOnOutsideTap(e.target)}
    >
      <RegisterContext.Provider value={register}>
        {children ?? <Navigator routes={routers} initialRoute="/root" observers={observers} />}
      </RegisterContext.Provider>
      <LoadingHost />
      <ToastHost />
    </div>
  )
}

/** The app's root view. */
export function MyApp() {
  return <RootApp />
}
