import type { CSSProperties } from 'react'
import { STRouter } from '../../navigation/STRouter'
import { ImagePathExtension } from '../extensions/imagePaths'
import { TITLE_BAR_HEIGHT } from '../metrics/STScreenMetrics'
import { useScreenMetrics } from '../metrics/useScreenMetrics'

export interface STAppBarProps {
  title: string
  showBack?: boolean
  backgroundColor?: string
  titleStyle?: CSSProperties
  testId?: string
}

const TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600 }
const BACK_WIDTH = 60

/** The standard title bar; it reserves the status bar's height itself. */
export function STAppBar({
  title,
  showBack = true,
  backgroundColor = '#FFFFFF',
  titleStyle = TITLE_STYLE,
  testId = 'st-app-bar',
}: STAppBarProps) {
  const { statusBar } = useScreenMetrics()
  // Both sides keep the back button's width, so a long title is cut instead of covering it.
  const side: CSSProperties = { flex: 1, minWidth: showBack ? BACK_WIDTH : 0, display: 'flex' }
  return (
    <header
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: statusBar + TITLE_BAR_HEIGHT,
        background: backgroundColor,
        padding: `${statusBar}px 12px 0 12px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ ...side, alignItems: 'center' }}>
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            data-testid="st-app-bar-back"
            onClick={() => STRouter.pop()}
            style={{
              width: BACK_WIDTH,
              height: 44,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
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
        )}
      </div>
      <h1
        data-testid="st-app-bar-title"
        style={{
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...titleStyle,
        }}
      >
        {title}
      </h1>
      <div style={{ ...side, justifyContent: 'flex-end' }} />
    </header>
  )
}
