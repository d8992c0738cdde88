import type { CSSProperties } from 'react'
import type { EdgeInsets } from '../containers/geometry'
import { insetsCss } from '../containers/geometry'
import { Tappable } from '../gestures/Tappable'
import './buttons.css'

export interface STTagCustomProps {
  text: string
  color: string
  radius?: number
  padding?: EdgeInsets
  fontSize: number
  fontWeight?: number
  width?: number | string
  onTap?: () => void
  /** The chosen one of a group of tags: read out as pressed. */
  selected?: boolean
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
  selected,
  testId,
}: STTagCustomProps) {
  const style: CSSProperties = {
    width,
    background: color,
    borderRadius: radius,
    padding: insetsCss(padding),
    fontSize,
    fontWeight,
  }
  if (onTap) {
    return (
      <Tappable onTap={onTap} pressed={selected} className="st-tag" style={style} testId={testId}>
        {text}
      </Tappable>
    )
  }
  return (
    <div className="st-tag" style={style} data-testid={testId}>
      {text}
    </div>
  )
}
