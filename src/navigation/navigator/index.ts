export { appNavigator } from './appNavigator'
export { Navigator } from './Navigator'
export { useRoute, useRouteParameters, useWillPop } from './EntryContext'
export type { NavigatorObserver, NavRoute, RouteDefinition, RouteMiddleware } from './types'
