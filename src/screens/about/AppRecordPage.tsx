/*
 * Shows the filing number as plain text and, below a line, a button that opens the lookup site in
 * the app's web view. Both texts arrive as props, so the page reads no configuration and keeps no
 * state. The whole second block is the button, its heading included, which makes the tap area
 * larger than the address alone.
 */
import { PLAIN_BUTTON_CLASS } from '../../ui/buttons/plainButtonStyle'
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { openWebView } from '../web/openWebView'
import './about.css'

export interface AppRecordPageProps {
  /** The filing lookup site, shown and opened as it is. */
  lookupUrl: string
  /**
   * Display text only: it is not added to the lookup address, so the user has to enter it on the
   * site.
   */
  filingNumber: string
}

/** "APP备案查询": the app's filing number and the way to look it up. */
export function AppRecordPage({ lookupUrl, filingNumber }: AppRecordPageProps) {
  const m = useScreenMetrics()
  // Opens the same string that the button prints, so the address read on screen is the one that
  // loads. React ignores what the click handler returns, so nothing here waits for the web view.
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
        className="st-record__card"
        style={{ margin: m.w(16), padding: m.w(20), borderRadius: m.r(12) }}
      >
        <div style={{ padding: `${m.w(10)}px 0` }}>
          <p className="st-record__heading" style={{ fontSize: m.sp(16) }}>
            1、APP备案号：
          </p>
          <p
            data-testid="app-record-number"
            className="st-record__link"
            style={{ fontSize: m.sp(14) }}
          >
            {filingNumber}
          </p>
        </div>
        <div className="st-record__line" style={{ height: m.w(1) }} />
        <button
          type="button"
          data-testid="app-record-lookup"
          onClick={_launchRecordUrl}
          className={`${PLAIN_BUTTON_CLASS} st-record__lookup`}
          style={{ margin: `${m.w(15)}px 0` }}
        >
          <span className="st-record__heading" style={{ fontSize: m.sp(16) }}>
            2、APP备案查询：
          </span>
          <span
            data-testid="app-record-url"
            className="st-record__link st-record__url"
            style={{ fontSize: m.sp(14) }}
          >
            {lookupUrl}
          </span>
        </button>
      </div>
    </STTitledPage>
  )
}
