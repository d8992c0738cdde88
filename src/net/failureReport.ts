import { isLogin, reportUserId, session } from '../session/sessionStore'
import type { ApiEndpoint } from './API'
import { reportLog } from './endpoints/reports'

/** Tells the backend that a request to `api` failed; not awaited, never rejects. */
export function sendFailureReport(api: ApiEndpoint): void {
  const now = session.get()
  reportLog({
    userid: reportUserId(now),
    userType: isLogin(now) ? 1 : 0,
    type: 3,
    url: api.url,
  }).catch(() => undefined)
}
