import { STLOG } from '../../lib/STLog'

/** The app's own link scheme: such links are meant for a native side and load nothing here. */
const BLOCKED_SCHEME = 'lunaport://'

export type NavigationActionPolicy = 'allow' | 'cancel'

export interface NavigationRequest {
  url: string | null
}

/** Asked before the embedded browser follows a navigation. */
export function navigationPolicy(request: NavigationRequest): NavigationActionPolicy {
  if (request.url === null || request.url === '') return 'allow'
  STLOG(`NavigationAction{url: ${request.url}}`)
  if (request.url.startsWith(BLOCKED_SCHEME)) return 'cancel'
  return 'allow'
}
