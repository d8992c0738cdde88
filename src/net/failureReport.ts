import { Application } from '../state/Application'
import { API, type ApiEndpoint } from './API'
import { STHttpRequest } from './STHttpRequest'

/** The user reports are filed under: the phone when logged in, else the anonymous id. */
export function reportUserId(): string {
  if (Application.isLogin) return Application.phone
  return Application.anonymousModel?.data?.anonymousId ?? ''
}

/** Tells the backend that a request to `api` failed; not awaited, never rejects. */
export function sendFailureReport(api: ApiEndpoint): void {
  void STHttpRequest.request(API.reportLog, {
    params: {
      userid: reportUserId(),
      userType: Application.isLogin ? 1 : 0,
      type: 3,
      url: api.url,
    },
  }).catch(() => undefined)
}
