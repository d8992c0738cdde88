/*
 * Lays out the about page from top to bottom: a version card, a card of links, and the company
 * name pushed down by a flexible spacer. Taps on the links go straight to the callbacks passed in,
 * so the view does no navigation itself. Gaps and font sizes scale with the screen metrics, while
 * card and row heights are plain numbers.
 */
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { LineContainerWidget } from '../../ui/spacing/SpaceWidgets'
import { ABOUT_VERSION, COMPANY_NAME } from './aboutTexts'
import { AppInfoCard } from './AppInfoCard'

export interface AboutViewProps {
  onUserAgreement: () => void
  onPrivacyPolicy: () => void
  onAppRecord: () => void
}

// There is nothing to update to: the row is shown for its version text only.
const ignoreTap = () => undefined

export function AboutView({ onUserAgreement, onPrivacyPolicy, onAppRecord }: AboutViewProps) {
  const m = useScreenMetrics()
  // The links card is 156 high and its rows need 3 × 55 = 165, so the card's edge cuts the last 9.
  // The version card has room: one row of 45 in 46.
  return (
    <STTitledPage title="关于我们" bottomSafe={false} testId="about-page">
      <div style={{ height: m.w(20), flex: 'none' }} />
      <AppInfoCard
        testId="about-version-card"
        rows={[{ label: '版本更新', value: ABOUT_VERSION, onTap: ignoreTap }]}
        cardHeight={46}
        tapHeight={45}
        contentHeight={44}
      />
      <div style={{ height: m.w(20), flex: 'none' }} />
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
      <div style={{ flex: 1 }} />
      <p
        data-testid="about-company"
        style={{
          margin: `0 0 ${m.w(40)}px`,
          textAlign: 'center',
          color: '#9E9E9E',
          fontSize: m.sp(12),
          fontWeight: 700,
        }}
      >
        {COMPANY_NAME}
      </p>
    </STTitledPage>
  )
}
