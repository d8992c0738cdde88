import { appNavigator } from './navigator/appNavigator'
import { routerNameByPath } from './RouterName'
import { STRouter } from './STRouter'

interface JourneyRouter {
  /** Opens the named page as a tap in the app would; resolves with its pop result. */
  push(path: string, parameters?: Record<string, string>): Promise<unknown>
}

declare global {
  interface Window {
    __router?: JourneyRouter
  }
}

// The first screen renders as a transition, so a journey can call in before the navigator holds
// its routes; a push then would find no page (or become the root).
function navigatorStarted(): Promise<void> {
  if (appNavigator.depth > 0) return Promise.resolve()
  return new Promise((resolve) => {
    const unsubscribe = appNavigator.subscribe(() => {
      if (appNavigator.depth === 0) return
      unsubscribe()
      resolve()
    })
  })
}

/** Lets browser journeys open a page directly (browser build only). */
export function exposeRouterForJourneys(win: Window): void {
  win.__router = {
    async push(path, parameters) {
      const name = routerNameByPath(path)
      if (name === undefined) throw new Error(`no route ${path}`)
      await navigatorStarted()
      return STRouter.push(name, { parameters: parameters ?? null })
    },
  }
}
