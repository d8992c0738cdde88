import { isInt } from '../lib/fields'
import { ExceptionHandle, UNKNOWN_ERROR } from './ExceptionHandle'
import { isJsonMap, NetResultModel, NetStatus, type JsonMap } from './NetResultModel'
import { netPresenter } from './NetPresenter'
import { STLog } from '../lib/STLog'

const NETWORK_ERROR = '网络错误'

function bodyMap(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new TypeError(`reply body is not a JSON object: ${String(body)}`)
  return body
}

function codeOf(body: JsonMap): number | null {
  const code = body.code
  if (code === undefined || code === null) return null
  if (!isInt(code)) throw new TypeError(`reply "code" is not an integer: ${JSON.stringify(code)}`)
  return code
}

function msgOf(body: JsonMap): string | null {
  const msg = body.msg
  if (msg === undefined || msg === null) return null
  if (typeof msg !== 'string') throw new TypeError(`reply "msg" is not a text: ${String(msg)}`)
  return msg
}

/** A backend refusal: the body's "code" and "msg", reported to the user. */
export function handlerErrorCode(body: unknown, toast: boolean): NetResultModel {
  const map = bodyMap(body)
  const result = new NetResultModel()
  result.data = map
  result.errorMessage = msgOf(map) ?? UNKNOWN_ERROR
  result.errorCode = codeOf(map)
  result.status = NetStatus.fail
  return ExceptionHandle.handeErrorCodeMessage(result, toast)
}

/** Turns the body of an HTTP 200 reply into a result; a malformed body gives no status. */
export function successHandler(body: unknown, toast: boolean): NetResultModel {
  try {
    const map = bodyMap(body)
    if (codeOf(map) === 0) {
      const result = new NetResultModel()
      result.status = NetStatus.success
      result.data = map
      result.errorMessage = ''
      return result
    }
    return handlerErrorCode(map, toast)
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : ''
    STLog.LOG(`e:${String(error)}  s:${stack}`)
    return new NetResultModel()
  }
}

/** Only a JSON object can carry "msg"; a text body counts as one without it. */
function replyMsg(body: unknown): string | null {
  if (!isJsonMap(body)) return null
  return typeof body.msg === 'string' ? body.msg : null
}

/** The result of an exchange that did not end in HTTP 200 (or did not end at all). */
export function failureResult(
  response: { status: number; data: unknown } | null,
  toast: boolean,
): NetResultModel {
  const result = new NetResultModel()
  result.errorMessage = (response && replyMsg(response.data)) ?? NETWORK_ERROR
  result.errorCode = response?.status ?? -1
  result.status = NetStatus.fail
  if (toast) netPresenter().toast(`${result.errorMessage}(${result.errorCode})`)
  return result
}
