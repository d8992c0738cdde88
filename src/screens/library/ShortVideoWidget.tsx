import { memo, useState } from 'react'
import type { Drama } from '../../bridge/content/records/Drama'
import { PLACEHOLDER_IMAGE } from '../../ui/images/STURLCacheImageView'
import { ExString } from '../../ui/extensions/strings'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { BADGE_IMAGES, badgeOf, type CardBadge } from './badges'
import { cardWidth, coverHeight } from './cardSize'
import './cards.css'

export interface ShortVideoWidgetProps {
  drama: Drama
  /** Page margin of the grid that holds the card, in logical pixels. */
  margin: number
  /** Called with the card's drama; keep it stable so unchanged cards are not drawn again. */
  onTap: (drama: Drama) => void
  /** Fixes the badge instead of deriving it from the drama's creation time. */
  badge?: CardBadge
}

/**
 * A drama card: cover with its badge, title and type label; three fit a row. The cover is one
 * lazily loaded image over the placeholder, so long lists fetch only what comes near the screen.
 */
export const ShortVideoWidget = memo(function ShortVideoWidget({
  drama,
  margin,
  onTap,
  badge,
}: ShortVideoWidgetProps) {
  const { width, w, sp } = useScreenMetrics()
  const cardW = cardWidth(width, margin)
  const shown = badge ?? badgeOf(drama)
  const [failed, setFailed] = useState(false)
  return (
    <button
      type="button"
      className="st-drama-card"
      style={{ width: cardW }}
      onClick={() => onTap(drama)}
      aria-label={drama.title}
      data-testid="drama-card"
      data-drama-id={drama.id}
      data-badge={shown}
    >
      <span
        className="st-drama-card__cover"
        style={{
          width: cardW,
          height: coverHeight(cardW),
          backgroundImage: `url("${PLACEHOLDER_IMAGE}")`,
        }}
      >
        {!failed && drama.coverImage !== '' && (
          <img
            src={ExString.fullUrl(drama.coverImage)}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailed(true)}
          />
        )}
        <span
          className="st-drama-card__badge"
          role="img"
          aria-label={shown === 'new' ? '新剧' : '热门'}
          style={{ width: w(39), height: w(20), backgroundImage: `url("${BADGE_IMAGES[shown]}")` }}
        />
      </span>
      <span
        className="st-drama-card__title"
        style={{ width: cardW, marginTop: w(8), fontSize: sp(12) }}
      >
        {drama.title}
      </span>
      <span className="st-drama-card__type">{drama.type}</span>
    </button>
  )
})
