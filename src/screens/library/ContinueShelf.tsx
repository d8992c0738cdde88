import { memo, useState, type CSSProperties } from 'react'
import { ExString } from '../../ui/extensions/strings'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { entryKey, progressText, shelfTitle, type ShelfEntry } from './continueShelf'
import './continueShelf.css'

/** Sizes of the shelf at a screen's width unit, so the list below knows where its rows start. */
export function shelfLayout(w: (n: number) => number) {
  const card = w(86)
  const cover = Math.round((card * 4) / 3)
  // Padding above, heading and its gap, cover, gap, title and progress lines, padding below.
  const height = w(12) + 20 + 8 + cover + 6 + 16 + 15 + 4
  return { card, cover, height }
}

export interface ContinueShelfProps {
  entries: readonly ShelfEntry[]
  onOpen: (entry: ShelfEntry) => void
}

const ShelfCard = memo(function ShelfCard({
  entry,
  onOpen,
}: {
  entry: ShelfEntry
  onOpen: (entry: ShelfEntry) => void
}) {
  const [failed, setFailed] = useState(false)
  const { title, coverImage } = entry.kind === 'drama' ? entry.drama : entry.novel
  return (
    <button
      type="button"
      className="st-shelf__card"
      onClick={() => onOpen(entry)}
      data-testid="shelf-card"
      data-kind={entry.kind}
      data-id={entry.kind === 'drama' ? entry.drama.id : entry.novel.id}
    >
      <span className="st-shelf__cover">
        {!failed && coverImage !== '' && (
          <img
            src={ExString.fullUrl(coverImage)}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setFailed(true)}
          />
        )}
      </span>
      <span className="st-shelf__title">{title}</span>
      <span className="st-shelf__progress" data-testid="shelf-card-progress">
        {progressText(entry)}
      </span>
    </button>
  )
})

/**
 * The continue shelf over the library's first list: what was watched and read last, one row
 * that scrolls sideways. Nothing at all while both histories are empty.
 */
export function ContinueShelf({ entries, onOpen }: ContinueShelfProps) {
  const { w } = useScreenMetrics()
  if (entries.length === 0) return null
  const { card, cover, height } = shelfLayout(w)
  const vars = {
    '--st-shelf-card-w': `${card}px`,
    '--st-shelf-cover-h': `${cover}px`,
    height,
    paddingTop: w(12),
  } as CSSProperties
  return (
    <section className="st-shelf" style={vars} aria-label={shelfTitle(entries)} data-testid="shelf">
      <h2 className="st-shelf__heading">{shelfTitle(entries)}</h2>
      {/* The pager leaves a drag that starts here to the row. */}
      <div className="st-shelf__row swiper-no-swiping" data-testid="shelf-row">
        {entries.map((e) => (
          <ShelfCard key={entryKey(e)} entry={e} onOpen={onOpen} />
        ))}
      </div>
    </section>
  )
}
