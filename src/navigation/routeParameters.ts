import type { RouterNameKey } from './RouterName'

/** "/webview": what to load and what the bar shows. */
// A type, not an interface, so it stays assignable to a plain map of texts.
type WebViewParameters = {
  /** Address to load; an empty one closes the page at once. */
  url: string
  /** Text of the title bar; empty lets it follow the document's title. */
  title?: string
  /** Whether the bar follows the document's title ("false" when absent). */
  updateTitle?: 'true' | 'false'
}

/** Route name → the parameters its page reads. Routes missing here take none of their own. */
interface RouteParameterMap {
  webView: WebViewParameters
}

/** What a push of the route `K` may carry. */
export type RouteParameters<K extends RouterNameKey> = K extends keyof RouteParameterMap
  ? RouteParameterMap[K]
  : Record<string, unknown>

/** How a page reads its parameters back: texts that may be missing. */
export type ReceivedParameters<K extends keyof RouteParameterMap> = Readonly<
  Partial<Record<keyof RouteParameterMap[K], string>>
>
