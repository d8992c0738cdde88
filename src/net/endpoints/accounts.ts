import { UserAnonymousModel } from '../../state/UserAnonymousModel'
import { UserLoginModel } from '../../state/UserLoginModel'
import { API } from '../API'
import { nothing, resultOf, type ApiResult, type WithBody } from '../ApiResult'
import { STHttpRequest } from '../STHttpRequest'

/** Registers this installation's anonymous user; the reply is stored whole. */
export async function anonymousUserInit(): Promise<ApiResult<WithBody<UserAnonymousModel>>> {
  const result = await STHttpRequest.request(API.anonymousUserInit)
  return resultOf(result, (body) => ({ record: UserAnonymousModel.fromJson(body), body }))
}

/** Asks the backend to text a verification code to `mobile`. */
export async function sendCode(mobile: string): Promise<ApiResult<void>> {
  const result = await STHttpRequest.request(API.sendCode, { queryParameters: { mobile } })
  return resultOf(result, nothing)
}

/** The phone login, under the loading overlay; the reply is stored whole. */
export async function login(
  mobile: string,
  code: string,
): Promise<ApiResult<WithBody<UserLoginModel>>> {
  const result = await STHttpRequest.request(API.login, {
    params: { mobile, code },
    isShowHUD: true,
  })
  return resultOf(result, (body) => ({ record: UserLoginModel.fromJson(body), body }))
}
