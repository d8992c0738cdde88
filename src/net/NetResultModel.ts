import { isCodecMap } from '../lib/fields'

/** Outcome of a backend call. */
export const NetStatus = Object.freeze({
  success: 'success',
  fail: 'fail',
} as const)
export type NetStatus = (typeof NetStatus)[keyof typeof NetStatus]

export type JsonMap = Record<string, unknown>

/** The result of every backend call; calls never throw, they return one of these. */
export class NetResultModel {
  /** The backend's "code" on a backend failure; the HTTP status (or -1) on a transport failure. */
  errorCode: number | null = null
  status: NetStatus | null = null
  /** The whole decoded reply body (not only its "data" member). */
  data: JsonMap | null = null
  /** The text shown to the user on failure; "" on success. */
  errorMessage: string | null = ''

  get isSuccess(): boolean {
    return this.status === NetStatus.success
  }

  toJson(): JsonMap {
    const json: JsonMap = {}
    if (this.errorCode !== null) json.errorCode = this.errorCode
    if (this.errorMessage !== null) json.errorMessage = this.errorMessage
    if (this.status !== null) json.status = this.status
    if (this.data !== null) json.data = this.data
    return json
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return isCodecMap(value)
}
