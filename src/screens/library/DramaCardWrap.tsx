import { useMemo } from 'react'
import type { Drama } from '../../bridge/content/records/Drama'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { cardStyleVars } from './cardStyle'
import { ShortVideoWidget } from './ShortVideoWidget'
import './cards.css'

export interface DramaCardWrapProps {
  dramas: readonly Drama[]
  margin: number
  columnGap: number
  rowGap: number
  onTap: (drama: Drama) => void
  /** The list is a ranking: each card shows its place. */
  ranked?: boolean
  testId?: string
}

/** A short list of cards wrapping three to a row; long lists use `DramaCardGrid`. */
export function DramaCardWrap({
  dramas,
  margin,
  columnGap,
  rowGap,
  onTap,
  ranked = false,
  testId,
}: DramaCardWrapProps) {
  const m = useScreenMetrics()
  const vars = useMemo(() => cardStyleVars(m, margin), [m, margin])
  return (
    <div data-testid={testId} className="st-card-wrap" style={{ ...vars, columnGap, rowGap }}>
      {dramas.map((drama, i) => (
        <ShortVideoWidget
          key={`${i}:${drama.id}`}
          drama={drama}
          onTap={onTap}
          rank={ranked ? i + 1 : undefined}
        />
      ))}
    </div>
  )
}
