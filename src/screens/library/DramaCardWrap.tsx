import type { Drama } from '../../bridge/content/records/Drama'
import { ShortVideoWidget } from './ShortVideoWidget'

export interface DramaCardWrapProps {
  dramas: readonly Drama[]
  margin: number
  columnGap: number
  rowGap: number
  onTap: (drama: Drama) => void
  testId?: string
}

/** A short list of cards wrapping three to a row; long lists use `DramaCardGrid`. */
export function DramaCardWrap({
  dramas,
  margin,
  columnGap,
  rowGap,
  onTap,
  testId,
}: DramaCardWrapProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', columnGap, rowGap }}
    >
      {dramas.map((drama, i) => (
        <ShortVideoWidget key={`${i}:${drama.id}`} drama={drama} margin={margin} onTap={onTap} />
      ))}
    </div>
  )
}
