/*
 * Draws a title bar in one of two layouts, picked by `centerTitle`. The centred one sets the title
 * between two side slots, with the back button in the first; the other lets the title follow the
 * button directly. A tap on the button runs `onBack`, which falls back to the kit's navigation.
 */
import type { CSSProperties } from 'react'
import { ImagePathExtension } from '../extensions/imagePaths'
import { TITLE_BAR_HEIGHT } from '../metrics/STScreenMetrics'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import { kitNavigation } from '../kitNavigation'
import './appBar.css'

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

/**
 * A caller's `titleStyle` replaces this whole object: passing only a colour also drops the size
 * and weight.
 */
const TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 18, fontWeight: 600 }
/**
 * Looks the navigation up at tap time, not on import, so it finds the one that start-up has
 * installed by then.
 */
const popPage = () => kitNavigation().back()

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
  // Is false when there is no back button, and React renders nothing for false.
  const back = showBack && (
    <button
      type="button"
      aria-label="返回"
      data-testid="st-app-bar-back"
      onClick={onBack}
      className={centerTitle ? 'st-app-bar__back' : 'st-app-bar__back st-app-bar__back--leading'}
      style={centerTitle ? undefined : { height: TITLE_BAR_HEIGHT, padding: `0 0 0 ${m.w(14)}px` }}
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
      className={centerTitle ? 'st-app-bar__title' : 'st-app-bar__title st-app-bar__title--leading'}
      style={titleStyle}
    >
      {title}
    </h1>
  )
  // Both slots share these classes although only the first ever holds the button; the empty one
  // balances it so that the title stays centred.
  const side = showBack ? 'st-app-bar__side st-app-bar__side--back' : 'st-app-bar__side'
  // The status bar's height counts in both the header's height and its top padding, so the two
  // must change together.
  return (
    <header
      data-testid={testId}
      className="st-app-bar"
      style={{
        height: m.statusBar + TITLE_BAR_HEIGHT,
        background: backgroundColor,
        padding: centerTitle ? `${m.statusBar}px 12px 0 12px` : `${m.statusBar}px 16px 0 0`,
      }}
    >
      {centerTitle ? (
        <>
          <div className={`${side} st-app-bar__side--start`}>{back}</div>
          {heading}
          <div className={`${side} st-app-bar__side--end`} />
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
