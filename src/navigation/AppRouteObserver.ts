/*
 * Keeps a list of the open named pages by listening to the navigator's push, pop, replace and
 * remove events. A route's name is cut down to its path and looked up among the RouterName
 * members, and the member found is what the list holds. Pops of named pages and replacements also
 * leave a log line.
 */
import { STLog } from '../lib/STLog'
import type { NavigatorObserver, NavRoute } from './navigator'
import type { RouterNameMember } from './RouterName'
import { routerNameByPath } from './RouterName'

/**
 * Drops the query, since routerNameByPath compares whole paths: "/webview?title=a" gives
 * "/webview". A null route gives an empty text.
 */
function pathOf(route: NavRoute | null): string {
  const name = route?.name ?? ''
  const q = name.indexOf('?')
  return q < 0 ? name : name.slice(0, q)
}

const isNamed = (route: NavRoute | null): route is NavRoute => route?.kind === 'named'

/** Mirrors the stack of open named pages, oldest first; dialogs and direct pages do not count. */
export class AppRouteObserver implements NavigatorObserver {
  readonly routeStack: RouterNameMember[] = []

  didPush(route: NavRoute): void {
    if (!isNamed(route)) return
    const member = routerNameByPath(pathOf(route))
    if (member !== undefined) this.routeStack.push(member)
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    if (!isNamed(route)) return
    this.routeStack.pop()
    STLog.LOG(`didPop previousRoutePath:${pathOf(previousRoute)}`)
  }

  didReplace({ newRoute, oldRoute }: { newRoute: NavRoute | null; oldRoute: NavRoute | null }) {
    STLog.LOG('didReplace')
    if (!isNamed(newRoute) || !isNamed(oldRoute)) return
    const next = routerNameByPath(pathOf(newRoute))
    const old = routerNameByPath(pathOf(oldRoute))
    const index = old === undefined ? -1 : this.routeStack.indexOf(old)
    // The new member takes the old one's slot, so its neighbours keep their order: [root, about]
    // becomes [root, message].
    if (index >= 0 && next !== undefined) this.routeStack[index] = next
  }

  didRemove(route: NavRoute): void {
    if (!isNamed(route)) return
    const member = routerNameByPath(pathOf(route))
    const index = member === undefined ? -1 : this.routeStack.indexOf(member)
    if (index >= 0) this.routeStack.splice(index, 1)
  }
}

/** The single observer of the app's navigator. */
export const appRouteObserver = new AppRouteObserver()
