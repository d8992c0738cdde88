import { Application } from '../session/Application'
import type { RouteMiddleware } from './navigator'
import { RouterName } from './RouterName'

/** The privacy gate of "/root": without consent the privacy page opens instead. */
export class MiddlePageVC implements RouteMiddleware {
  redirect(_path: string): string | null {
    return Application.isAgreePrivacy ? null : RouterName.privacyPage.path
  }
}
