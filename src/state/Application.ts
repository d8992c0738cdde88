import { v1 as uuidV1 } from 'uuid'
import { loginForUUid, register } from '../app/register'
import { UserAnonymousModel } from '../accounts/UserAnonymousModel'
import { UserLoginModel } from '../accounts/UserLoginModel'
import { installAppAdHandler, showCustomAd } from '../bridge/ads/appAdHandler'
import { NavigatorKey } from '../navigation/NavigatorKey'
import { STHttpRequest } from '../net/STHttpRequest'
import { STLOG } from '../net/STLog'
import { Container } from './container'
import { loginRecordStore } from './loginRecordStore'
import { SecureKeyStorage } from './SecureKeyStorage'

type Json = Record<string, unknown>

/** The one process-wide state object. */
export class Application {
  static isLogin = false
  static isAgreePrivacy = false
  static phone = ''
  private static _uuid: string | undefined
  static version = ''
  static userAgent = ''
  static homeTopTabIndex = 0
  static anonymousModel: UserAnonymousModel | null = null
  static readonly navigatorKey = new NavigatorKey()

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

  /** Establishes `uuid`: the stored one, or a new time-based one that is then stored. */
  static async initUUIDAndChannel(): Promise<void> {
    const stored = await SecureKeyStorage.read()
    if (typeof stored === 'string' && stored !== '') {
      Application.uuid = stored
    } else {
      Application.uuid = uuidV1()
      void SecureKeyStorage.write(Application.uuid)
    }
    STLOG(`uuid:  ${Application.uuid} `)
  }

  /** Restores a stored login and sets the backend client's common headers. */
  static async initUserInfoAndNetWork(): Promise<void> {
    const client = Container.find(STHttpRequest)
    const map = await loginRecordStore.read()
    if (Object.keys(map).length > 0) {
      const record = UserLoginModel.fromJson(map)
      const token = record.data?.access_token ?? ''
      Application.isLogin = true
      Application.phone = record.data?.phone ?? ''
      client.authorization = token
      client.commonHeaders = {
        'device-id': Application.uuid,
        version: Application.version,
        'device-type': 'android',
        token,
        'user-agent': Application.userAgent,
      }
    } else {
      client.commonHeaders = {
        'device-id': Application.uuid,
        version: Application.version,
        'device-type': 'android',
        'user-agent': Application.userAgent,
      }
    }
  }

  /** Stores a login reply with the typed phone number; headers change at the next start. */
  static saveUserinfo(map: Json, phone: string): void {
    UserLoginModel.fromJson(map)
    const data = map.data
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      ;(data as Json).phone = phone
    }
    void loginRecordStore.write(map)
    Application.isLogin = true
    Application.phone = phone
  }

  /** Installs the app's ad event handler; start-up calls it once, before `initAd`. */
  static setAdEvent(): void {
    installAppAdHandler()
  }

  /** The app-level custom ad, the last step of start-up. */
  static showCustomAd(): Promise<void> {
    return showCustomAd()
  }

  /** The registration sequence; returns at once without privacy consent. */
  static register(): Promise<void> {
    return register()
  }

  /** Starts the anonymous registration and the content sign-in, awaiting neither. */
  static loginForUUid(): Promise<void> {
    return loginForUUid()
  }

  /** Tests only: back to the state of a fresh process. */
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
