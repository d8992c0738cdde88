import { isLogin, reportUserId, session } from '../session/sessionStore'
import { API, type ApiEndpoint } from './API'
import { STHttpRequest } from './STHttpRequest'

/** Tells the backend that a request to `api` failed; not awaited, never rejects. */
export function sendFailureReport(api: ApiEndpoint): void {
  const now = session.get()
  void STHttpRequest.request(API.reportLog, {
    params: {
      userid: reportUserId(now),
      userType: isLogin(now) ? 1 : 0,
      type: 3,
      url: api.url,
    },
  }).catch(() => undefined)
}
