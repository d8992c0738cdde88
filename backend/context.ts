import type { Db } from './db'

export interface Limits {
  /** Largest JSON body. */
  bodyBytes: number
  /** Largest uploaded file. */
  uploadBytes: number
  /** Files in one upload request. */
  uploadFiles: number
}

/** What every route module needs; built once per server. */
export interface Context {
  db: Db
  now: () => number
  devRoutes: boolean
  uploadDir: string
  limits: Limits
  /** Absolute address of this server ending in "/", for covers and uploaded files. */
  publicBaseUrl: () => string
  /** Last code sent per phone number, kept only in development mode. */
  devCodes: Map<string, string>
}
