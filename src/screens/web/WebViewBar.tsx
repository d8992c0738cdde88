import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { TITLE_BAR_HEIGHT } from '../../ui/metrics/STScreenMetrics'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'

/** The web view's own bar: its back button walks the page's history before closing. */
export function WebViewBar({ title, onBack }: { title: string; onBack: () => void }) {
  const m = useScreenMetrics()
  return (
    <header
      data-testid="webview-bar"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: m.statusBar + TITLE_BAR_HEIGHT,
        paddingTop: m.statusBar,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="st-app-bar-back"
        onClick={onBack}
        style={{
          flex: 'none',
          width: 56,
          height: TITLE_BAR_HEIGHT,
          padding: `0 0 0 ${m.w(14)}px`,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <img
          src={ImagePathExtension.image_path_common('nav_back.svg')}
          alt=""
          width={15}
          height={15}
        />
      </button>
      <h1
        data-testid="st-app-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 16px 0 0',
          fontSize: m.sp(16),
          fontWeight: 600,
          color: '#313233',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </header>
  )
}
