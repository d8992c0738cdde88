import './webView.css'

/** The 1-pixel loading line over the page's top edge; gone once loading is complete. */
export function ProgressLine({ progress }: { progress: number }) {
  if (progress >= 1) return null
  return (
    <div
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      data-testid="webview-progress"
      className="st-webview__progress"
    >
      <div className="st-webview__progress-fill" style={{ width: `${progress * 100}%` }} />
    </div>
  )
}
