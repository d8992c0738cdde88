import type { Db, Store } from './db/store'
import type { ConnectionLimits } from './http/connections'
import type { WriteLimits } from './limits/writes'

export interface Limits extends ConnectionLimits {
  /** Largest JSON body. */
  bodyBytes: number
  /** Largest uploaded file. */
  uploadBytes: number
  /** Files in one upload request. */
  uploadFiles: number
  /** Largest image accepted, in pixels (width × height), before it is decoded. */
  uploadPixels: number
  /** Files stored from one client address in an hour. */
  uploadsPerAddressHour: number
  /** Files stored by one uploader (a logged-in user, else the address) in an hour. */
  uploadsPerUserHour: number
  /** Bytes stored by one uploader in a day. */
  uploadBytesPerUserDay: number
  /** Anonymous writes per device and per address in an hour. */
  writesPerHour: WriteLimits
}

/** What every route module needs; built once per server. */
export interface Context {
  db: Db
  /** The back-end behind `db`, for locks across processes. */
  store: Store
  now: () => number
  devRoutes: boolean
  uploadDir: string
  limits: Limits
  /** Keys the hashes of SMS codes. */
  secret: string
  /** Absolute address of this server ending in "/", for covers and uploaded files. */
  publicBaseUrl: () => string
  /** Last code sent per phone number, kept only in development mode. */
  devCodes: Map<string, string>
}
