import { v1 as uuidV1 } from 'uuid'
import { UserLoginModel } from '../state/UserLoginModel'
import { STHttpRequest } from '../net/STHttpRequest'
import { STLOG } from '../net/STLog'
import { Application } from '../state/Application'
import { Container } from '../state/container'
import { loginRecordStore } from '../state/loginRecordStore'
import { SecureKeyStorage } from '../state/SecureKeyStorage'

type Json = Record<string, unknown>

/** Establishes `Application.uuid`: the stored one, or a new time-based one that is then stored. */
export async function initUUIDAndChannel(): Promise<void> {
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
export async function initUserInfoAndNetWork(): Promise<void> {
  const client = Container.find(STHttpRequest)
  // An empty map is no login, as when nothing is stored.
  const record = await loginRecordStore.read((map) =>
    Object.keys(map).length === 0 ? null : UserLoginModel.fromJson(map),
  )
  if (record) {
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
export function saveUserinfo(map: Json, phone: string): void {
  UserLoginModel.fromJson(map)
  const data = map.data
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    ;(data as Json).phone = phone
  }
  void loginRecordStore.write(map)
  Application.isLogin = true
  Application.phone = phone
}
