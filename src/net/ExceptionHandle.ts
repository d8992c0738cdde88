import type { NetResultModel } from './NetResultModel'
import { netPresenter } from './NetPresenter'

/** Backend codes meaning the login is gone: the user is sent to the login page. */
const RELOGIN_CODES: readonly number[] = [11001, 41025]
const RELOGIN_DELAY_MS = 100
export const UNKNOWN_ERROR = '未知错误'

export const ExceptionHandle = {
  /** Tells the user about a backend failure; returns the same result. */
  handeErrorCodeMessage(result: NetResultModel, toast: boolean): NetResultModel {
    const code = result.errorCode ?? -1
    const message = result.errorMessage ?? UNKNOWN_ERROR
    if (RELOGIN_CODES.includes(code)) {
      // Shown whatever the caller asked: the user must learn why the login page opens.
      setTimeout(() => netPresenter().loginRequired(result.errorMessage ?? ''), RELOGIN_DELAY_MS)
      return result
    }
    result.errorMessage = message
    if (toast) netPresenter().toast(message)
    return result
  },
}
