/*
 * Mounts the navigation walk-through with its own route table. Kit navigation, screen insets and
 * the native host are all set up before the first render, so pages find them in place.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { appKitNavigation } from '../app/kitNavigation'
import { setKitNavigation } from '../ui/kitNavigation'
import { installNativeHost } from '../bridge/channel'
import { selectNativeHost } from '../platform/nativeHost'
import { STScreenMetrics } from '../ui/metrics/STScreenMetrics'
import { AppTheme } from '../ui/theme/AppTheme'
import { Navigator } from '../navigation/navigator'
import type { RouteDefinition } from '../navigation/navigator'
import { NativeViewDemo } from './NativeViewDemo'
import { NavDemoForm, NavDemoHome, NavDemoPage } from './NavDemoPages'

/**
 * The paths are the strings the demo pages push, so a rename has to be made in both places. Only
 * the root turns animation off.
 */
const demoRoutes: readonly RouteDefinition[] = [
  { path: '/root', page: () => <NavDemoHome />, animate: false },
  { path: '/navDemo', page: () => <NavDemoPage /> },
  { path: '/navDemoForm', page: () => <NavDemoForm /> },
  { path: '/navDemoView', page: () => <NativeViewDemo /> },
]

export function mountNavDemo(container: HTMLElement): void {
  // The bars' back arrows lead where the app's do.
  setKitNavigation(appKitNavigation)
  // Called once here, ahead of rendering.
  STScreenMetrics.refreshInsets()
  // The simulated device in the browser build, so the walk-through can hold a native view.
  installNativeHost(selectNativeHost())
  // Kept last: the native view page needs a host installed by the time it is opened.
  createRoot(container).render(
    <StrictMode>
      <div className={AppTheme.light.className} style={{ position: 'fixed', inset: 0 }}>
        <Navigator routes={demoRoutes} initialRoute="/root" />
      </div>
    </StrictMode>,
  )
}
