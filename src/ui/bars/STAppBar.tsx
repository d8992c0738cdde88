import type { CSSProperties } from 'react'
import { STRouter } from '../../navigation/STRouter'
import { ImagePathExtension } from '../extensions/imagePaths'
import { STScreenMetrics } from '../metrics/STScreenMetrics'

export interface STAppBarProps {
  title: string
  showBack?: boolean
  backgroundColor?: string
  titleStyle?: CSSProperties
  testId?: string
}

const TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600 }

/** The standard title bar; it reserves the status bar's height itself. */
export function STAppBar({
  title,
  showBack = true,
  backgroundColor = '#FFFFFF',
  titleStyle = TITLE_STYLE,
  testId = 'st-app-bar',
}: STAppBarProps) {
  return (
    <header
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: STScreenMetrics.getNavAndStatusH(),
        background: backgroundColor,
        padding: `${STScreenMetrics.getStatusH()}px 12px 0 12px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {showBack && (
          <button
            type="button"
            aria-label="返回"
            data-testid="st-app-bar-back"
            onClick={() => STRouter.pop()}
            style={{
              width: 60,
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
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }} />
    </header>
  )
}
