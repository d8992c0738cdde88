import { sendFailureReport } from '../net/failureReport'
import { setNetPresenter } from '../net/NetPresenter'
import { STHttpRequest } from '../net/STHttpRequest'
import { setKitNavigation } from '../ui/kitNavigation'
import { appKitNavigation } from './kitNavigation'
import { appNetPresenter } from './netPresenter'

/**
 * Hands the backend client its failure report and what it shows the user, and the kit's bars
 * where their buttons lead: neither knows of reports, pages or toasts themselves.
 */
export function installStartupWiring(): void {
  STHttpRequest.setFailureHook(sendFailureReport)
  setNetPresenter(appNetPresenter)
  setKitNavigation(appKitNavigation)
}
