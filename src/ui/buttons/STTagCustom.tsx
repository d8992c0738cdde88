import type { EdgeInsets } from '../containers/geometry'
import { insetsCss } from '../containers/geometry'

export interface STTagCustomProps {
  text: string
  color: string
  radius?: number
  padding?: EdgeInsets
  fontSize: number
  fontWeight?: number
  width?: number | string
  onTap?: () => void
  testId?: string
}

/** A selectable text tag: centred, one line with an ellipsis. */
export function STTagCustom({
  text,
  color,
  radius = 2,
  padding = { top: 12, bottom: 12 },
  fontSize,
  fontWeight = 600,
  width,
  onTap,
  testId,
}: STTagCustomProps) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        background: color,
        borderRadius: radius,
        padding: insetsCss(padding),
        color: '#1F1F1F',
        fontSize,
        fontWeight,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  )
}
