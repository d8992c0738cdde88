/*
 * Draws the playback page around a player handed in as a node. It holds no playback state: the
 * episode number, the cost line and the cover's visibility come from props, and the three buttons
 * report back through callbacks. Its own work is to tell the native side which parts of the player
 * lie under the bar's buttons, using refs to the bar's two sides.
 */
import { useRef, type ReactNode } from 'react'
import { useViewCover } from '../../bridge/channel'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { TITLE_BAR_HEIGHT } from '../../ui/metrics/STScreenMetrics'
import './dramaDetail.css'

export interface DramaDetailViewProps {
  /** The full-screen player. */
  player: ReactNode
  /**
   * Counted from 1 and printed unchanged, so 6 reads "第 6 集".
   */
  titleIndex: number
  dramaTitle: string
  /** What the drama still costs, under the bar; `null` hides it. */
  costLine: string | null
  /** Shown over the player until it draws its first frame. */
  coverImage: string
  /**
   * Toggles a class and never unmounts the cover, so its image stays loaded and can come back. The
   * page also sets it while the native view is not visible, not just before the first frame.
   */
  showCover: boolean
  onBack(): void
  onGallery(): void
  onMore(): void
}

/**
 * An SVG stroke or fill is set per shape, so the icons passed to `BarButton` must bring this
 * colour themselves.
 */
const white = '#FFFFFF'

/** A white 24 × 24 icon button of the bar. */
function BarButton(props: { label: string; testId: string; onClick(): void; children: ReactNode }) {
  // The SVG is hidden from screen readers and cannot take focus, which leaves `aria-label` as the
  // button's only name.
  return (
    <button
      type="button"
      className="drama-detail__icon"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        {props.children}
      </svg>
    </button>
  )
}

/** The playback page: the player, the cover until its first frame, the transparent bar. */
export function DramaDetailView(p: DramaDetailViewProps) {
  // The status bar height counts twice in the bar's style: as padding that pushes the buttons
  // below it and as part of the total height. The cost line starts at that same sum, directly
  // under the bar, so the two must change together.
  const m = useScreenMetrics()
  // The bar's buttons take their touches; between them, on the title, the player has them.
  const start = useRef<HTMLDivElement>(null)
  const end = useRef<HTMLDivElement>(null)
  // The native player gets this side's rectangle as a covered part. Both sides are reported
  // separately, the back button's first, because one rectangle over the whole header would take
  // the title's touches from the player too.
  useViewCover(start)
  useViewCover(end)
  return (
    <div className="drama-detail" data-testid="drama-detail">
      {p.player}
      <div
        className={`drama-detail__cover${p.showCover ? '' : ' drama-detail__cover--gone'}`}
        data-testid="drama-detail-cover"
        aria-hidden="true"
      >
        {p.coverImage !== '' && <img src={p.coverImage} alt="" />}
      </div>
      <header
        className="drama-detail__bar"
        style={{ paddingTop: m.statusBar, height: m.statusBar + TITLE_BAR_HEIGHT }}
      >
        <div className="drama-detail__side" ref={start}>
          <BarButton label="返回" testId="drama-detail-back" onClick={p.onBack}>
            <path d="M15 4 7 12l8 8" fill="none" stroke={white} strokeWidth="2.2" />
          </BarButton>
        </div>
        <div className="drama-detail__title">
          <span data-testid="drama-detail-episode" className="drama-detail__episode">
            第 {p.titleIndex} 集
          </span>
          <span data-testid="drama-detail-title" className="drama-detail__name">
            {p.dramaTitle}
          </span>
        </div>
        <div className="drama-detail__side drama-detail__side--end" ref={end}>
          <BarButton label="选集" testId="drama-detail-gallery" onClick={p.onGallery}>
            <path
              d="M4 6h2M9 6h11M4 12h2M9 12h11M4 18h2M9 18h11"
              fill="none"
              stroke={white}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </BarButton>
          <BarButton label="更多" testId="drama-detail-more" onClick={p.onMore}>
            {[5, 12, 19].map((cx) => (
              <circle key={cx} cx={cx} cy="12" r="1.8" fill={white} />
            ))}
          </BarButton>
        </div>
      </header>
      {p.costLine !== null && (
        <p
          className="drama-detail__cost"
          style={{ top: m.statusBar + TITLE_BAR_HEIGHT }}
          data-testid="drama-detail-cost"
        >
          {p.costLine}
        </p>
      )}
    </div>
  )
}
