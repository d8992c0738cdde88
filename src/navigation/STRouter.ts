import { STLog } from '../lib/STLog'
import { textForm } from '../lib/textForm'
import { appNavigator } from './navigator/appNavigator'
import type { RouteParameters } from './routeParameters'
import type { RouterNameKey, RouterNameMember } from './RouterName'
import { RouterName } from './RouterName'

/** Route parameters must all be texts; anything else is a caller error. */
function toTextMap(
  parameters: Record<string, unknown> | null | undefined,
): Record<string, string> | null {
  if (parameters === null || parameters === undefined) return null
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(parameters)) {
    if (typeof value !== 'string')
      throw new TypeError(`route parameter "${key}" is not a text: ${textForm(value)}`)
    out[key] = value
  }
  return out
}

function pathOf(name: string | null): string | null {
  if (name === null) return null
  const q = name.indexOf('?')
  return q < 0 ? name : name.slice(0, q)
}

/** Opens, closes and resets named pages. */
export class STRouter {
  /** Resolves with the value the opened page is closed with; never rejects. */
  static async push<K extends RouterNameKey>(
    name: RouterNameMember<K>,
    options: { parameters?: RouteParameters<K> | null } = {},
  ): Promise<unknown> {
    // Typed callers pass texts only; the check below is for the rest.
    const parameters: Record<string, unknown> | null = options.parameters ?? null
    try {
      STLog.LOG(
        `[PUSH NAME] :${name.path}  [PUSH desc]${name.desc}   parameters:${textForm(parameters)}  extra:null`,
      )
      const texts = toTextMap(parameters)
      // A page never opens over itself.
      if (pathOf(appNavigator.currentRoute?.name ?? null) === name.path) return undefined
      return await appNavigator.pushNamed(name.path, texts)
    } catch (error) {
      STLog.LOG(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`)
      return undefined
    }
  }

  /** Closes the top entry (page, dialog or sheet) with `result`. */
  static pop(options: { result?: unknown } = {}): void {
    appNavigator.pop(options.result)
  }

  /** Closes everything and opens "/root". */
  static replaceAll(): void {
    void appNavigator.offAllNamed(RouterName.root.path)
  }
}
