import { isJsonMap } from '../NetResultModel'
import { API } from '../API'
import { nothing, resultOf, type ApiResult } from '../ApiResult'
import { STHttpRequest, type SendProgress } from '../STHttpRequest'
import type { STHttpRequestFiles } from '../STHttpRequestFiles'

export interface FeedbackBody {
  readonly feedbackType: string
  readonly mobile: string
  /** The description the user typed; the backend names it "code". */
  readonly code: string
}

/** Sends a feedback, under the loading overlay. */
export async function userFeedback(body: FeedbackBody): Promise<ApiResult<void>> {
  const result = await STHttpRequest.request(API.userFeedback, {
    params: { ...body },
    isShowHUD: true,
  })
  return resultOf(result, nothing)
}

/** Uploads the files as one form; the value is the address in the reply's "data", or "". */
export async function uploadFiles(
  files: readonly STHttpRequestFiles[],
  onSendProgress: SendProgress,
): Promise<ApiResult<string>> {
  const result = await STHttpRequest.upload(files, onSendProgress)
  return resultOf(result, (body) => {
    const data = isJsonMap(body.data) ? body.data : null
    return typeof data?.url === 'string' ? data.url : ''
  })
}
