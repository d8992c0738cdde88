/*
 * Mounts the navigator in a given container with three demo routes, opening on `/root`, inside a
 * fixed box that fills the window and carries the light theme's class.
 */
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { STScreenMetrics } from '../../ui/metrics/STScreenMetrics'
import { AppTheme } from '../../ui/theme/AppTheme'
import { Navigator } from '../navigator'
import type { RouteDefinition } from '../navigator'
import { NavDemoForm, NavDemoHome, NavDemoPage } from './NavDemoPages'

/**
 * Kept at module level so the array stays the same between renders: Navigator configures its stack
 * again whenever `routes` changes.
 */
const demoRoutes: readonly RouteDefinition[] = [
  { path: '/root', page: () => <NavDemoHome />, animate: false },
  { path: '/navDemo', page: () => <NavDemoPage /> },
  { path: '/navDemoForm', page: () => <NavDemoForm /> },
]

export function mountNavDemo(container: HTMLElement): void {
  STScreenMetrics.refreshInsets()
  createRoot(container).render(
    <StrictMode>
      <div className={AppTheme.light.className} style={{ position: 'fixed', inset: 0 }}>
        <Navigator routes={demoRoutes} initialRoute="/root" />
      </div>
    </StrictMode>,
  )
}
