import { Listeners } from '../lib/Listeners'
import type { UserAnonymousModel } from './UserAnonymousModel'
import { NavigatorKey } from './NavigatorKey'

type Json = Record<string, unknown>

/**
 * The operations hung on `Application`. They reach the SDKs, the stores and the backend, so
 * start-up installs them: this file stays plain state that any layer may read.
 */
export interface ApplicationSteps {
  register(): Promise<void>
  loginForUUid(): Promise<void>
  setAdEvent(): void
  showCustomAd(): Promise<void>
  initUUIDAndChannel(): Promise<void>
  initUserInfoAndNetWork(): Promise<void>
  saveUserinfo(map: Json, phone: string): void
}

let steps: ApplicationSteps | null = null

function step<K extends keyof ApplicationSteps>(name: K): ApplicationSteps[K] {
  if (steps === null)
    throw new Error(
      `Application.${name}() was called before start-up installed the application steps`,
    )
  return steps[name]
}

/** The one process-wide state object. */
export class Application {
  static isLogin = false
  static isAgreePrivacy = false
  static phone = ''
  private static _uuid: string | undefined
  static version = ''
  static userAgent = ''
  static homeTopTabIndex = 0
  private static _anonymousModel: UserAnonymousModel | null = null
  /** Told when the anonymous record changes: a page showing its ID follows it. */
  static readonly anonymousModelChanges = new Listeners()
  static readonly navigatorKey = new NavigatorKey()

  /** This device's anonymous-user record, once restored or registered. */
  static get anonymousModel(): UserAnonymousModel | null {
    return Application._anonymousModel
  }

  static set anonymousModel(value: UserAnonymousModel | null) {
    if (value === Application._anonymousModel) return
    Application._anonymousModel = value
    Application.anonymousModelChanges.notify()
  }

  /** The device UUID; reading it before start-up established it is an error. */
  static get uuid(): string {
    if (Application._uuid === undefined)
      throw new Error('Application.uuid read before it was established')
    return Application._uuid
  }

  static set uuid(value: string) {
    Application._uuid = value
  }

  /** False when the ad SDK's initialisation failed and the UUID was never established. */
  static get hasUuid(): boolean {
    return Application._uuid !== undefined && Application._uuid !== ''
  }

  /** The root navigator's overlay element, or null before it exists. */
  static getContext(): HTMLElement | null {
    return Application.navigatorKey.overlay
  }

  /** Start-up hands over the operations below, once, before anything calls them. */
  static installSteps(next: ApplicationSteps): void {
    steps = next
  }

  /** The registration sequence; returns at once without privacy consent. */
  static async register(): Promise<void> {
    return step('register')()
  }

  /** Starts the anonymous registration and the content sign-in, awaiting neither. */
  static async loginForUUid(): Promise<void> {
    return step('loginForUUid')()
  }

  /** Installs the app's ad event handler; start-up calls it once, before `initAd`. */
  static setAdEvent(): void {
    step('setAdEvent')()
  }

  /** The app-level custom ad, the last step of start-up. */
  static async showCustomAd(): Promise<void> {
    return step('showCustomAd')()
  }

  /** Establishes `uuid`: the stored one, or a new time-based one that is then stored. */
  static async initUUIDAndChannel(): Promise<void> {
    return step('initUUIDAndChannel')()
  }

  /** Restores a stored login and sets the backend client's common headers. */
  static async initUserInfoAndNetWork(): Promise<void> {
    return step('initUserInfoAndNetWork')()
  }

  /** Stores a login reply with the typed phone number; headers change at the next start. */
  static saveUserinfo(map: Json, phone: string): void {
    step('saveUserinfo')(map, phone)
  }

  /** Tests only: back to the state of a fresh process (installed steps stay). */
  static resetForTests(): void {
    Application.isLogin = false
    Application.isAgreePrivacy = false
    Application.phone = ''
    Application._uuid = undefined
    Application.version = ''
    Application.userAgent = ''
    Application.homeTopTabIndex = 0
    Application.anonymousModel = null
    Application.navigatorKey.overlay = null
  }
}
