import { settings } from '../../config/settings'
import { RouterName } from '../../navigation/RouterName'
import { STRouter } from '../../navigation/STRouter'
import { AboutView } from './AboutView'

const openUserAgreement = () =>
  void STRouter.push(RouterName.webView, {
    parameters: { title: '用户协议', url: settings.userAgreementUrl },
  })

const openPrivacyPolicy = () =>
  void STRouter.push(RouterName.webView, {
    parameters: { title: '隐私政策', url: settings.privacyPolicyUrl },
  })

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
