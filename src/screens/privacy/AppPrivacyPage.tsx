/*
 * Shows the consent notice as a card over a full-page background and leads to one of two ends.
 * Agreeing passes the registration function from the context to agree(), which stores consent,
 * registers and replaces every page with the tab shell; disagreeing calls exitApp(). The two links
 * inside the text open the agreement and the policy through openWebView, and neither of them
 * touches the consent.
 */
import { useContext } from 'react'
import { settings } from '../../config/settings'
import { exitApp } from '../../platform/appExit'
import { STScaffold } from '../../ui/frames/STScaffold'
import { useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { Tappable } from '../../ui/gestures/Tappable'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { agree, RegisterContext } from './agreement'
import { isAgreePrivate, isAgreePrivateSync, setAgreePrivate } from './privacyConsent'
import * as text from './privacyText'
import { openWebView } from '../web/openWebView'
import './privacy.css'

/**
 * The address is read from the settings at the tap, not when the module loads. The titles here are
 * separate from the link labels in privacyText, so changing one does not change the other.
 */
const openUserAgreement = () => openWebView('《用户协议》', settings.userAgreementUrl)
const openPrivacyPolicy = () => openWebView('隐私协议', settings.privacyPolicyUrl)

/**
 * Inline, so that the link flows within the sentence around it.
 */
function Link({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <Tappable inline className="st-privacy__link" onTap={onTap} testId={testId}>
      {label}
    </Tappable>
  )
}

/**
 * The notice is one paragraph put together from pieces: head, lead, agreement link, "和", policy
 * link, body. Their order makes the sentence, and the line breaks come from the \n inside the
 * texts, so pieces cannot be moved or trimmed on their own.
 */
function PrivacyCard() {
  const { w, sp } = useScreenMetrics()
  // Without a provider above, this is the context's default, which rejects: agree() would then log
  // the error after storing consent and still open the shell two seconds later.
  const register = useContext(RegisterContext)
  return (
    <div
      className="st-privacy__card"
      data-testid="privacy-card"
      style={{
        marginInline: w(25),
        paddingInline: w(25),
        boxShadow: `0 ${w(4)}px ${w(8)}px ${w(2)}px rgba(0, 0, 0, 0.12)`,
      }}
    >
      <div className="st-privacy__title" style={{ fontSize: sp(16) }}>
        {text.PRIVACY_TITLE}
      </div>
      <p className="st-privacy__text" data-testid="privacy-text">
        <span className="st-privacy__head" style={{ fontSize: sp(14) }}>
          {text.PRIVACY_HEAD}
        </span>
        <span className="st-privacy__lead" style={{ fontSize: sp(12) }}>
          {text.PRIVACY_LEAD}
          <Link
            label={text.USER_AGREEMENT_LINK}
            onTap={openUserAgreement}
            testId="link-user-agreement"
          />
          {text.PRIVACY_AND}
          <Link
            label={text.PRIVACY_POLICY_LINK}
            onTap={openPrivacyPolicy}
            testId="link-privacy-policy"
          />
          {text.PRIVACY_BODY}
        </span>
      </p>
      <div style={{ height: w(12) }} />
      <button
        type="button"
        className="st-privacy__agree"
        data-testid="privacy-agree"
        style={{ height: w(44), fontSize: sp(16) }}
        onClick={() => void agree(register)}
      >
        {text.AGREE_LABEL}
      </button>
      <button
        type="button"
        className="st-privacy__disagree"
        data-testid="privacy-disagree"
        style={{ height: w(48), fontSize: sp(14) }}
        onClick={() => void exitApp()}
      >
        {text.DISAGREE_LABEL}
      </button>
      <div style={{ height: w(10) }} />
    </div>
  )
}

/** The privacy notice shown until the user agrees. */
export function AppPrivacyPage() {
  useSTBaseWidgetState()
  return (
    <STScaffold.topTransparent
      stack={
        <div className="st-privacy" data-testid="privacy-page">
          <img className="st-privacy__bg" src="assets/imgs/login_back_image.png" alt="" />
          <div className="st-privacy__center">
            <PrivacyCard />
          </div>
        </div>
      }
    />
  )
}

// The consent functions are also reachable through the component. The first reads storage and
// takes a missing or non-boolean flag as not agreed; the Sync one answers at once from the
// session; the setter is the same function agree() calls.
AppPrivacyPage.isAgreePrivate = isAgreePrivate
AppPrivacyPage.isAgreePrivateSync = isAgreePrivateSync
AppPrivacyPage.setAgreePrivate = setAgreePrivate
