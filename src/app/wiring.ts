import { sendFailureReport } from '../net/failureReport'
import { STHttpRequest } from '../net/STHttpRequest'

/** Hands the backend client its failure report: the client itself knows nothing of reports. */
export function installStartupWiring(): void {
  STHttpRequest.setFailureHook(sendFailureReport)
}
