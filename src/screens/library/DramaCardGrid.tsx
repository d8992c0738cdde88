import { useCallback, useMemo } from 'react'
import type { Drama } from '../../bridge/content/records/Drama'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { WindowedRows } from '../../ui/refresh/WindowedRows'
import type { CardBadge } from './badges'
import { cardWidth, coverHeight } from './cardSize'
import { cardStyleVars } from './cardStyle'
import { ShortVideoWidget } from './ShortVideoWidget'

export interface DramaCardGridProps {
  dramas: readonly Drama[]
  /** Page margin the cards are sized for. */
  margin: number
  paddingLeft: number
  paddingTop: number
  /** Content of fixed height above the grid in the scroll box. */
  offsetTop?: number
  columnGap: number
  rowGap: number
  /** Stable, so scrolling redraws no card. */
  onTap: (drama: Drama) => void
  badge?: CardBadge
  /** A card's note, if it has one; stable, as `onTap`. */
  noteOf?: (drama: Drama) => string | undefined
  /** The list is a ranking: each card shows its place. */
  ranked?: boolean
  testId?: string
}

/** Cards three to a row inside an `STRefreshView`, only the rows near the screen drawn. */
export function DramaCardGrid({
  dramas,
  margin,
  onTap,
  badge,
  noteOf,
  ranked = false,
  testId,
  ...layout
}: DramaCardGridProps) {
  const m = useScreenMetrics()
  const cardW = cardWidth(m.width, margin)
  const vars = useMemo(() => cardStyleVars(m, margin), [m, margin])
  const renderItem = useCallback(
    (drama: Drama, i: number) => (
      <ShortVideoWidget
        drama={drama}
        onTap={onTap}
        badge={badge}
        note={noteOf?.(drama)}
        rank={ranked ? i + 1 : undefined}
      />
    ),
    [onTap, badge, noteOf, ranked],
  )
  // Cover, gap, and about two lines of title and one of type.
  const estimate = coverHeight(cardW) + m.w(8) + 48
  return (
    <WindowedRows
      items={dramas}
      columns={3}
      renderItem={renderItem}
      estimateRowHeight={estimate}
      style={vars}
      testId={testId}
      {...layout}
    />
  )
}
