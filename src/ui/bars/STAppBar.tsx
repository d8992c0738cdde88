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
  /** Runs instead of popping the page, for a page with a back rule of its own. */
  onBack?: () => void
  /** False: the title follows the back button, as in the platform's own bar, instead of centred. */
  centerTitle?: boolean
}

const TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600 }
const BACK_WIDTH = 60
const LEADING_BACK_WIDTH = 56
const popPage = () => void STRouter.pop()

/** The standard title bar; it reserves the status bar's height itself. */
export function STAppBar({
  title,
  showBack = true,
  backgroundColor = '#FFFFFF',
  titleStyle = TITLE_STYLE,
  testId = 'st-app-bar',
  onBack = popPage,
  centerTitle = true,
}: STAppBarProps) {
  const m = useScreenMetrics()
  const back = showBack && (
    <button
      type="button"
      aria-label="返回"
      data-testid="st-app-bar-back"
      onClick={onBack}
      style={{
        flex: 'none',
        width: centerTitle ? BACK_WIDTH : LEADING_BACK_WIDTH,
        height: centerTitle ? 44 : TITLE_BAR_HEIGHT,
        padding: centerTitle ? 0 : `0 0 0 ${m.w(14)}px`,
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
  )
  const heading = (
    <h1
      data-testid="st-app-bar-title"
      style={{
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(centerTitle ? null : { flex: 1, minWidth: 0 }),
        ...titleStyle,
      }}
    >
      {title}
    </h1>
  )
  // Both sides keep the back button's width, so a long title is cut instead of covering it.
  const side: CSSProperties = { flex: 1, minWidth: showBack ? BACK_WIDTH : 0, display: 'flex' }
  return (
    <header
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: m.statusBar + TITLE_BAR_HEIGHT,
        background: backgroundColor,
        padding: centerTitle ? `${m.statusBar}px 12px 0 12px` : `${m.statusBar}px 16px 0 0`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {centerTitle ? (
        <>
          <div style={{ ...side, alignItems: 'center' }}>{back}</div>
          {heading}
          <div style={{ ...side, justifyContent: 'flex-end' }} />
        </>
      ) : (
        <>
          {back}
          {heading}
        </>
      )}
    </header>
  )
}
