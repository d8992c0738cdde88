import { v1 as uuidV1 } from 'uuid'
import { isCodecMap } from '../lib/fields'
import { STLOG, STLog } from '../lib/STLog'
import { loginRecordStore } from '../state/loginRecordStore'
import { SecureKeyStorage } from '../state/SecureKeyStorage'
import { getStorage, removeStorage, setStorage } from '../state/STSharedPreferencesUtils'
import { StorageKeys } from '../state/storageKeys'
import { UserAnonymousModel } from '../state/UserAnonymousModel'
import { UserLoginModel } from '../state/UserLoginModel'
import { session } from './sessionStore'

// The session's operations that read or write the stores; each ends in one named change of
// the session store.

type Json = Record<string, unknown>

/** Restores the token an earlier installation may have left, and the anonymous record. */
export async function restoreStoredAccount(): Promise<void> {
  const token = await getStorage(StorageKeys.userToken)
  if (typeof token === 'string' && token !== '' && token !== 'null')
    session.restore({ earlierToken: token })
  const info = await getStorage(StorageKeys.anonymousUserInfo)
  if (!isCodecMap(info) || Object.keys(info).length === 0) return
  try {
    session.restore({ anonymous: UserAnonymousModel.fromJson(info) })
  } catch (error) {
    // Kept, it would fail every start and never be replaced: registration runs again instead.
    STLog.LOG(`stored anonymous record unreadable, deleted: ${String(error)}`)
    await removeStorage(StorageKeys.anonymousUserInfo)
    await removeStorage(StorageKeys.anonymousUser)
  }
}

/** Establishes the device UUID: the stored one, or a new time-based one that is then stored. */
export async function initUUIDAndChannel(): Promise<void> {
  const stored = await SecureKeyStorage.read()
  let uuid = stored
  if (typeof uuid !== 'string' || uuid === '') {
    uuid = uuidV1()
    void SecureKeyStorage.write(uuid)
  }
  session.restore({ uuid })
  STLOG(`uuid:  ${uuid} `)
}

/** Restores a stored login; the request headers follow from it (or from its absence). */
export async function initUserInfoAndNetWork(): Promise<void> {
  // An empty map is no login, as when nothing is stored.
  const record = await loginRecordStore.read((map) =>
    Object.keys(map).length === 0 ? null : UserLoginModel.fromJson(map),
  )
  session.restoreLogin(record === null ? null : { record, phone: record.data?.phone ?? '' })
}

/** Stores a login reply with the typed phone number; the headers change at the next start. */
export function saveUserinfo(map: Json, phone: string): void {
  const data = map.data
  if (isCodecMap(data)) data.phone = phone
  // Built before the write, so a reply of another shape is refused and never stored.
  const record = UserLoginModel.fromJson(map)
  void loginRecordStore.write(map)
  session.saveLogin({ record, phone })
}

/** Keeps the backend's anonymous-user reply; registration is then done for this installation. */
export function saveAnonymousUser(body: Json, model: UserAnonymousModel): void {
  void setStorage(StorageKeys.anonymousUser, true)
  void setStorage(StorageKeys.anonymousUserInfo, body)
  session.register(model)
}

/** The user accepted the privacy notice; the flag is stored for the next start. */
export async function agreePrivacy(): Promise<void> {
  session.agreePrivacy()
  await setStorage(StorageKeys.privacy, true)
}

/** Forgets the login here and in the stores. */
export async function logOut(): Promise<void> {
  session.logOut()
  await loginRecordStore.remove()
  await removeStorage(StorageKeys.userToken)
}
