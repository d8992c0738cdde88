import type { CSSProperties } from 'react'
import './text.css'

export interface STTextProps {
  text: string
  /** A complete style; colour, size and weight below are then ignored. */
  style?: CSSProperties
  color?: string
  fontWeight?: number
  fontSize?: number
  /** Cut to this many lines with an ellipsis; without it the text wraps freely. */
  maxLines?: number
  textAlign?: CSSProperties['textAlign']
  testId?: string
}

function clampCss(maxLines: number): CSSProperties {
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }
}

export function STText({
  text,
  style,
  color = '#1F1F1F',
  fontWeight = 700,
  fontSize = 12,
  maxLines,
  textAlign = 'left',
  testId,
}: STTextProps) {
  const base: CSSProperties = style ?? { color, fontWeight, fontSize }
  return (
    <span
      data-testid={testId}
      className="st-text"
      style={{
        textAlign,
        ...base,
        ...(maxLines !== undefined ? clampCss(maxLines) : null),
      }}
    >
      {text}
    </span>
  )
}
