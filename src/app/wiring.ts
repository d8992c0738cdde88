import { installAppAdHandler, showCustomAd } from '../bridge/ads/appAdHandler'
import { sendFailureReport } from '../net/failureReport'
import { STHttpRequest } from '../net/STHttpRequest'
import { Application, type ApplicationSteps } from '../state/Application'
import { loginForUUid, register } from './register'
import { initUserInfoAndNetWork, initUUIDAndChannel, saveUserinfo } from './userSession'

const applicationSteps = {
  register,
  loginForUUid,
  setAdEvent: () => void installAppAdHandler(),
  showCustomAd,
  initUUIDAndChannel,
  initUserInfoAndNetWork,
  saveUserinfo,
} satisfies ApplicationSteps

/**
 * Hands `Application` its operations and the backend client its failure report. Lower layers
 * reach these only through the hooks, so none of them imports the start-up code.
 */
export function installStartupWiring(): void {
  Application.installSteps(applicationSteps)
  STHttpRequest.setFailureHook(sendFailureReport)
}
