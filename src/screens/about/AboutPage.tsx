/*
 * Connects the about view to its destinations: both legal texts open in the web view with a title
 * and an address from the settings, and the filing row pushes an in-app route.
 */
import { settings } from '../../config/settings'
import { RouterName } from '../../navigation/RouterName'
import { STRouter } from '../../navigation/STRouter'
import { openWebView } from '../web/openWebView'
import { AboutView } from './AboutView'

const openUserAgreement = () => openWebView('用户协议', settings.userAgreementUrl)
const openPrivacyPolicy = () => openWebView('隐私政策', settings.privacyPolicyUrl)

/**
 * `void` drops the result of the push, so the handler returns nothing.
 */
const openAppRecord = () => void STRouter.push(RouterName.appRecordPage)

/** "关于我们": fixed texts and links; nothing is loaded or stored. */
export function AboutPage() {
  return (
    <AboutView
      onUserAgreement={openUserAgreement}
      onPrivacyPolicy={openPrivacyPolicy}
      onAppRecord={openAppRecord}
    />
  )
}
