import { NetStatus, type JsonMap, type NetResultModel } from './NetResultModel'
import { STLog } from '../lib/STLog'

/** Why a call gave no record. The presenter has already told the user, where it should. */
export type NetFailure =
  /** The backend answered and refused: its "code" and "msg". */
  | { readonly kind: 'refused'; readonly code: number | null; readonly message: string }
  /** No answer with HTTP status 200: the status, or -1 without an answer. */
  | { readonly kind: 'transport'; readonly status: number; readonly message: string }
  /** An answer that does not follow the backend's convention or the record's shape. */
  | { readonly kind: 'malformed'; readonly message: string }

export type ApiResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: NetFailure }

/** A record together with the reply body it came from, for replies that are stored whole. */
export interface WithBody<T> {
  readonly record: T
  readonly body: JsonMap
}

function failureOf(result: NetResultModel): NetFailure {
  const message = result.errorMessage ?? ''
  if (result.status === null) return { kind: 'malformed', message }
  if (result.data !== null) return { kind: 'refused', code: result.errorCode, message }
  return { kind: 'transport', status: result.errorCode ?? -1, message }
}

/** The typed outcome of one call: the body read as the record, or why there is none. */
export async function resultOf<T>(
  result: NetResultModel,
  read: (body: JsonMap) => T | Promise<T>,
): Promise<ApiResult<T>> {
  if (result.status !== NetStatus.success) return { ok: false, failure: failureOf(result) }
  try {
    return { ok: true, value: await read(result.data ?? {}) }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    STLog.LOG(`reply of another shape: ${message}`)
    return { ok: false, failure: { kind: 'malformed', message } }
  }
}

/** For calls whose success carries nothing the caller reads. */
export const nothing = (): void => undefined
