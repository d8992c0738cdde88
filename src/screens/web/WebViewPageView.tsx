import type { ReactNode } from 'react'
import { STScaffold } from '../../ui/frames/STScaffold'
import { ProgressLine } from './ProgressLine'
import { WebViewBar } from './WebViewBar'
import './webView.css'

export interface WebViewPageViewProps {
  title: string
  /**
   * A fraction in which 1 means complete: 0.4 draws the line at 40% of the width, and 1 or more
   * removes it.
   */
  progress: number
  /** The embedded browser, or null when there is nothing to load. */
  browser: ReactNode
  /** Shown instead of the browser for an address the page will not load. */
  refused: boolean
  onBack: () => void
}

export function WebViewPageView({
  title,
  progress,
  browser,
  refused,
  onBack,
}: WebViewPageViewProps) {
  return (
    <STScaffold
      appbar={<WebViewBar title={title} onBack={onBack} />}
      bottomSafe
      resizeToAvoidBottomInset
      backgroundColor="#FFFFFF"
      body={
        <div data-testid="webview-body" className="st-webview__body">
          {refused ? (
            <p data-testid="webview-refused" className="st-webview__refused">
              无法打开此地址
            </p>
          ) : (
            browser !== null && (
              <>
                {browser}
                <ProgressLine progress={progress} />
              </>
            )
          )}
        </div>
      }
    />
  )
}
