import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { appNavigator, Navigator, type RouteDefinition } from '../navigation/navigator'

/** A fresh app navigator over `routes`, rendered for every test of the calling file. */
export function renderNavigatorForEachTest(
  routes: readonly RouteDefinition[],
  initialRoute: string,
): void {
  beforeEach(() => {
    appNavigator.reset()
    render(<Navigator routes={routes} initialRoute={initialRoute} />)
  })
  afterEach(() => {
    cleanup()
    appNavigator.reset()
  })
}

/** The single page most dialog and sheet tests sit on. */
export const rootOnly: readonly RouteDefinition[] = [
  { path: '/root', page: () => <p>页面</p>, animate: false },
]
