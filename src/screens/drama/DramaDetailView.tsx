import type { ReactNode } from 'react'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { TITLE_BAR_HEIGHT } from '../../ui/metrics/STScreenMetrics'
import './dramaDetail.css'

export interface DramaDetailViewProps {
  /** The full-screen player. */
  player: ReactNode
  titleIndex: number
  dramaTitle: string
  /** Shown over the player until it draws its first frame. */
  coverImage: string
  showCover: boolean
  onBack(): void
  onGallery(): void
  onMore(): void
}

const white = '#FFFFFF'

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  )
}

/** The playback page: the player, the cover until its first frame, the transparent bar. */
export function DramaDetailView(p: DramaDetailViewProps) {
  const m = useScreenMetrics()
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
        <div className="drama-detail__side">
          <button
            type="button"
            className="drama-detail__icon"
            aria-label="返回"
            data-testid="drama-detail-back"
            onClick={p.onBack}
          >
            <Icon>
              <path d="M15 4 7 12l8 8" fill="none" stroke={white} strokeWidth="2.2" />
            </Icon>
          </button>
        </div>
        <div className="drama-detail__title">
          <span data-testid="drama-detail-episode" style={{ fontSize: 20 }}>
            第 {p.titleIndex} 集
          </span>
          <span data-testid="drama-detail-title" style={{ fontSize: 12 }}>
            {p.dramaTitle}
          </span>
        </div>
        <div className="drama-detail__side drama-detail__side--end">
          <button
            type="button"
            className="drama-detail__icon"
            aria-label="选集"
            data-testid="drama-detail-gallery"
            onClick={p.onGallery}
          >
            <Icon>
              <path
                d="M4 6h2M9 6h11M4 12h2M9 12h11M4 18h2M9 18h11"
                fill="none"
                stroke={white}
                strokeWidth="2"
                strokeLinecap="round"
              />
            </Icon>
          </button>
          <button
            type="button"
            className="drama-detail__icon"
            aria-label="更多"
            data-testid="drama-detail-more"
            onClick={p.onMore}
          >
            <Icon>
              <circle cx="5" cy="12" r="1.8" fill={white} />
              <circle cx="12" cy="12" r="1.8" fill={white} />
              <circle cx="19" cy="12" r="1.8" fill={white} />
            </Icon>
          </button>
        </div>
      </header>
    </div>
  )
}
