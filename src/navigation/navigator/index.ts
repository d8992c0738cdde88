export { appNavigator } from './appNavigator'
export { Navigator } from './Navigator'
export { useRoute, useRouteParameters, useWillPop } from './EntryContext'
export type { StackEntry } from './StackNavigator'
export type {
  DialogOptions,
  EntryOptions,
  NavigatorObserver,
  NavRoute,
  RouteDefinition,
  RouteMiddleware,
} from './types'
