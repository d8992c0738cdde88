import type { ReceivedParameters } from '../../navigation/routeParameters'

export interface WebViewStart {
  address: string
  title: string
  followDocumentTitle: boolean
}

/** Reads the route parameters: an empty title always follows the document's own. */
export function readWebViewStart(parameters: ReceivedParameters<'webView'>): WebViewStart {
  const address = parameters.url ?? ''
  const title = parameters.title ?? ''
  const asked = (parameters.updateTitle ?? 'false').trim().toLowerCase() === 'true'
  return { address, title, followDocumentTitle: asked || title === '' }
}

/**
 * Only web addresses are loaded: a "javascript:" or "data:" address in the frame would run
 * with the app's own rights.
 */
export function isLoadableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
