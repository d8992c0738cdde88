import { API } from '../API'
import { nothing, resultOf, type ApiResult } from '../ApiResult'
import type { JsonMap } from '../NetResultModel'
import { STHttpRequest } from '../STHttpRequest'

export interface ReportLogBody {
  readonly userid: string
  /** 1 logged in, 0 anonymous. */
  readonly userType: 0 | 1
  /** 0 back in front, 1 gone to the background, 3 a failed request (with its `url`). */
  readonly type: 0 | 1 | 3
  readonly url?: string
}

/** Files a lifecycle or failure report. */
export async function reportLog(
  body: ReportLogBody,
  { isShowToast = true }: { isShowToast?: boolean } = {},
): Promise<ApiResult<void>> {
  const result = await STHttpRequest.request(API.reportLog, { params: { ...body }, isShowToast })
  return resultOf(result, nothing)
}

/** Reports how far an episode was watched. */
export async function userDramaView(body: JsonMap): Promise<ApiResult<void>> {
  const result = await STHttpRequest.request(API.userDramaView, { params: body })
  return resultOf(result, nothing)
}
