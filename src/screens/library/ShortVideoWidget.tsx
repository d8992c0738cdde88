import { memo, useState } from 'react'
import type { Drama } from '../../bridge/content/records/Drama'
import { ExString } from '../../ui/extensions/strings'
import { badgeOf, type CardBadge } from './badges'
import './cards.css'

export interface ShortVideoWidgetProps {
  drama: Drama
  /** Called with the card's drama; keep it stable so unchanged cards are not drawn again. */
  onTap: (drama: Drama) => void
  /** Fixes the badge instead of deriving it from the drama's creation time. */
  badge?: CardBadge
  /** A short line over the foot of the cover (e.g. what was unlocked). */
  note?: string
  /** Place in a ranking, from 1; shown on the cover, the first three each in a colour of its own. */
  rank?: number
}

/**
 * A drama card: cover with its badge, title and type label; three fit a row. Its sizes and
 * images come from the element holding the cards (`cardStyleVars`). The cover is one lazily
 * loaded image over the placeholder, so long lists fetch only what comes near the screen.
 */
export const ShortVideoWidget = memo(function ShortVideoWidget({
  drama,
  onTap,
  badge,
  note,
  rank,
}: ShortVideoWidgetProps) {
  const shown = badge ?? badgeOf(drama)
  const [failed, setFailed] = useState(false)
  return (
    <button
      type="button"
      className="st-drama-card"
      onClick={() => onTap(drama)}
      aria-label={drama.title}
      data-testid="drama-card"
      data-drama-id={drama.id}
      data-badge={shown}
      data-rank={rank}
    >
      <span className="st-drama-card__cover">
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
        />
        {note !== undefined && (
          <span className="st-drama-card__note" data-testid="drama-card-note">
            {note}
          </span>
        )}
        {rank !== undefined && (
          <span
            className="st-drama-card__rank"
            data-top={rank <= 3 ? rank : undefined}
            aria-label={`第 ${rank} 名`}
            data-testid="drama-card-rank"
          >
            {rank}
          </span>
        )}
      </span>
      <span className="st-drama-card__title">{drama.title}</span>
      <span className="st-drama-card__type">{drama.type}</span>
    </button>
  )
})
