/*
 * Shows the filing number and, below a divider, a button that opens the lookup site in the web
 * view. Both values come in as props, and the address shown is the same string that is opened. Two
 * small style builders give headings and blue values their common look at a size the caller has
 * already scaled.
 */
import { PLAIN_BUTTON_STYLE } from '../../ui/buttons/plainButtonStyle'
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { openWebView } from '../web/openWebView'

export interface AppRecordPageProps {
  /** The filing lookup site, shown and opened as it is. */
  lookupUrl: string
  filingNumber: string
}

/**
 * `display: 'block'` matters inside the lookup button: HTML allows no paragraphs there, so spans
 * are used, and as blocks they stack like the paragraphs above them.
 */
const heading = (fontSize: number) => ({
  color: '#1F1F1F',
  fontSize,
  fontWeight: 500,
  margin: 0,
  display: 'block',
})
/**
 * The address span spreads this first and then sets `display` to `-webkit-box`, which the two-line
 * clamp needs; spreading it last would bring `block` back and end the clamping.
 */
const blueText = (fontSize: number) => ({
  color: '#2196F3',
  fontSize,
  fontWeight: 700,
  margin: 0,
  display: 'block',
})

/** "APP备案查询": the app's filing number and the way to look it up. */
export function AppRecordPage({ lookupUrl, filingNumber }: AppRecordPageProps) {
  const m = useScreenMetrics()
  // Passes the full address; the clamp below shortens only what is drawn.
  const _launchRecordUrl = () => openWebView('备案查询', lookupUrl)
  return (
    <STTitledPage
      title="APP备案查询"
      bottomSafe
      testId="app-record-page"
      bodyStyle={{ background: '#F5F5F5' }}
    >
      <div
        data-testid="app-record-card"
        style={{
          margin: m.w(16),
          padding: m.w(20),
          background: '#FFFFFF',
          borderRadius: m.r(12),
          boxShadow: '0 0 3px 1px rgba(158, 158, 158, 0.1)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ padding: `${m.w(10)}px 0` }}>
          <p style={heading(m.sp(16))}>1、APP备案号：</p>
          <p data-testid="app-record-number" style={blueText(m.sp(14))}>
            {filingNumber}
          </p>
        </div>
        <div style={{ alignSelf: 'stretch', height: m.w(1), background: '#EEEEEE' }} />
        <button
          type="button"
          data-testid="app-record-lookup"
          onClick={_launchRecordUrl}
          style={{ ...PLAIN_BUTTON_STYLE, alignSelf: 'stretch', margin: `${m.w(15)}px 0` }}
        >
          <span style={heading(m.sp(16))}>2、APP备案查询：</span>
          <span
            data-testid="app-record-url"
            style={{
              ...blueText(m.sp(14)),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {lookupUrl}
          </span>
        </button>
      </div>
    </STTitledPage>
  )
}
