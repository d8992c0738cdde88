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

/** Lets browser journeys open a page directly (browser build only). */
export function exposeRouterForJourneys(win: Window): void {
  win.__router = {
    push(path, parameters) {
      const name = routerNameByPath(path)
      if (name === undefined) return Promise.reject(new Error(`no route ${path}`))
      return STRouter.push(name, { parameters: parameters ?? null })
    },
  }
}
