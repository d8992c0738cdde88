import { NavigatorKey } from '../state/NavigatorKey'
import type { UserAnonymousModel } from '../state/UserAnonymousModel'
import { initUserInfoAndNetWork, initUUIDAndChannel, saveUserinfo } from './sessionSteps'
import { isLogin, phoneOf, session } from './sessionStore'

/**
 * The process-wide application object under its usual names. The account fields read the
 * session store and change only through its operations.
 */
export class Application {
  static get isLogin(): boolean {
    return isLogin(session.get())
  }

  static get isAgreePrivacy(): boolean {
    return session.get().agreedPrivacy
  }

  static get phone(): string {
    return phoneOf(session.get())
  }

  /** The device UUID; reading it before start-up established it is an error. */
  static get uuid(): string {
    const uuid = session.get().uuid
    if (uuid === null) throw new Error('Application.uuid read before it was established')
    return uuid
  }

  /** False when the ad SDK's initialisation failed and the UUID was never established. */
  static get hasUuid(): boolean {
    const uuid = session.get().uuid
    return uuid !== null && uuid !== ''
  }

  static get version(): string {
    return session.get().version
  }

  static get userAgent(): string {
    return session.get().userAgent
  }

  /** This device's anonymous-user record, once restored or registered. */
  static get anonymousModel(): UserAnonymousModel | null {
    return session.get().anonymous
  }

  static readonly navigatorKey = new NavigatorKey()

  /** The root navigator's overlay element, or null before it exists. */
  static getContext(): HTMLElement | null {
    return Application.navigatorKey.overlay
  }

  static readonly initUUIDAndChannel = initUUIDAndChannel
  static readonly initUserInfoAndNetWork = initUserInfoAndNetWork
  static readonly saveUserinfo = saveUserinfo

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    session.resetForTests()
    Application.navigatorKey.overlay = null
  }
}
