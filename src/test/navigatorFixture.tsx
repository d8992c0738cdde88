import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import {
  appNavigator,
  Navigator,
  useRouteParameters,
  type RouteDefinition,
} from '../navigation/navigator'
import { routers } from '../app/routes'
import { Application } from '../session/Application'

/** A fresh app navigator and app state for every test of the calling file, which renders it. */
export function resetNavigatorForEachTest(): void {
  beforeEach(() => {
    appNavigator.reset()
    Application.resetForTests()
  })
  afterEach(() => {
    cleanup()
    appNavigator.reset()
  })
}

function StandIn({ path }: { path: string }) {
  return <p data-testid={`page-${path}`}>{JSON.stringify(useRouteParameters())}</p>
}

/** The real table's paths, gates and transitions, with stand-in pages so screens stay out of it. */
export const standInRoutes: readonly RouteDefinition[] = routers.map((row) => ({
  ...row,
  page: () => <StandIn path={row.path} />,
}))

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
