import { sendFailureReport } from '../net/failureReport'
import { setNetPresenter } from '../net/NetPresenter'
import { STHttpRequest } from '../net/STHttpRequest'
import { appNetPresenter } from './netPresenter'

/**
 * Hands the backend client its failure report and what it shows the user: the client itself
 * knows nothing of reports, pages or toasts.
 */
export function installStartupWiring(): void {
  STHttpRequest.setFailureHook(sendFailureReport)
  setNetPresenter(appNetPresenter)
}
