/*
 * Lays out the about page as two cards of tappable rows, a filler and the company name. The page
 * keeps no state: the three link rows pass their taps straight to the caller's callbacks, so where
 * they lead is decided outside. The version row has no callback of its own and gets a no-op
 * instead, since a row's `onTap` is required.
 */
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { LineContainerWidget } from '../../ui/spacing/SpaceWidgets'
import { ABOUT_VERSION, COMPANY_NAME } from './aboutTexts'
import { AppInfoCard } from './AppInfoCard'
import './about.css'

export interface AboutViewProps {
  onUserAgreement: () => void
  onPrivacyPolicy: () => void
  onAppRecord: () => void
}

// There is nothing to update to: the row is shown for its version text only.
const ignoreTap = () => undefined

export function AboutView({ onUserAgreement, onPrivacyPolicy, onAppRecord }: AboutViewProps) {
  // `m.w` and `m.sp` size the gaps, the bottom margin and the company text. The card heights are
  // plain pixel numbers that do not pass through them: the version card's 46 holds one 45 px row
  // with 44 px of content.
  const m = useScreenMetrics()
  return (
    <STTitledPage title="关于我们" bottomSafe={false} testId="about-page">
      <div className="st-about__gap" style={{ height: m.w(20) }} />
      <AppInfoCard
        testId="about-version-card"
        rows={[{ label: '版本更新', value: ABOUT_VERSION, onTap: ignoreTap }]}
        cardHeight={46}
        tapHeight={45}
        contentHeight={44}
      />
      <div className="st-about__gap" style={{ height: m.w(20) }} />
      <LineContainerWidget />
      <AppInfoCard
        testId="about-links-card"
        rows={[
          { label: '用户协议', onTap: onUserAgreement },
          { label: '隐私政策', onTap: onPrivacyPolicy },
          { label: 'APP备案查询', onTap: onAppRecord },
        ]}
        cardHeight={156}
        tapHeight={55}
        contentHeight={50}
      />
      <div className="st-about__fill" />
      <p
        data-testid="about-company"
        className="st-about__company"
        style={{ margin: `0 0 ${m.w(40)}px`, fontSize: m.sp(12) }}
      >
        {COMPANY_NAME}
      </p>
    </STTitledPage>
  )
}
